// The history file in the browser's origin-private file system, after a browser was killed in
// the middle of appends: the swap files those writes left are cleared, and no entry is lost.
import { expect, test, type Page } from '@playwright/test';

import { EXAM_ORIGIN } from './support/chromium';

/** The names in the origin-private file system's root. */
function storedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.sort();
  });
}

test('swap files that killed appends left are cleared at the next append, and the history stays whole', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const write = async (name: string, text: string) => {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    };
    await write('history.txt', 'https://ujian.id/lama,');
    // What an append leaves when the browser dies before it has closed its writable.
    for (const name of ['history.txt.crswap', 'history.txt.1.crswap', 'history.txt.2.crswap']) {
      await write(name, 'https://ujian.id/lama,https://ujian.id/setengah');
    }
  });

  const url = `${EXAM_ORIGIN}/index.html`;
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
  await expect(page.getByLabel('Keluar')).toBeVisible();

  // The append has landed once the history holds the new entry; its own swap file is gone
  // with the write's close, and the killed writes' ones before it.
  const history = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle('history.txt')).getFile()).text();
    });
  await expect.poll(history).toBe(`https://ujian.id/lama,${url},`);
  await expect.poll(() => storedNames(page)).toEqual(['history.txt']);
});
