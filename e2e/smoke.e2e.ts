/*
 * Opens the root address and waits for the app's title.
 */
import { expect, test } from '@playwright/test';

test('the app starts on the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tavo Quillex').first()).toBeVisible();
});
