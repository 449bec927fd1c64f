// What the browser tests of the exam share: the local exam site's page, the home screen once its
// start-up kiosk release is over, the exam frame, and the two ways a test watches the browser:
// requests held back until it lets them go, and the browser's own dialogs.
import { expect, type Page } from '@playwright/test';

import { EXAM_ORIGIN } from './chromium';

export const EXAM_URL = `${EXAM_ORIGIN}/index.html`;

/** The home screen, once its own kiosk release 5 seconds after start is over. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Masukkan URL')).toBeVisible();
  // NOTE: the home screen leaves fullscreen once, 5 seconds after the app starts, unless an
  // exam is open by then; the tests start after that moment, so that it plays no part in them.
  await page.waitForTimeout(5_500);
}

/** The exam page in its frame. */
export function examPage(page: Page) {
  return page.frameLocator('iframe[title="Halaman ujian"]');
}

export function isFullscreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fullscreenElement !== null);
}

/** Holds back every request for url (a glob or the URL itself) until the answer returned is called. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The types of the browser's own dialogs from now on, each answered as answer says. */
export function browserDialogs(page: Page, answer: 'accept' | 'dismiss'): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    dialog[answer]().catch(() => {});
  });
  return dialogs;
}
