// Making secure QR codes in the browser as a teacher would, and reading every code made with
// independent decoders against a payload computed here with Node's own AES. ZXing (the engine
// beneath the app's own scanner) reads every code; jsQR misreads codes whose modules are a
// fraction of a pixel wide (even flawless ones), so it is asked only where they are not small.
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { resolveSettings } from '../config/settings';

// A device pixel ratio that is not whole, as many phones have: the picture is 688 x 688.
const RATIO = 2.75;
test.use({ deviceScaleFactor: RATIO, viewport: { width: 420, height: 900 } });

/** The secure payload of url under the development settings the web build carries. */
function expectedPayload(url: string): string {
  const { payloadKey, payloadIv } = resolveSettings({});
  const plain = Buffer.from(url, 'utf8');
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(payloadKey, 'utf8'), Buffer.from(payloadIv, 'utf8'));
  return 'TavoQuillexSecureQR' + Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

test.beforeAll(async () => {
  // The decoder's wasm comes from node_modules, never from its default public host.
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasmBinary).buffer }, fireImmediately: true });
});

interface Decoded {
  /** The text ZXing reads, or null. */
  text: string | null;
  /** The text jsQR reads, or null. */
  jsQrText: string | null;
  width: number;
  height: number;
}

/** The text of the one QR code in a PNG, as each decoder reads it. */
async function decodePng(bytes: Buffer): Promise<Decoded> {
  const png = PNG.sync.read(bytes);
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height, { inversionAttempts: 'dontInvert' });
  const [zxing] = await readBarcodes(new Uint8Array(bytes), { formats: ['QRCode'], tryHarder: true });
  return {
    text: zxing?.isValid ? Buffer.from(zxing.bytes).toString('utf8') : null,
    jsQrText: code ? Buffer.from(code.binaryData).toString('utf8') : null,
    width: png.width,
    height: png.height,
  };
}

// The home screen stays in the page, hidden, under the screens above it.
const square = (page: Page) => page.getByLabel('qr code', { exact: true });
const field = (page: Page) => page.getByLabel('Masukkan URL', { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openCreateQr(page: Page) {
  await page.goto('/');
  await page.getByLabel('Buat QR', { exact: true }).click();
  await expect(page.getByText(/^Buat QR khusus yang hanya dapat dibaca/)).toBeVisible();
}

async function makeCode(page: Page, url: string) {
  await field(page).fill(url);
  await button(page, 'Buat').click();
  await expect(square(page)).toBeVisible();
}

/** What the square on screen shows, read from a screenshot of it alone. */
async function readSquareFully(page: Page): Promise<Decoded> {
  await square(page).scrollIntoViewIfNeeded();
  return decodePng(await square(page).screenshot());
}
const readSquare = async (page: Page) => (await readSquareFully(page)).text;

/** Presses "Simpan" and reads the PNG it downloads. */
async function save(page: Page) {
  const downloading = page.waitForEvent('download');
  await button(page, 'Simpan').click();
  const download = await downloading;
  const bytes = readFileSync(await download.path());
  return { name: download.suggestedFilename(), ...(await decodePng(bytes)) };
}

test('"Buat" shows a code of the secure payload, "Simpan" downloads it, "Hapus" clears it', async ({ page }) => {
  const url = 'https://ujian.sekolah.sch.id/kelas-9/abc';
  await openCreateQr(page);
  await makeCode(page, url);
  const shown = await readSquareFully(page);
  expect(shown.text).toBe(expectedPayload(url));
  expect(shown.jsQrText).toBe(expectedPayload(url));

  const saved = await save(page);
  expect(saved.name).toMatch(/^Tavo-Secure-QR-\d{16}\.png$/);
  expect([saved.width, saved.height]).toEqual([688, 688]);
  expect(saved.text).toBe(expectedPayload(url));
  expect(saved.jsQrText).toBe(expectedPayload(url));
  await expect(page.getByText('QR berhasil disimpan', { exact: true })).toBeVisible();

  await button(page, 'Hapus').click();
  await expect(square(page)).toHaveCount(0);
  await expect(button(page, 'Simpan')).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
});

test('typing changes no code until "Buat"; a refused text keeps the old code', async ({ page }) => {
  const first = 'https://ujian.id/pertama';
  const second = 'https://ujian.id/kedua?soal=ä漢';
  await openCreateQr(page);
  await makeCode(page, first);
  await field(page).fill(second);
  // NOTE: a screenshot taken right after the page moves may catch the square half drawn, so
  // each reading is retried until it decodes; a code that changed never reads as the old one.
  await expect.poll(() => readSquare(page)).toBe(expectedPayload(first));
  await button(page, 'Buat').click();
  await expect.poll(() => readSquare(page)).toBe(expectedPayload(second));

  await field(page).fill('mailto:guru@sekolah.id');
  await button(page, 'Buat').click();
  await expect(page.getByText('MasukKan URL lengkap dengan protokol https / http', { exact: true })).toBeVisible();
  await expect.poll(() => readSquare(page)).toBe(expectedPayload(second));
});

test('two quick presses of "Simpan" give two downloads with different names', async ({ page }) => {
  await openCreateQr(page);
  await makeCode(page, 'https://ujian.id/dua');
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  await button(page, 'Simpan').click();
  await button(page, 'Simpan').click();
  await expect.poll(() => names.length).toBe(2);
  expect(names[0]).not.toBe(names[1]);
  names.forEach((name) => expect(name).toMatch(/^Tavo-Secure-QR-\d{16}\.png$/));
});

test('the largest code reads back at a fractional pixel ratio too', async ({ page }) => {
  const url = 'https://ujian.id/' + 'soal-'.repeat(434) + 'abcd';
  await openCreateQr(page);
  await makeCode(page, url);
  expect(await readSquare(page)).toBe(expectedPayload(url));
  const saved = await save(page);
  expect([saved.width, saved.text]).toEqual([688, expectedPayload(url)]);
});

test.describe('codes of every size read back, on a screen of ratio 3', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the largest code, a URL of 2191 bytes, on screen and in its download', async ({ page }) => {
    const url = 'https://ujian.id/' + 'soal-'.repeat(434) + 'abcd';
    expect(Buffer.byteLength(url)).toBe(2191);
    await openCreateQr(page);
    await makeCode(page, url);
    expect(await readSquare(page)).toBe(expectedPayload(url));
    const saved = await save(page);
    expect([saved.width, saved.height]).toEqual([750, 750]);
    expect(saved.text).toBe(expectedPayload(url));
  });

  // Payloads of 43 to 2943 characters: versions 3 to 40, with every module side the square uses.
  const lengths = [14, 16, 40, 100, 200, 400, 700, 1000, 1400, 1800, 2100];
  for (const length of lengths) {
    test(`a URL of ${length} bytes`, async ({ page }) => {
      const url = 'https://u.id/' + 'k'.repeat(length - 13);
      await openCreateQr(page);
      await makeCode(page, url);
      expect(await readSquare(page)).toBe(expectedPayload(url));
    });
  }
});

