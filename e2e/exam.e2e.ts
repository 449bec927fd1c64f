// The exam browser as a student uses it in a browser: opened from the home screen on the local
// exam site, locked in fullscreen, and left through the logout icon or by leaving fullscreen.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { APP_ORIGIN } from './support/chromium';
import { EXAM_URL, examPage, holdRequests, isFullscreen, openHome } from './support/exam';

/** Types url on the home screen and presses "AKSES URL", as a student does. */
async function openExam(page: Page, url = EXAM_URL) {
  // Each test starts from a fresh load here, so anything a test sets on the page before this call,
  // such as an overridden browser method, would be gone after it. Tests that need such a setup
  // repeat these steps themselves.
  await openHome(page);
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
}

test('"AKSES URL" opens the exam page under the title "Tavo Quillex", in fullscreen', async ({ page }) => {
  await openExam(page);
  // A screen below the current one can stay in the document hidden, so the title is narrowed to
  // the visible match. An assertion on a locator with two matches would fail.
  await expect(page.getByText('Tavo Quillex').filter({ visible: true })).toBeVisible();
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Entering fullscreen is asynchronous and finishes some time after the tap, so the state is
  // polled, not read once.
  await expect.poll(() => isFullscreen(page)).toBe(true);
  await expect(page.getByLabel('Keluar')).toBeVisible();
  // Headless Chromium reports a full battery.
  await expect(page.getByText('100%')).toBeVisible();
  // The exam lives in a frame, so the address of the top page stays on the app's origin while the
  // exam is open.
  expect(page.url().startsWith(APP_ORIGIN)).toBe(true);
});

test('an exam opened right after the app starts is still open, in fullscreen, after the home screen’s delay', async ({
  page,
}) => {
  // The steps of openExam are written out with a plain load, so that the tap falls inside the home
  // screen's first 5 seconds.
  await page.goto('/');
  await page.getByLabel('Masukkan URL').fill(EXAM_URL);
  await page.getByText('AKSES URL').click();
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect.poll(() => isFullscreen(page)).toBe(true);
  // Past the home screen's 5 seconds from the start, and past the exam's own first kiosk checks.
  await page.waitForTimeout(7_000);
  // One read, not a poll: a poll would also pass if fullscreen had been lost and came back a
  // moment later.
  expect(await isFullscreen(page)).toBe(true);
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect(page.getByLabel('Keluar')).toBeVisible();
});

test('the exam page gets the camera; a frame of another site inside it does not', async ({ page }) => {
  await openExam(page);
  const exam = examPage(page);
  // A frame of another origin has the camera only if the page around it delegates it, so this
  // click proves that the app grants it to the exam's frame.
  await exam.getByRole('button', { name: 'Minta kamera' }).click();
  await expect(exam.getByText('kamera diizinkan')).toBeVisible();

  // The lookup starts from the exam's document, so this is a frame within a frame. The exam page's
  // own permission must not pass down to it.
  const other = exam.frameLocator('iframe[title="Situs lain"]');
  await other.getByRole('button', { name: 'Kamera bingkai' }).click();
  await expect(other.getByText(/^bingkai ditolak: /)).toBeVisible();
});

test('a site of another origin that the exam page leads to does not get the camera', async ({ page }) => {
  await openExam(page);
  const exam = examPage(page);
  // The link moves the exam's frame itself, and the locator is resolved again at each use, so the
  // next click lands in the other site's document. The grant must belong to the exam's origin, not
  // to whatever the frame shows.
  await exam.getByRole('link', { name: 'Ke situs lain' }).click();
  await exam.getByRole('button', { name: 'Kamera bingkai' }).click();
  await expect(exam.getByText(/^bingkai ditolak: /)).toBeVisible();
});

