// What the exam browser opens, and what it never lets run: texts that the home screen lets
// through but no browser frame should load end at one message, and another site that frames
// the app finds nothing of it there (an exam page that does so: app_origin.e2e.ts).
import { expect, test, type Frame, type Page } from '@playwright/test';

import { APP_ORIGIN, OTHER_ORIGIN } from './support/chromium';

/** Types url on the home screen and presses "AKSES URL", as a student does. */
async function openExam(page: Page, url: string) {
  await page.goto('/');
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
}

for (const url of [
  '\u200bhttps://ujian.id/',
  'javascript:alert(1)//https://ujian.id',
  'data:text/html,<h1>https://ujian.id</h1>',
  'https://ujian\ufe52evil.com/',
]) {
  test(`${JSON.stringify(url)}, which the home screen lets through, shows "URL tidak dapat dibuka"`, async ({
    page,
  }) => {
    await openExam(page, url);
    await expect(page.getByText(`URL tidak dapat dibuka: ${url}`)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByLabel('Keluar')).toBeVisible();
  });
}

/** The one frame, other than the page itself, that shows a document of the app's origin. */
async function frameOnAppOrigin(page: Page): Promise<Frame> {
  const onAppOrigin = () =>
    page.frames().filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(`${APP_ORIGIN}/`));
  await expect.poll(() => onAppOrigin().length).toBe(1);
  const frame = onAppOrigin()[0];
  await frame.waitForLoadState('load');
  return frame;
}

/** What the app's document in frame has drawn and set up, once its script has had time to. */
async function whatRan(frame: Frame) {
  return frame.evaluate(async () => {
    // On a page of its own the app draws its first screen within a frame or two of loading.
    await new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(settled, 500))));
    return {
      scriptLoaded: performance.getEntriesByType('resource').some((entry) => entry.name.includes('/_expo/static/js/')),
      drawn: document.getElementById('root')?.childElementCount ?? 0,
      text: document.body.innerText.trim(),
      // The style sheet that the UI toolkit adds as soon as its modules are evaluated.
      toolkitLoaded: document.getElementById('react-native-stylesheet') !== null,
    };
  });
}

const NOTHING_RAN = { scriptLoaded: true, drawn: 0, text: '', toolkitLoaded: false };

test('another site that frames the app finds nothing of it; on its own the app starts', async ({ page }) => {
  await page.goto(`${OTHER_ORIGIN}/to-app.html?how=nested`);
  expect(await whatRan(await frameOnAppOrigin(page))).toEqual(NOTHING_RAN);

  await page.goto('/');
  await expect(page.getByLabel('Masukkan URL')).toBeVisible();
});
