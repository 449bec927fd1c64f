// Makes the exported web build an installable app that starts without a network: the icons
// (from the app icon), the web app manifest and its link in the page, and a service worker that
// precaches every file of this export; the entry script is split in two (scripts/web_entry_split.ts)
// and the scripts that the page loads at its start carry V8's compile hint, all but the entry's
// lazily compiled part. Runs after `expo export --source-maps` in `npm run build:web`, on the build
// directory TAVO_DIST (dist unless set); the source maps are removed after the split unless
// TAVO_SOURCE_MAPS=1.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import type { RawSourceMap } from 'source-map-js';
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
import { contentName, LAZY_ENTRY_PREFIX, splitEntryScript } from './web_entry_split';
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

const JS_DIR = '/_expo/static/js/web/';

/**
 * Splits the entry script into its hinted part and its lazily compiled part, each named by its
 * content, and has the page load both in its place. Answers how many modules went to the lazy part.
 */
function splitEntry(dist: string, pagePath: string): number {
  const page = readFileSync(pagePath, 'utf8');
  const entry = entryScripts(page).find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!entry) throw new Error('The page loads no entry script.');
  const file = join(dist, entry);
  if (!existsSync(`${file}.map`)) throw new Error(`${entry} has no source map: export with --source-maps.`);
  const parts = splitEntryScript(
    readFileSync(file, 'utf8'),
    JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap,
  );
  const hinted = withCompileHint(parts.hinted);
  const hintedSrc = JS_DIR + contentName('index', hinted);
  const lazySrc = JS_DIR + contentName(LAZY_ENTRY_PREFIX, parts.lazy);
  rmSync(file);
  rmSync(`${file}.map`);
  writeFileSync(join(dist, hintedSrc), hinted);
  writeFileSync(join(dist, lazySrc), parts.lazy);
  const tag = `<script src="${entry}" defer></script>`;
  if (!page.includes(tag)) throw new Error(`The page does not load ${entry} as a deferred script.`);
  writeFileSync(
    pagePath,
    page.replace(tag, `<script src="${hintedSrc}" defer></script><script src="${lazySrc}" defer></script>`),
  );
  return parts.lazyModules;
}

/** Takes the source maps out of the export, and the scripts' references to them. */
function dropSourceMaps(dist: string): void {
  const dir = join(dist, JS_DIR);
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (name.endsWith('.map')) rmSync(file);
    else if (name.endsWith('.js'))
      writeFileSync(file, readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=[^\n]*/g, ''));
  }
}

/**
 * Puts the compile hint atop every script the page loads at its start but the entry's lazily
 * compiled part, and moves their maps to match.
 */
function hintEntryScripts(dist: string, page: string): number {
  const scripts = entryScripts(page).filter((src) => !src.startsWith(JS_DIR + LAZY_ENTRY_PREFIX));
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
  const { TAVO_DIST, TAVO_SOURCE_MAPS } = process.env as Record<string, string | undefined>;
  const dist = resolve(ROOT, TAVO_DIST || 'dist');
  const page = join(dist, 'index.html');
  const icon = PNG.sync.read(readFileSync(ICON));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const side of ICON_SIDES) {
    writeFileSync(join(dist, 'icons', `icon-${side}.png`), PNG.sync.write(scaleSquare(icon, side)));
  }
  writeFileSync(join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  const lazyModules = splitEntry(dist, page);
  const hinted = hintEntryScripts(dist, readFileSync(page, 'utf8'));
  if (TAVO_SOURCE_MAPS !== '1') dropSourceMaps(dist);
  await writeScannerWorker(dist);

  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  console.log(
    `web app: manifest, ${ICON_SIDES.length} icons, compile hint in ${hinted} start-up scripts (${lazyModules} modules compiled lazily), service worker precaching ${count} files (${size} bytes)`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`FAILED: web app files: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
