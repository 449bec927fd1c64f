// Moving between screens with a keyboard and a screen reader: each screen has its own title, the
// focus starts on a new screen's title and comes back to the control that opened it, and the
// app bar's icon buttons show their whole focus ring.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { EXAM_ORIGIN } from './support/chromium';

/**
 * Resolves only once the URL field is visible, so the Tab presses and clicks that follow meet a
 * rendered screen.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Masukkan URL')).toBeVisible();
}

/** Tabs until the control named name has the focus. */
async function tabTo(page: Page, name: string) {
  // The exact name matters: evaluate below throws when a locator matches two elements, and the
  // catch would count that as not focused.
  const target = page.getByRole('button', { name, exact: true });
  // Presses go on from wherever the focus is now, and the check comes after each press, so a
  // control focused beforehand counts only if Tab comes round to it. The twelfth miss ends in the
  // error below.
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/**
 * Reads the focus once, without retrying. An aria-label wins over the text content; with nothing
 * focused the active element is normally the body, which gives the page's text, not null.
 */
function focusedText(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? null;
  });
}

test.describe('between screens', () => {
  for (const [button, title, heading] of [
    ['Buat QR', 'Buat QR – Tavo Quillex', 'Buat QR'],
    ['Riwayat', 'Riwayat – Tavo Quillex', 'Riwayat'],
  ] as const) {
    test(`"${button}" opens a screen titled "${title}" with the focus on its heading, and back returns it`, async ({
      page,
    }) => {
      await openHome(page);
      await expect(page).toHaveTitle('Tavo Quillex');
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('heading', { name: heading })).toBeFocused();
      await tabTo(page, 'Kembali');
      await page.keyboard.press('Enter');
      await expect(page).toHaveTitle('Tavo Quillex');
      // Polled, since the focus may come back a moment after the title has changed.
      await expect.poll(() => focusedText(page)).toBe(button);
    });
  }

  test('the scan screen and the exam have titles of their own', async ({ page }) => {
    await openHome(page);
    await page.getByText('SCAN QR-CODE').click();
    await expect(page).toHaveTitle('Scan Qr-Code – Tavo Quillex');
    await page.getByLabel('Kembali').click();
    await page.getByLabel('Masukkan URL').fill(`${EXAM_ORIGIN}/index.html`);
    await page.getByText('AKSES URL').click();
    await expect(page).toHaveTitle('Ujian – Tavo Quillex');
    await expect(page.getByRole('heading', { name: 'Tavo Quillex' })).toBeFocused();
  });
});

test('the focus ring of an app-bar icon is drawn whole, clipped by nothing around it', async ({ page }) => {
  await openHome(page);
  for (const name of ['Buat QR', 'Riwayat', 'Info']) {
    await tabTo(page, name);
    const clipped = await page.evaluate(() => {
      const button = document.activeElement as HTMLElement;
      const style = getComputedStyle(button);
      // How far the outline reaches beyond the button's box: a width of 2 and an offset of 2 make
      // 4, so a button whose left edge is at 10 needs clipping ancestors to start at 6 or less. A
      // negative offset counts as 0.
      const ring = parseFloat(style.outlineWidth) + Math.max(0, parseFloat(style.outlineOffset));
      const box = button.getBoundingClientRect();
      const edges = { left: box.left - ring, top: box.top - ring, right: box.right + ring, bottom: box.bottom + ring };
      const clips: string[] = [];
      for (let parent = button.parentElement; parent; parent = parent.parentElement) {
        // Only an ancestor whose overflow is not visible can cut the ring off.
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const room = parent.getBoundingClientRect();
        if (edges.left < room.left || edges.top < room.top || edges.right > room.right || edges.bottom > room.bottom)
          clips.push(parent.tagName);
      }
      // A button without an outline has nothing to clip and would pass on empty clips alone, so
      // the ring itself is checked too.
      return { ring: style.outlineStyle !== 'none' && ring > 0, clips };
    });
    expect(clipped).toEqual({ ring: true, clips: [] });
  }
  // The last icon of the loop still has the focus here.
  await expectAccessible(page, 'the home screen with an app-bar icon focused');
});

test('the live regions stand before their messages: the snack bar’s and the URL field’s', async ({ page }) => {
  await openHome(page);
  const snackBarRegion = page.getByRole('status').filter({ hasNotText: 'Memuat aplikasi' });
  await expect(snackBarRegion).toHaveCount(1);
  await expect(snackBarRegion).toHaveAttribute('aria-live', 'polite');
  const fieldRegion = page.getByTestId('url-message-region');
  await expect(fieldRegion).toHaveAttribute('aria-live', 'polite');
  await expect(fieldRegion).toHaveText('');
  // A handle stays bound to this one DOM node, whereas the locator looks the region up afresh at
  // each use and would also accept a replacement.
  const regionBefore = await fieldRegion.elementHandle();
  await page.getByText('AKSES URL').click();
  await expect(fieldRegion).toHaveText('Masukkan URL');
  // The same element, not one made with its message.
  expect(await regionBefore.evaluate((element) => element.textContent)).toBe('Masukkan URL');
});
