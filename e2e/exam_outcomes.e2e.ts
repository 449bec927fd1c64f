// How an exam in a browser ends when the student did not choose to leave, and what the student
// sees while it opens: every closing says why on the home screen, and nothing leaves unasked.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { APP_ORIGIN, EXAM_ORIGIN, OTHER_ORIGIN } from './support/chromium';
import { browserDialogs, EXAM_URL, examPage, holdRequests, isFullscreen, openHome } from './support/exam';

const FULLSCREEN_ENDED = 'Ujian ditutup karena layar penuh diakhiri.';
const CANNOT_LOCK = 'Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.';

async function typeUrlAndOpen(page: Page, url = EXAM_URL) {
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
}

test('fullscreen ended by the browser ends the exam, and the home screen says why', async ({ page }) => {
  await openHome(page);
  await typeUrlAndOpen(page);
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect.poll(() => isFullscreen(page)).toBe(true);
  // NOTE: headless Chromium leaves fullscreen on Escape in its window's own key handling, which a
  // key sent to the page does not reach; the page sees the same change when the browser ends it.
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => isFullscreen(page)).toBe(false);
  await expect(page.getByText(FULLSCREEN_ENDED)).toBeVisible({ timeout: 7_000 });
  await expect(page.getByLabel('Masukkan URL')).toHaveValue(EXAM_URL);
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
  await expectAccessible(page, 'the home screen telling why the exam closed');
});

test.describe('a browser without element fullscreen, as many phone browsers are', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Document.prototype, 'fullscreenEnabled', { get: () => false });
    });
  });

  test('"AKSES URL" says at once that the exam cannot be locked here, and opens and records nothing', async ({
    page,
  }) => {
    await openHome(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await typeUrlAndOpen(page);
    await expect(page.getByText(CANNOT_LOCK)).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(requests.filter((url) => url.startsWith(EXAM_ORIGIN))).toEqual([]);
    await page.getByLabel('Riwayat').click();
    await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  });
});

test('closing or reloading the tab during the exam asks the browser’s own question first', async ({ page }) => {
  await openHome(page);
  await typeUrlAndOpen(page);
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  const dialogs = browserDialogs(page, 'dismiss');
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => dialogs).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
});

const LEAVE_QUESTION = 'Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.';

// NOTE: headless Chromium leaves Alt+ArrowLeft to its window's own key handling, which a key
// sent to the page does not reach: the page sees it as the Back button's history move.
/** The browser's Back, as a script and as the browser's own button. */
const BACKS: [string, (page: Page) => Promise<unknown>][] = [
  ['history.back()', (page) => page.evaluate(() => history.back())],
  ['the Back button', (page) => page.goBack()],
];

for (const [name, back] of BACKS) {
  test(`the browser’s Back (${name}) right after "AKSES URL", before the exam screen is drawn, asks the app’s question and never leaves`, async ({
    page,
  }) => {
    // The tab came to the app from another site, where its Back would lead.
    await page.goto(`${OTHER_ORIGIN}/frame.html`);
    await openHome(page);
    const answer = await holdRequests(page, EXAM_URL);
    const dialogs = browserDialogs(page, 'dismiss');
    await page.getByLabel('Masukkan URL').fill(EXAM_URL);
    await page.getByText('AKSES URL').click();
    await back(page);
    const leave = page.getByText(LEAVE_QUESTION);
    await expect(leave).toBeVisible();
    expect(page.url().startsWith(APP_ORIGIN)).toBe(true);
    expect(dialogs).toEqual([]);

    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(leave).toBeHidden();
    answer();
    await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
    await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(1);

    await back(page);
    await expect(leave).toBeVisible();
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    await expect(page.getByLabel('Masukkan URL')).toHaveValue(EXAM_URL);
    await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
    expect(page.url()).toBe(`${APP_ORIGIN}/`);
    expect(dialogs).toEqual([]);
  });
}

test('the home screen asks nothing of a closing tab', async ({ page }) => {
  await openHome(page);
  const dialogs = browserDialogs(page, 'accept');
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(dialogs).toEqual([]);
});

test('while a slow exam page loads, a part of the loading bar sweeps across; it goes once the page is there', async ({
  page,
}) => {
  await openHome(page);
  const answer = await holdRequests(page, EXAM_URL);
  await typeUrlAndOpen(page);
  const bar = page.getByRole('progressbar', { name: 'Memuat halaman ujian' });
  await expect(bar).toBeVisible();
  const sweep = page.getByTestId('progress-sweep');
  const place = () => sweep.evaluate((element) => element.getBoundingClientRect().left);
  const first = await place();
  await page.waitForTimeout(300);
  expect(await place()).not.toBe(first);
  await expectAccessible(page, 'the exam page loading');
  answer();
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('a first visit on a slow connection shows the app’s name and a loading sign until the app draws', async ({
  page,
}) => {
  const answer = await holdRequests(page, '**/_expo/static/js/**');
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Tavo Quillex' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Memuat aplikasi' })).toBeVisible();
  answer();
  await expect(page.getByLabel('Masukkan URL')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Memuat aplikasi' })).toHaveCount(0);
});

test('the page served asks a browser without JavaScript, in Indonesian, to turn it on', async ({ request }) => {
  // NOTE: Chromium with scripts switched off for a page still parses it as a scripting browser,
  // so the served text is what is held here.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<noscript>Aktifkan JavaScript untuk menjalankan aplikasi ini.</noscript>');
  expect(html).not.toContain('You need to enable JavaScript');
});
