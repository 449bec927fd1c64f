// The history file in the browser's origin-private file system, after a browser was killed in
// the middle of appends: the swap files those writes left are cleared, and no entry is lost.
import { expect, test } from '@playwright/test';

import { appFileNames, readAppFile, writeAppFile } from './support/app_files';
import { EXAM_ORIGIN } from './support/chromium';

test('swap files that killed appends left are cleared at the next append, and the history stays whole', async ({
  page,
}) => {
  await page.goto('/');
  await writeAppFile(page, 'history.txt', 'https://ujian.id/lama,');
  // What an append leaves when the browser dies before it has closed its writable.
  for (const name of ['history.txt.crswap', 'history.txt.1.crswap', 'history.txt.2.crswap']) {
    await writeAppFile(page, name, 'https://ujian.id/lama,https://ujian.id/setengah');
  }

  const url = `${EXAM_ORIGIN}/index.html`;
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
  await expect(page.getByLabel('Keluar')).toBeVisible();

  // The append has landed once the history holds the new entry; its own swap file is gone
  // with the write's close, and the killed writes' ones before it.
  await expect.poll(() => readAppFile(page, 'history.txt')).toBe(`https://ujian.id/lama,${url},`);
  await expect.poll(() => appFileNames(page)).toEqual(['history.txt']);
});
