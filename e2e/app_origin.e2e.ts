// The app's origin is the app's alone: whatever way an exam page sends its frame to a page of
// the app's origin (the app's own or another file its host serves), nothing of that origin runs
// there. With the service worker active the navigation is refused before any document exists;
// without it (a first visit, a browser without workers) the app finds the document, takes the
// frame away and ends the exam with the reason.
import { expect, test, type Page } from '@playwright/test';

import { writeAppFile } from './support/app_files';
import { APP_ORIGIN, OTHER_ORIGIN } from './support/chromium';

const NOTICE = 'Ujian ditutup: halaman ujian membuka halaman dari alamat aplikasi ini.';
const READS_HISTORY = '/lain/baca-riwayat.html';

const SECRET = 'https://ujian.sekolah.id/rahasia';

/**
 * Types url on the home screen and presses "AKSES URL", as a student does, with an earlier
 * exam's URL in the history (the entry that the tap appends may still be on its way).
 */
async function openExam(page: Page, url: string) {
  await page.goto('/');
  await writeAppFile(page, 'history.txt', `${SECRET},`);
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
}

/** What pages of the app's origin sent to the other site: what they read of the history. */
function reportsOf(page: Page): string[] {
  const reports: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${OTHER_ORIGIN}/report`)) reports.push(request.url());
  });
  return reports;
}

/** The frames of the page that hold a document of the app's origin, the page itself aside. */
const framesOnAppOrigin = (page: Page) =>
  page.frames().filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(`${APP_ORIGIN}/`));

const KINDS = ['location', 'meta', 'redirect', 'form', 'post', 'post-redirect', 'window', 'nested'];
const TARGETS = [
  { name: 'the app’s page', to: null },
  { name: 'another page that reads the history', to: READS_HISTORY },
];

const examUrl = (how: string, to: string | null) =>
  `${OTHER_ORIGIN}/to-app.html?how=${how}${to ? `&to=${encodeURIComponent(to)}` : ''}`;

test.describe('before the service worker is active', () => {
  test.use({ serviceWorkers: 'block' });

  for (const how of KINDS) {
    for (const { name, to } of TARGETS) {
      test(`a frame sent to ${name} (${how}) is taken away and the exam ends with the reason`, async ({ page }) => {
        const reports = reportsOf(page);
        await openExam(page, examUrl(how, to));
        await expect(page.getByText(NOTICE)).toBeVisible();
        await expect(page.getByLabel('Masukkan URL')).toBeVisible();
        await expect(page.getByLabel('Keluar')).toHaveCount(0);
        expect(framesOnAppOrigin(page)).toEqual([]);
        await expect(page.locator('iframe')).toHaveCount(0);
        // Whatever the page began is ended with its frame: the history never leaves.
        await page.waitForTimeout(500);
        expect(reports.filter((report) => report.includes(encodeURIComponent(SECRET)))).toEqual([]);
      });
    }
  }
});

test.describe('with the service worker active', () => {
  for (const how of KINDS) {
    for (const { name, to } of TARGETS) {
      test(`a frame sent to ${name} (${how}) is refused, and the exam goes on`, async ({ page }) => {
        const reports = reportsOf(page);
        await page.goto('/');
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        const refused = page.waitForEvent('requestfailed', {
          predicate: (request) => request.url().startsWith(`${APP_ORIGIN}/`),
          timeout: 15_000,
        });
        await openExam(page, examUrl(how, to));
        await refused;
        expect(framesOnAppOrigin(page)).toEqual([]);
        await expect(page.getByLabel('Keluar')).toBeVisible();
        await expect(page.getByText(NOTICE)).toHaveCount(0);
        expect(reports).toEqual([]);
      });
    }
  }
});
