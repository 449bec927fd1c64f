// Checks the web build just made by `npm run build:web`: it carries the build-time settings it
// was made with, it is an installable app that keeps its files offline, its start-up scripts
// carry the compile hint but for the entry's lazily compiled part, and an export made right after with other values carries those, not
// the first build's (Metro caches transforms, and the settings are inlined into them). Run after
// build:web with the same environment: npm run check:web-build
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { resolveSettings } from '../config/settings';
import { TEXTS } from '../src/ui/texts';

import { COMPILE_HINT, entryScripts } from './web_app_files';
import { FRAME_GUARD_SOURCE } from './web_app_worker';
import { LAZY_ENTRY_PREFIX } from './web_entry_split';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

/** All the JavaScript of the web export in dir. */
function bundleOf(dir: string): string {
  const bundleDir = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundleDir)) throw new Error(`${dir} holds no web export: run npm run build:web first.`);
  return readdirSync(bundleDir)
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'))
    .join('\n');
}

/** The settings a bundle must carry, by name. */
function carried(env: Record<string, string | undefined>): Record<string, string> {
  const settings = resolveSettings(env);
  return { payloadKey: settings.payloadKey, payloadIv: settings.payloadIv, bannerAdUnit: settings.bannerAdUnit };
}

function expectCarries(name: string, bundle: string, values: Record<string, string>): void {
  for (const [setting, value] of Object.entries(values)) {
    if (!bundle.includes(value)) throw new Error(`${name} lacks its ${setting}.`);
  }
}

/**
 * The build is an installable app: the page links the manifest, the worker keeps every kind of
 * file; and V8 compiles the page's start-up scripts as it loads them.
 */
function expectWebApp(dir: string): void {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!page.includes('<html lang="id"')) throw new Error("The web build's page is not marked Indonesian.");
  if (!page.includes('rel="manifest" href="/manifest.webmanifest"')) throw new Error('The page links no manifest.');
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] };
  for (const icon of manifest.icons) {
    if (!existsSync(join(dir, icon.src))) throw new Error(`The manifest's icon ${icon.src} is missing.`);
  }
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  if (!worker.startsWith(FRAME_GUARD_SOURCE)) throw new Error('The service worker does not refuse frames first.');
  if (!worker.includes('allowlist:[')) throw new Error("The service worker answers more than the app's addresses.");
  const kept = [
    /index\.html/,
    /create_qr_page-[0-9a-f]+\.js/,
    /history_page-[0-9a-f]+\.js/,
    /\.wasm/,
    /\.ttf/,
    /icon\.[0-9a-f]+\.png/,
  ];
  for (const file of kept) {
    if (!file.test(worker)) throw new Error(`The service worker does not keep ${file.source}.`);
  }
  expectStartUpScripts(dir, entryScripts(page));
}

/**
 * The page's start-up scripts: each begins with the compile hint but the entry's lazily compiled
 * part, which comes last, starts the app and holds only a small share of the start-up code; the
 * home screen's code is in a hinted script; and no source map is left for the browser to ask for.
 */
function expectStartUpScripts(dir: string, scripts: string[]): void {
  if (scripts.length === 0) throw new Error('The page loads no script.');
  const code = scripts.map((src) => ({ src, text: readFileSync(join(dir, src), 'utf8') }));
  const lazy = code.filter(({ src }) => src.includes(`/${LAZY_ENTRY_PREFIX}-`));
  if (lazy.length !== 1 || lazy[0] !== code[code.length - 1])
    throw new Error("The page does not load the entry's lazily compiled part, once and last.");
  const hinted = code.slice(0, -1);
  for (const { src, text } of hinted) {
    if (!text.startsWith(`${COMPILE_HINT}\n`))
      throw new Error(`The start-up script ${src} does not begin with the compile hint.`);
  }
  const [{ text: rest }] = lazy;
  if (rest.includes(COMPILE_HINT)) throw new Error('The lazily compiled part carries the compile hint.');
  if (!/\n__r\(\d+\);?$/.test(rest.trimEnd())) throw new Error('The lazily compiled part does not start the app.');
  const total = code.reduce((sum, { text }) => sum + text.length, 0);
  if (rest.length > total / 4)
    throw new Error('The lazily compiled part holds more than a quarter of the start-up code.');
  if (!hinted.some(({ text }) => text.includes(TEXTS.home.openUrl)))
    throw new Error("The home screen's code is not in a hinted start-up script.");
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const maps = readdirSync(jsDir).filter((name) => name.endsWith('.map'));
  if (maps.length > 0 && process.env.TAVO_SOURCE_MAPS !== '1')
    throw new Error(`The build ships source maps: ${maps.join(', ')}.`);
}

async function main(): Promise<void> {
  const env = process.env as Record<string, string | undefined>;
  const built = carried(env);
  const dist = join(ROOT, env.TAVO_DIST || 'dist');
  expectCarries('The web build', bundleOf(dist), built);
  // What a static host can be told from the export itself: never frame the app.
  const headers = existsSync(join(dist, '_headers')) ? readFileSync(join(dist, '_headers'), 'utf8') : '';
  if (!headers.includes("Content-Security-Policy: frame-ancestors 'none'"))
    throw new Error("The web build's _headers does not forbid framing the app.");
  expectWebApp(dist);

  const other = {
    TAVO_PAYLOAD_KEY: 'Export-check-key-32-characters!!',
    TAVO_PAYLOAD_IV: 'Export-check-IV!',
    TAVO_BANNER_AD_UNIT: 'ca-app-pub-0000000000000000/1234567890',
  };
  const out = mkdtempSync(join(tmpdir(), 'tavo-export-'));
  try {
    // As from a shell: NODE_ENV, if a runner set it, changes bundling.
    const { NODE_ENV: _ignored, ...shell } = env;
    await run('npx', ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', out], {
      cwd: ROOT,
      // NOTE: Expo's global types make NODE_ENV a required member of an environment.
      env: { ...shell, CI: '1', EXPO_NO_TELEMETRY: '1', ...other } as unknown as NodeJS.ProcessEnv,
    });
    const bundle = bundleOf(out);
    expectCarries('An export made with other values', bundle, carried({ ...env, ...other }));
    if (bundle.includes(built.payloadKey))
      throw new Error("An export made with other values carries the previous build's key.");
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  console.log(
    "ok: the web build carries its settings and is an installable app whose start-up scripts carry the compile hint but for the entry's lazily compiled part, and a later export with others carries those",
  );
}

main().catch((error: unknown) => {
  console.error(`FAILED: web build check: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
