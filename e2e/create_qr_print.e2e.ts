// Printing the create-QR screen, as a teacher prints a code: the page in print media shows the
// code's square alone, at least 5 cm wide, in the middle, with blank paper all around it, and
// the printed code reads as the payload. Other screens print as they are.
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { securePayload } from './fixtures/camera/qr_video';

const SHORT_URL = 'https://ujian.sekolah.sch.id/kelas-9/abc';
const LONG_URL = 'https://ujian.sekolah.sch.id/?soal='.padEnd(1000, 'x');
/** 5 cm in CSS pixels, which print at 96 to the inch. */
const FIVE_CM = (5 / 2.54) * 96;

test.use({ viewport: { width: 794, height: 1123 } });

test.beforeAll(async () => {
  // The decoder's wasm comes from node_modules, never from its default public host.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasmBinary).buffer }, fireImmediately: true });
});

const square = (page: Page) => page.getByLabel('qr code', { exact: true });

async function makeCode(page: Page, url: string) {
  await page.goto('/');
  await page.getByLabel('Buat QR', { exact: true }).click();
  await page.getByLabel('Masukkan URL', { exact: true }).filter({ visible: true }).fill(url);
  await page.getByRole('button', { name: 'Buat', exact: true }).filter({ visible: true }).click();
  await expect(square(page)).toBeVisible();
}

/** The box of the dark pixels of a picture, or null when it has none. */
function darkBox(png: PNG) {
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4] > 128) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            top: Math.min(box.top, y),
            right: Math.max(box.right, x),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, top: y, right: x, bottom: y };
    }
  }
  return box;
}

for (const [name, url] of [
  ['a short URL', SHORT_URL],
  ['a URL of 1,000 characters', LONG_URL],
]) {
  test(`the printed create-QR screen of ${name} is the code alone, large, centred, with a quiet zone, and it reads`, async ({
    page,
  }) => {
    await makeCode(page, url);
    await page.emulateMedia({ media: 'print' });

    for (const text of [/^Buat QR khusus/, 'Simpan', 'Hapus']) {
      await expect(page.getByText(text).filter({ visible: true })).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'Buat QR' }).filter({ visible: true })).toHaveCount(0);
    const box = (await square(page).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(FIVE_CM);
    expect(Math.abs(box.x + box.width / 2 - 794 / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 1123 / 2)).toBeLessThan(2);

    const shot = await page.screenshot();
    const [code] = await readBarcodes(new Uint8Array(shot), { formats: ['QRCode'], tryHarder: true });
    expect(code?.text).toBe(securePayload(url));
    // Nothing else of the screen is on the page: every dark pixel is the code's (the icon over
    // its middle included), and around it lies blank paper at least four modules wide.
    const png = PNG.sync.read(shot);
    const dark = darkBox(png)!;
    const modules = 4 * Number(code.version) + 17;
    const module = (dark.right - dark.left + 1) / modules;
    expect(dark.left).toBeGreaterThanOrEqual(box.x);
    expect(dark.right).toBeLessThanOrEqual(box.x + box.width);
    expect(Math.min(dark.left, dark.top, png.width - dark.right, png.height - dark.bottom)).toBeGreaterThanOrEqual(
      4 * module,
    );

    // Back on screen, the square is as it was.
    await page.emulateMedia({ media: 'screen' });
    expect((await square(page).boundingBox())!.width).toBe(250);
  });
}

test('the home screen prints as it is', async ({ page }) => {
  await page.goto('/');
  await page.emulateMedia({ media: 'print' });
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
});