test('the exam page opens no second window and cannot move the app away', async ({ page, context }) => {
  await openExam(page);
  const exam = examPage(page);
  let windowsOpened = 0;
  // Counting from before the clicks also catches a window that opens and closes again, which the
  // list of open pages at the end would miss.
  context.on('page', () => (windowsOpened += 1));

  await exam.getByRole('button', { name: 'Buka jendela' }).click();
  await expect(exam.getByText('jendela diblokir')).toBeVisible();
  // This click has no message to wait for. Its outcome is judged by the window count and page list
  // at the end.
  await exam.getByRole('link', { name: 'Tautan jendela baru' }).click();

  await exam.getByRole('button', { name: 'Pindah halaman atas' }).click();
  await expect(exam.getByText(/^pindah/)).toBeVisible();

  // The exam page is still in place, in the app, after everything above has run its course.
  await expect(exam.getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await expect(page.getByText('Tavo Quillex').filter({ visible: true })).toBeVisible();
  expect(page.url().startsWith(APP_ORIGIN)).toBe(true);
  expect(context.pages()).toHaveLength(1);
  expect(windowsOpened).toBe(0);
});

test('what the student types survives the clock’s ticks, and "Batal" keeps the page as it was', async ({ page }) => {
  await openExam(page);
  const exam = examPage(page);
  await exam.getByLabel('Jawaban').fill('jawaban nomor satu');
  // Together with the typed answer this guards against a remounted frame, which would load the
  // page anew and empty the field.
  await expect(exam.getByText('dimuat 1 kali')).toBeVisible();
  // Several ticks of the clock, each a rebuild of the screen.
  await page.waitForTimeout(3_500);
  await expect(exam.getByLabel('Jawaban')).toHaveValue('jawaban nomor satu');

  await page.getByLabel('Keluar').click();
  await expect(page.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.')).toBeVisible();
  await page.getByText('Batal', { exact: true }).click();
  await expect(page.getByText('Konfirmasi')).toHaveCount(0);

  await expect(exam.getByLabel('Jawaban')).toHaveValue('jawaban nomor satu');
  await expect(exam.getByText('dimuat 1 kali')).toBeVisible();
  expect(await isFullscreen(page)).toBe(true);
});

test('the exam page is asked for on the tap; its screen, drawn while it is slow to come, keeps it as it loads', async ({
  page,
}) => {
  await openHome(page);
  const answer = await holdRequests(page, EXAM_URL);
  await page.getByLabel('Masukkan URL').fill(EXAM_URL);
  // The wait is set up before the tap and awaited after it, because a request sent at once would
  // otherwise be over before anyone listened.
  const asked = page.waitForRequest(EXAM_URL);
  await page.getByText('AKSES URL').click();
  await asked;
  // The screen does not wait for a slow page.
  await expect(page.getByLabel('Keluar')).toBeVisible();
  // Up to here the exam page has had no response, so the logout icon seen above was drawn without
  // it.
  answer();
  const exam = examPage(page);
  await expect(exam.getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await exam.getByLabel('Jawaban').fill('jawaban pertama');
  await page.waitForTimeout(1_500);
  await expect(exam.getByText('dimuat 1 kali')).toBeVisible();
  await expect(exam.getByLabel('Jawaban')).toHaveValue('jawaban pertama');
  // The frame that began loading on the tap must be the one the screen keeps. A second one would
  // mean a second load and a lost answer.
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('logout then "Keluar" returns home with the URL still in the field, out of fullscreen', async ({ page }) => {
  await openExam(page);
  await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
  await page.getByLabel('Keluar').click();
  await expect(page.getByText('Konfirmasi')).toBeVisible();
  // The icon carries this word as its label, while the dialog's button shows it as text, so the
  // text lookup reaches the button.
  await page.getByText('Keluar', { exact: true }).click();

  await expect(page.getByLabel('Masukkan URL')).toHaveValue(EXAM_URL);
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
  await expect(page.getByText('Konfirmasi')).toHaveCount(0);
  await expect.poll(() => isFullscreen(page)).toBe(false);
});

test('leaving fullscreen ends the exam within about 5 seconds', async ({ page }) => {
  await openExam(page);
  await expect.poll(() => isFullscreen(page)).toBe(true);
  await page.evaluate(() => document.exitFullscreen());
  // The kiosk check may come up to 5 seconds later, so 7,000 ms leaves 2 seconds for closing the
  // screen and drawing home.
  await expect(page.getByLabel('Masukkan URL')).toBeVisible({ timeout: 7_000 });
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
});

test('an exam that could not go fullscreen closes at once, saying that this browser cannot lock it', async ({
  page,
}) => {
  await openHome(page);
  await page.getByLabel('Masukkan URL').fill(EXAM_URL);
  // A browser that refuses fullscreen, as one without the permission would.
  await page.evaluate(() => {
    // The override sits on this document's root element and hides the built-in method. It must
    // come after the load, which would discard it, and before the tap, which asks for fullscreen.
    document.documentElement.requestFullscreen = () => Promise.reject(new TypeError('not allowed'));
  });
  await page.getByText('AKSES URL').click();
  // Well before the 5-second kiosk check.
  await expect(
    page.getByText('Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.'),
  ).toBeVisible({ timeout: 2_500 });
  await expect(page.getByLabel('Masukkan URL')).toBeVisible();
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
});

test('an exam URL on the app’s own origin is refused with a message, and nothing of it runs', async ({ page }) => {
  const url = `${APP_ORIGIN}/?probe=1`;
  await openExam(page, url);
  await expect(page.getByText(`URL tidak dapat dibuka: ${url}`)).toBeVisible();
  // Any frame counts here, not just the titled exam frame, so the refused URL cannot have been
  // loaded under another title.
  await expect(page.locator('iframe')).toHaveCount(0);
  // The page is still the app, at the exam screen's own address, never the refused URL's.
  expect(page.url()).toBe(`${APP_ORIGIN}/ujian`);
  await expect(page.getByLabel('Keluar')).toBeVisible();
});

test('a URL that the home screen lets through but that does not parse shows a message', async ({ page }) => {
  // The text contains a protocol, but the "xx " before it leaves no valid scheme at the start, so
  // URL parsing fails.
  await openExam(page, 'xx https://');
  await expect(page.getByText('URL tidak dapat dibuka: xx https://')).toBeVisible();
  await expectAccessible(page, 'an exam URL that cannot be opened');
  await expect(page.getByText('Tavo Quillex').filter({ visible: true })).toBeVisible();
});

test.describe('in Jakarta at five past nine in the morning', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  test('the clock shows the local time', async ({ page }) => {
    // Jakarta is 7 hours ahead of UTC, so 02:05:30Z is 09:05 there, shown as "9 : 5" without
    // leading zeros. The time is fixed before the app loads, and timers still run, so the ticks go
    // on.
    await page.clock.setFixedTime(new Date('2026-01-05T02:05:30Z'));
    await openExam(page);
    // The label comes with the first tick; the text alone may be the place held for it.
    await expect(page.getByRole('img', { name: 'Pukul 9 : 5', exact: true })).toBeVisible();
    // Fully transparent text also counts as visible to the test, so the colour is what tells the
    // drawn time from the held place.
    await expect(page.getByText('9 : 5', { exact: true })).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  });
});

test('the browser’s Back during the exam asks as the logout icon does, and never leaves by itself', async ({
  page,
}) => {
  await openExam(page);
  const exam = examPage(page);
  await exam.getByLabel('Jawaban').fill('jawaban tetap');
  const leave = page.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.');

  await page.goBack();
  await expect(leave).toBeVisible();
  // Back again while it asks closes the question, as Android's back key does.
  await page.goBack();
  await expect(leave).toBeHidden();
  await expect(exam.getByLabel('Jawaban')).toHaveValue('jawaban tetap');
  await expect(exam.getByText('dimuat 1 kali')).toBeVisible();

  // A third Back shows that the question still comes after it has been dismissed once.
  await page.goBack();
  // The logout icon and the dialog's button share this name, and the dialog's comes later in the
  // document, so the last match is the one that confirms.
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await expect(page.getByLabel('Masukkan URL')).toHaveValue(EXAM_URL);
  await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
});
