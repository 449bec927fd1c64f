// Makes the exported web build an installable app that starts without a network: the icons
// (from the app icon), the web app manifest and its link in the page, and a service worker that
// precaches every file of this export; the scripts that the page loads at its start carry V8's
// compile hint. Runs after `expo export` in `npm run build:web`, on the build directory
// TAVO_DIST (dist unless set).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import {
  entryScripts,
  ICON_SIDES,
  linkManifest,
  MANIFEST_FILE,
  scaleSquare,
  shiftedSourceMap,
  webManifest,
  withCompileHint,
} from './web_app_files';
import { appAddresses, withFrameGuard } from './web_app_worker';
import { writeScannerWorker } from './web_scanner_worker';

const ROOT = join(__dirname, '..');
const ICON = join(ROOT, 'assets', 'icon', 'icon.png');

/**
 * Writes the service worker of the export in dist, which precaches every file of it, answers
 * the app's own addresses with its page and refuses every frame a document of its scope.
 */
export async function writeServiceWorker(dist: string) {
  const worker = join(dist, 'sw.js');
  const result = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,ttf,wasm,svg}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: worker,
    // Files named by their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}(@\dx)?\.\w+$/,
    // The decoder's wasm is the largest file, about 1 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app (a screen's path, a reload offline) opens the one page; any other
    // page the origin serves is the network's to answer, not the app's.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appAddresses(),
    // NOTE: a new build waits until every window of the old one has closed: an open window
    // still loads the old build's lazy screens, which the new build's cache no longer holds.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  writeFileSync(worker, withFrameGuard(readFileSync(worker, 'utf8')));
  return result;
}

/** Puts the compile hint atop every script the page loads at its start, and moves their maps to match. */
function hintEntryScripts(dist: string, page: string): number {
  const scripts = entryScripts(page);
  for (const src of scripts) {
    if (!src.startsWith('/')) throw new Error(`The page loads ${src}, which is not a file of the export.`);
    const file = join(dist, src);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedSourceMap(readFileSync(map, 'utf8')));
  }
  return scripts.length;
}

async function main(): Promise<void> {
  // NOTE: Expo's global types widen process.env to any; this one is a plain text.
  const { TAVO_DIST } = process.env as Record<string, string | undefined>;
  const dist = resolve(ROOT, TAVO_DIST || 'dist');
  const page = join(dist, 'index.html');
  const icon = PNG.sync.read(readFileSync(ICON));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const side of ICON_SIDES) {
    writeFileSync(join(dist, 'icons', `icon-${side}.png`), PNG.sync.write(scaleSquare(icon, side)));
  }
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  const hinted = hintEntryScripts(dist, readFileSync(page, 'utf8'));
  await writeScannerWorker(dist);

  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  console.log(
    `web app: manifest, ${ICON_SIDES.length} icons, compile hint in ${hinted} start-up scripts, service worker precaching ${count} files (${size} bytes)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`FAILED: web app files: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
