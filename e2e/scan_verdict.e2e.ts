// One URL, one verdict, in the browser itself: a URL that the create-QR screen makes a code of
// and the exam browser opens is taken by the scan screen too, also where the browser reads it
// otherwise than it is written (an invisible or full-width character in an IPv6 literal, which
// the browser maps out of it and no URI grammar allows). No such exam is opened here: its host
// is no local one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { qrVideo, securePayload } from './fixtures/camera/qr_video';
import { APP_ORIGIN, CHROMIUM_ARGS, chromiumPath } from './support/chromium';

let dir: string;
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavo-verdict-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

for (const [name, url, host] of [
  ['a soft hyphen', 'http://[FE80\u00ad::A]:8080/ujian', '[fe80::a]'],
  ['a full-width letter', 'https://[\uff26E80::A]/ujian', '[fe80::a]'],
]) {
  test(`an IPv6 exam URL with ${name} in its literal is made into a code, and its scan reaches the dialog`, async () => {
    const payload = securePayload(url);
    const video = await qrVideo(dir, name.replace(/\W/g, '-'), payload);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      const context = await browser.newContext({ baseURL: APP_ORIGIN, permissions: ['camera'] });
      const page = await context.newPage();
      await page.goto('/');
      // The browser, as the exam browser does, reads the literal as that host.
      expect(await page.evaluate((text) => new URL(text).host, url)).toBe(
        host + (url.includes(':8080') ? ':8080' : ''),
      );

      await page.getByRole('button', { name: 'Buat QR' }).click();
      await page.getByRole('textbox', { name: 'Masukkan URL' }).filter({ visible: true }).fill(url);
      await page.getByRole('button', { name: 'Buat', exact: true }).click();
      await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();

      await page.goto('/');
      await page.getByText('SCAN QR-CODE', { exact: true }).click();
      await expect(page.getByText(`Anda akan mengakses : \n${payload} `, { exact: true })).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.getByText('Masukan URL lengkap dengan protokol https / http')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
}
