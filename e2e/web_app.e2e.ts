// The teacher's tool as an installed web app: Chromium finds nothing in the way of installing
// it, after one visit it starts and makes and saves secure QR codes with no network at all, and
// its worker answers the app's addresses only.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/web_app';

import { APP_ORIGIN, CHROMIUM_ARGS, PORT_BASE, chromiumPath } from './support/chromium';
import { serveDirectory } from './support/servers';

// NOTE: Expo's global types widen process.env to any; this one is a plain text.
const DIST = join(__dirname, '..', (process.env as Record<string, string | undefined>).TAVO_DIST ?? 'dist');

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

test('after one visit the worker answers the app’s own addresses with the app, and any other page of its origin from the network', async ({
  page,
}) => {
  await page.goto('/');
  await untilKeptOffline(page);
  await page.goto('/lain/halaman.html');
  await expect(page.getByText('halaman lain di alamat aplikasi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toHaveCount(0);

  await page.goto('/riwayat');
  await expect(page.getByText('Riwayat', { exact: true }).filter({ visible: true })).toBeVisible();
  // Offline, an address of the app still opens it; any other has nothing to answer it.
  await page.context().setOffline(true);
  await page.goto('/buat-qr');
  await expect(page.getByRole('button', { name: 'Buat', exact: true })).toBeVisible();
  await expect(page.goto('/lain/halaman.html')).rejects.toThrow();
});

/** The URLs the service worker's caches hold for the app's page, with their revisions. */
function cachedPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.filter((url) => url.includes('index.html'));
  });
}

/** The names of the service worker's caches. */
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test('a new build waits for the old one’s windows to close, then takes over and its cache replaces the old', async ({
  browser,
}) => {
  // Two builds of the app, the second with a page of its own, served in turn from one origin.
  const builds = mkdtempSync(join(tmpdir(), 'tavo-builds-'));
  const [first, second] = [join(builds, 'first'), join(builds, 'second')];
  cpSync(DIST, first, { recursive: true });
  cpSync(DIST, second, { recursive: true });
  const secondPage = join(second, 'index.html');
  writeFileSync(
    secondPage,
    readFileSync(secondPage, 'utf8').replace('</head>', '<meta name="tavo-build" content="2" /></head>'),
  );
  await writeServiceWorker(second);
  let root = first;
  const server = createServer((request, response) => serveDirectory(root, { spaFallback: true })(request, response));
  const port = PORT_BASE + 5;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${port}`;
  const context = await browser.newContext();
  const secondBuild = (page: Page) => page.locator('meta[name="tavo-build"]');
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await untilKeptOffline(page);
    const before = await cachedPages(page);
    expect(before).toHaveLength(1);
    const names = await cacheNames(page);
    expect(names).toHaveLength(1);

    root = second;
    await page.reload();
    await expect
      .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)))
      .toBe(true);
    // The waiting build's files are in the same cache as the running one's, beside them.
    expect(await cacheNames(page)).toEqual(names);
    expect(await cachedPages(page)).toHaveLength(2);
    // The open window goes on with the build it started with.
    await expect(secondBuild(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();

    await page.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto(`${origin}/`);
        return secondBuild(next).count();
      })
      .toBe(1);
    await expect(next.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
    // One page in the cache, the new build's: the old one's entry is gone.
    const after = await cachedPages(next);
    expect(after).toHaveLength(1);
    expect(await cacheNames(next)).toEqual(names);
    expect(after).not.toEqual(before);
  } finally {
    await context.close();
    server.close();
    rmSync(builds, { recursive: true, force: true });
  }
});
