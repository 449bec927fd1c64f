// The teacher's tool as an installed web app: Chromium finds nothing in the way of installing
// it, and after one visit it starts and makes and saves secure QR codes with no network at all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import { APP_ORIGIN, CHROMIUM_ARGS, chromiumPath } from './support/chromium';

/** Waits until the service worker has taken every file of the app into its cache. */
async function untilKeptOffline(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('Chromium reports no reason the app cannot be installed, and the manifest is the app’s', async () => {
  // NOTE: Chromium installs nothing from an incognito window, which every new context is; a
  // profile on disk is an ordinary window.
  const profile = mkdtempSync(join(tmpdir(), 'tavo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: APP_ORIGIN,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
    await untilKeptOffline(page);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      icons: { sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Tavo Quillex', lang: 'id', display: 'standalone', theme_color: '#1976D2' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);

    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => {
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        return installabilityErrors.map((error) => error.errorId);
      })
      .toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts offline, and the create-QR screen makes and saves a code', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
  await untilKeptOffline(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
  await page.getByRole('button', { name: 'Buat QR' }).click();
  const field = page.getByRole('textbox', { name: 'Masukkan URL' }).filter({ visible: true });
  await field.fill('https://ujian.sekolah.id/tanpa-jaringan');
  await page.getByRole('button', { name: 'Buat', exact: true }).click();
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  expect((await downloading).suggestedFilename()).toMatch(/^Tavo-Secure-QR-\d{16}\.png$/);
  await expect(page.getByText('QR berhasil disimpan', { exact: true })).toBeVisible();
  // The icons' font came from the cache too: the back arrow shows its glyph.
  expect(await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).textContent()).toMatch(
    /[\uE000-\uF8FF]/,
  );
});