test('a URL over 2191 bytes gives the error view, which "Simpan" still saves', async ({ page }) => {
  await openCreateQr(page);
  await makeCode(page, 'https://ujian.id/' + 'soal-'.repeat(434) + 'abcde');
  await expect(page.getByText('Ops! Sesuatu terjadi, kami sedang menanganinya...')).toBeVisible();
  const saved = await save(page);
  expect(saved.name).toMatch(/^Tavo-Secure-QR-\d{16}\.png$/);
  expect([saved.text, saved.jsQrText]).toEqual([null, null]);
});

test("the protocol message has each screen's wording, and the back arrow leads home", async ({ page }) => {
  const text = 'mailto:guru@sekolah.id';
  await page.goto('/');
  await field(page).fill(text);
  await page.getByText('AKSES URL').click();
  await expect(page.getByText('Masukkan URL lengkap dengan protokol https / http', { exact: true })).toBeVisible();

  await page.getByLabel('Buat QR', { exact: true }).click();
  await field(page).fill(text);
  await button(page, 'Buat').click();
  await expect(page.getByText('MasukKan URL lengkap dengan protokol https / http', { exact: true })).toBeVisible();
  await expect(square(page)).toHaveCount(0);

  await button(page, 'Hapus').click();
  await expect(field(page)).toHaveValue(text);

  await page.getByLabel('Kembali').click();
  await expect(page.getByText('AKSES URL')).toBeVisible();
});

test('a picture that cannot be written is told as "QR gagal dibuat" alone, and nothing is downloaded', async ({
  page,
}) => {
  await openCreateQr(page);
  await makeCode(page, 'https://ujian.id/penuh');
  // A storage that has no room left: every write of a file fails.
  await page.evaluate(() => {
    FileSystemWritableFileStream.prototype.write = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await button(page, 'Simpan').click();
  await expect(page.getByText('QR gagal dibuat', { exact: true })).toBeVisible();
  // Longer than a good export takes to download and report.
  await page.waitForTimeout(1500);
  await expect(page.getByText('QR berhasil disimpan', { exact: true })).toHaveCount(0);
  expect(downloads).toEqual([]);
});
