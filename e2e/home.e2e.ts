/*
 * Checks the home screen: its URL rule, its dialog, what it stores, what it requests and how it
 * behaves when the user navigates away and back. Tests start through one helper that waits for the
 * main button, and find the input through a locator made afresh from the page. Accepted input is
 * followed into the stored history file, while refused input must leave that file absent.
 * Listeners and blocked routes are set up before the step they observe, since earlier requests
 * would be missed.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { readAppFile } from './support/app_files';
import { APP_ORIGIN, EXAM_ORIGIN } from './support/chromium';

const PROTOCOL_MESSAGE = 'Masukkan URL lengkap dengan protokol https / http';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
}

/**
 * The textbox role is needed because the same words also appear as the floating label and as the
 * message for an empty field.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Masukkan URL' });

test('the URL rule answers under the field only when "AKSES URL" is pressed', async ({ page }) => {
  await openHome(page);
  const akses = page.getByRole('button', { name: 'AKSES URL' });

  const sameWords = page.getByText('Masukkan URL', { exact: true });
  // The floating label is one of them; the message adds one more with its words.
  const labels = await sameWords.count();
  // The field is still empty here, and its message repeats the label's words, so it can only be
  // told by counting: with 1 match before the press, 2 are expected after it.
  await akses.click();
  await expect(sameWords).toHaveCount(labels + 1);
  const fieldBox = (await field(page).boundingBox())!;
  // The message is the last match in document order. For a field at y 200 with height 56, its top
  // must lie below 228.
  expect((await sameWords.last().boundingBox())!.y).toBeGreaterThan(fieldBox.y + fieldBox.height / 2);

  // One text for each way to fail: no protocol, another protocol, the right protocol in capitals,
  // and a text that cannot be parsed as a URL. The third shows that the rule is case-sensitive.
  for (const text of ['ujian.sekolah.id', 'ftp://ujian.sekolah.id', 'HTTPS://ujian.sekolah.id', '//[']) {
    await field(page).fill(text);
    await akses.click();
    await expect(page.getByText(PROTOCOL_MESSAGE)).toBeVisible();
    // Back to the starting count: the protocol message replaces the one for an empty field and
    // does not join it.
    await expect(sameWords).toHaveCount(labels);
    // The field keeps the focus through the press, to be put right at once.
    await expect(field(page)).toBeFocused();
  }

  // Typing alone does not validate: the message stays until the next press.
  await field(page).fill(`${EXAM_ORIGIN}/`);
  await expect(page.getByText(PROTOCOL_MESSAGE)).toBeVisible();
  expect(await readAppFile(page, 'history.txt')).toBeNull();
});

test('the Info dialog opens from the app bar and closes with "Tutup" or a tap outside it', async ({ page }) => {
  await openHome(page);
  const text = page.getByText('Hi, terima kasih sudah menggunakan aplikasi ini.');
  await page.getByLabel('Info', { exact: true }).click();
  await expect(text).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(text).toBeHidden();

  await page.getByLabel('Info', { exact: true }).click();
  await expect(text).toBeVisible();
  // Five pixels in from the bottom left corner, for example y 715 in a window 720 high, which is
  // outside the dialog. The 600 serves only when no viewport size is set.
  await page.mouse.click(5, (page.viewportSize()?.height ?? 600) - 5);
  await expect(text).toBeHidden();
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
});

test('"AKSES URL" records the text as typed in history.txt and opens the exam', async ({ page }) => {
  await openHome(page);
  // The comma inside the address and the space typed after it are both deliberate: the file must
  // hold them unchanged, followed by the one comma that ends the entry.
  const url = `${EXAM_ORIGIN}/?kelas=7,b`;
  await field(page).fill(`${url} `);
  await page.getByRole('button', { name: 'AKSES URL' }).click();
  await expect.poll(() => readAppFile(page, 'history.txt')).toBe(`${url} ,`);
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeHidden();
});

test('the app bar shows the title and its actions; the banner fails with its console line, and nothing leaves the machine', async ({
  page,
}) => {
  // Holds origins, so protocol and port count as well as the host. The listeners below must be
  // attached before the page opens to catch its first requests.
  const hosts = new Set<string>();
  const consoleLines: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: are loaded without the network and are left out.
    if (url.protocol.startsWith('http')) hosts.add(url.origin);
  });
  page.on('console', (message) => consoleLines.push(message.text()));
  await openHome(page);
  await expect(page.getByText('Tavo Quillex').first()).toBeVisible();
  for (const label of ['Buat QR', 'Riwayat', 'Info'])
    await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  // Waiting for this line first means the banner has already tried and failed when the origins are
  // compared.
  await expect.poll(() => consoleLines.some((line) => line.startsWith('Failed to load a banner ad: '))).toBe(true);
  expect([...hosts]).toEqual([APP_ORIGIN]);
});

test('the home screen keeps the typed URL and its message across a trip to another screen', async ({ page }) => {
  await openHome(page);
  await field(page).fill('ujian.sekolah.id');
  await page.getByRole('button', { name: 'AKSES URL' }).click();
  await expect(page.getByText(PROTOCOL_MESSAGE)).toBeVisible();
  await page.getByLabel('Riwayat', { exact: true }).click();
  // Makes sure the home screen was really left, so that the values checked below have survived the
  // trip.
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeHidden();
  await page.getByLabel('Kembali').click();
  await expect(field(page)).toHaveValue('ujian.sekolah.id');
  await expect(page.getByText(PROTOCOL_MESSAGE)).toBeVisible();
});

test.describe('with the network failing while a screen’s code loads', () => {
  // Requests go to the page's own routes, not to a service worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('the screen says "Halaman gagal dimuat"; "Coba lagi" loads it, "Kembali" leads home', async ({ page }) => {
    // The hexadecimal part of the file name varies with the build, so it is matched by pattern.
    // Renaming the screen's module would stop the match, and the failure would no longer be
    // produced.
    const createQrCode = /\/_expo\/static\/js\/web\/create_qr_page-[0-9a-f]+\.js$/;
    await page.route(createQrCode, (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await page.getByLabel('Buat QR', { exact: true }).click();
    await expect(page.getByText('Halaman gagal dimuat', { exact: true })).toBeVisible();
    await expectAccessible(page, 'a screen that failed to load');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();

    // The route still aborts, so a second visit must fail anew. It is lifted only after that,
    // which leaves "Coba lagi" to fetch the code successfully without a page reload.
    await page.getByLabel('Buat QR', { exact: true }).click();
    await expect(page.getByText('Halaman gagal dimuat', { exact: true })).toBeVisible();
    await page.unroute(createQrCode);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText(/^Buat QR khusus yang hanya dapat dibaca/)).toBeVisible();
    await expect(page.getByText('Halaman gagal dimuat', { exact: true })).toHaveCount(0);
  });
});

test('the browser’s Back and Forward move one screen at a time; no address opens an exam', async ({ page }) => {
  await openHome(page);
  await page.getByLabel('Riwayat', { exact: true }).click();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
  await expect(page.getByText('Riwayat Kosong')).toBeHidden();
  await page.goForward();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();

  // A reload keeps the screen; the exam's own address leads to the home screen.
  await page.reload();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  const examRequests: string[] = [];
  // Attached after the reload and just before the exam address is visited, so it records what that
  // visit causes.
  page.on('request', (request) => {
    if (request.url().startsWith(EXAM_ORIGIN)) examRequests.push(request.url());
  });
  await page.goto('/ujian?url=' + encodeURIComponent(`${EXAM_ORIGIN}/`));
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
  // NOTE: the frame the home screen keeps ready for the next exam holds no page.
  await expect(page.locator('iframe[src]')).toHaveCount(0);
  // A request that should not come cannot be waited for, so a fixed second gives a late one time
  // to show up.
  await page.waitForTimeout(1_000);
  expect(examRequests).toEqual([]);
});
