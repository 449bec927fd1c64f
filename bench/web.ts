// `npm run bench:web`: the web app's start beside a blank Expo app with Paper and a native stack
// (bench/blank), both exported from the same node_modules and served the same way on 127.0.0.1.
// Prints the entry and every chunk of each export, the time until "AKSES URL" is drawn over
// alternating pairs of cold loads (unthrottled and with the CPU slowed 4x), and the time from a
// tap to the first frame of each screen that the app loads on demand. Figures only: the machine
// is shared, so read them as medians and compare ratios within one run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, PORT_BASE } from '../e2e/support/chromium';
import { serveDirectory } from '../e2e/support/servers';

import { printAndroidStart } from './android_start';
import { median } from './timing';
import { historyTimings, writeBareHistoryPage } from './web_history';
import { memoryTimings } from './web_memory';
import {
  cameraVideo,
  MOMENT_PROBE,
  momentTimings,
  writeBarePages,
  type MomentSites,
  type OpenPage,
} from './web_moments';
import { codeOnlyVideo, scanFromStartTimings } from './web_scanner';

const PAIRS = Number(process.env.TAVO_BENCH_PAIRS ?? 15);
const SCREEN_RUNS = Number(process.env.TAVO_BENCH_SCREEN_RUNS ?? 5);
/** The CPU rates of the moments after the start: 1 and 4 unless TAVO_BENCH_CPU lists others. */
const MOMENT_CPU_RATES = ((process.env.TAVO_BENCH_CPU as string | undefined) ?? '1,4').split(',').map(Number);
/** A web build of the app made beforehand (`TAVO_DIST=<dir> npm run build:web`), served as it is. */
const APP_DIR = process.env.TAVO_BENCH_APP_DIR as string | undefined;
/** TAVO_BENCH_ONLY_HISTORY=1: the history screen's pairs alone. */
const ONLY_HISTORY = process.env.TAVO_BENCH_ONLY_HISTORY === '1';
const VIEWPORT = { width: 412, height: 915 };
const HOME_TEXT = 'AKSES URL';
const ROOT = resolve(__dirname, '..');

interface Site {
  name: string;
  dir: string;
  origin: string;
  server?: Server;
}

/** The app's web build as it ships: the export and what `npm run build:web` does after it. */
function buildWeb(outputDir: string): void {
  execFileSync('npm', ['run', 'build:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', TAVO_DIST: outputDir },
  });
}

function exportWeb(projectDir: string, outputDir: string, platform = 'web'): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Serves dir on 127.0.0.1:port as the browser tests serve the app: no caching, index.html fallback. */
function serve(dir: string, port: number): Promise<Server> {
  const server = createServer(serveDirectory(dir, { spaFallback: true }));
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

// Kilobytes of 1,000 bytes.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

interface Chunk {
  file: string;
  raw: number;
  gzip: number;
  entry: boolean;
}

function chunks(site: Site): Chunk[] {
  const html = readFileSync(join(site.dir, 'index.html'), 'utf8');
  const entries = new Set([...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]));
  const jsDir = join(site.dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(jsDir, name));
      const file = `_expo/static/js/web/${name}`;
      return { file, raw: bytes.length, gzip: gzipSync(bytes).length, entry: entries.has(file) };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.raw - a.raw);
}

function printSizes(app: Chunk[], blank: Chunk[]): void {
  const entryOf = (list: Chunk[]) =>
    list
      .filter((c) => c.entry)
      .reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), { raw: 0, gzip: 0 });
  const a = entryOf(app);
  const b = entryOf(blank);
  console.log('\nentry JavaScript            app          blank        app / blank');
  console.log(
    `  raw                 ${kb(a.raw).padStart(12)} ${kb(b.raw).padStart(12)} ${(a.raw / b.raw).toFixed(2).padStart(8)}`,
  );
  console.log(
    `  gzip                ${kb(a.gzip).padStart(12)} ${kb(b.gzip).padStart(12)} ${(a.gzip / b.gzip).toFixed(2).padStart(8)}`,
  );
  for (const [name, list] of [
    ['app', app],
    ['blank', blank],
  ] as const) {
    console.log(`\nchunks of the ${name} (raw / gzip)`);
    for (const c of list) {
      console.log(`  ${c.entry ? 'entry' : 'lazy '} ${kb(c.raw).padStart(10)} ${kb(c.gzip).padStart(10)}  ${c.file}`);
    }
  }
}

// Runs in the page before any of its scripts: stamps the frame that first shows a text, and the
// first tap, on the page's own clock (milliseconds since navigation start). A plain string, so
// that the compiler's helpers never reach the page.
const PAGE_PROBE = `
  window.__tapAt = 0;
  addEventListener('pointerdown', (event) => { if (!window.__tapAt) window.__tapAt = event.timeStamp; }, true);
  const count = (text) => ((document.body && document.body.textContent) || '').split(text).length - 1;
  window.__frameWith = (text, after = 0) => new Promise((done) => {
    const check = () => (count(text) > after ? done(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
`;

type Probe = {
  __frameWith: (text: string, after?: number) => Promise<number>;
  __tapAt: number;
};

/** Milliseconds since navigation start of the first frame that shows text more than after times. */
function frameWith(page: Page, text: string, after = 0): Promise<number> {
  return page.evaluate(([t, a]) => (window as unknown as Probe).__frameWith(t, a), [text, after] as const);
}

// Origins besides a page's own that it may reach: the local exam site and the site it embeds.
const allowed = [`http://127.0.0.1:${PORT_BASE + 1}`, `http://127.0.0.1:${PORT_BASE + 2}`];

async function openPage(browser: Browser, site: Site, cpuRate: number, foreign: Set<string>): Promise<Page> {
  return (await openPageWithCdp(browser, site, cpuRate, foreign)).page;
}

async function openPageWithCdp(browser: Browser, site: Site, cpuRate: number, foreign: Set<string>) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  page.on('request', (request) => {
    if (allowed.some((origin) => request.url().startsWith(origin))) return;
    const origin = new URL(request.url()).origin;
    if (origin !== site.origin && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) {
      foreign.add(request.url());
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(PAGE_PROBE + MOMENT_PROBE);
  return { page, cdp };
}

/** Milliseconds from navigation start to the frame that first shows "AKSES URL". */
async function timeToHome(browser: Browser, site: Site, cpuRate: number, foreign: Set<string>): Promise<number> {
  const page = await openPage(browser, site, cpuRate, foreign);
  try {
    await page.goto(site.origin + '/', { waitUntil: 'commit' });
    return await frameWith(page, HOME_TEXT);
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

async function homeTimings(browser: Browser, app: Site, blank: Site, cpuRate: number, foreign: Set<string>) {
  // One untimed load of each first, so neither pays for the browser's own warm-up.
  await timeToHome(browser, app, cpuRate, foreign);
  await timeToHome(browser, blank, cpuRate, foreign);
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    // Alternate which of the two goes first, so neither always loads into a busier machine.
    const order = pair % 2 === 0 ? [app, blank] : [blank, app];
    for (const site of order) {
      (site === app ? appTimes : blankTimes).push(await timeToHome(browser, site, cpuRate, foreign));
    }
  }
  const ratios = appTimes.map((t, i) => t / blankTimes[i]);
  const label = cpuRate > 1 ? `CPU ${cpuRate}x slower` : 'unthrottled';
  console.log(`\n"${HOME_TEXT}" drawn, ${label}, ${PAIRS} pairs   median      min      max`);
  console.log(
    `  app                           ${ms(median(appTimes))} ${ms(Math.min(...appTimes))} ${ms(Math.max(...appTimes))}`,
  );
  console.log(
    `  blank                         ${ms(median(blankTimes))} ${ms(Math.min(...blankTimes))} ${ms(Math.max(...blankTimes))}`,
  );
  console.log(
    `  ratio of medians ${(median(appTimes) / median(blankTimes)).toFixed(2)}, median of pairwise ratios ${median(ratios).toFixed(2)}`,
  );
}

/** The screens the home screen opens, the control that opens each, and a text of its first frame. */
const SCREENS: { name: string; tap: (page: Page) => ReturnType<Page['tap']>; text: string }[] = [
  { name: 'create-QR', tap: (page) => page.getByLabel('Buat QR').tap(), text: 'Buat QR' },
  { name: 'history', tap: (page) => page.getByLabel('Riwayat').tap(), text: 'Riwayat' },
  { name: 'scan', tap: (page) => page.getByRole('button', { name: 'SCAN QR-CODE' }).tap(), text: 'Scan Qr-Code' },
];

async function screenTimings(browser: Browser, app: Site, cpuRate: number, foreign: Set<string>) {
  const label = cpuRate > 1 ? `CPU ${cpuRate}x slower` : 'unthrottled';
  console.log(
    `\nfirst frame of a screen after the tap, first opening, ${label}, ${SCREEN_RUNS} runs   median      min      max`,
  );
  for (const screen of SCREENS) {
    const times: number[] = [];
    for (let run = 0; run < SCREEN_RUNS; run += 1) {
      const page = await openPage(browser, app, cpuRate, foreign);
      try {
        await page.goto(app.origin + '/', { waitUntil: 'commit' });
        await frameWith(page, HOME_TEXT);
        const before = await page.evaluate(
          (text) => (document.body.textContent ?? '').split(text).length - 1,
          screen.text,
        );
        const frame = frameWith(page, screen.text, before);
        await screen.tap(page);
        const shownAt = await frame;
        const tapAt = await page.evaluate(() => (window as unknown as Probe).__tapAt);
        times.push(shownAt - tapAt);
      } finally {
        await page.context().close();
      }
    }
    console.log(`  ${screen.name.padEnd(46)} ${ms(median(times))} ${ms(Math.min(...times))} ${ms(Math.max(...times))}`);
  }
}

/** The moments after the start, then the scanner with a code in view from the start. */
async function momentsAndScanner(
  work: string,
  browser: Browser,
  open: OpenPage,
  sites: MomentSites,
  siteOf: (origin: string) => Site,
  foreign: Set<string>,
): Promise<void> {
  for (const cpuRate of MOMENT_CPU_RATES) await momentTimings(browser, open, sites, cpuRate);
  // A camera that films the code from the start needs a browser of its own.
  const codeBrowser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${await codeOnlyVideo(work, sites.examOrigin + '/')}`],
  });
  try {
    const openInCodeBrowser: OpenPage = (origin, cpuRate) =>
      openPageWithCdp(codeBrowser, siteOf(origin), cpuRate, foreign);
    for (const cpuRate of MOMENT_CPU_RATES) await scanFromStartTimings(openInCodeBrowser, sites, cpuRate);
  } finally {
    await codeBrowser.close();
  }
}

async function bench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavo-bench-web-'));
  const app: Site = {
    name: 'app',
    dir: APP_DIR ? resolve(APP_DIR) : join(work, 'app'),
    origin: `http://127.0.0.1:${PORT_BASE + 3}`,
  };
  const blank: Site = { name: 'blank', dir: join(work, 'blank'), origin: `http://127.0.0.1:${PORT_BASE + 4}` };
  let browser: Browser | undefined;
  let examSites: Server[] = [];
  try {
    if (!APP_DIR) buildWeb(app.dir);
    exportWeb(join(ROOT, 'bench', 'blank'), blank.dir);
    printSizes(chunks(app), chunks(blank));
    if (process.env.TAVO_BENCH_ANDROID !== '0' && !ONLY_HISTORY)
      await printAndroidStart(work, ROOT, join(ROOT, 'bench', 'blank'));

    // The bare pages of the moments after the start are served with the blank app.
    const examOrigin = `http://127.0.0.1:${PORT_BASE + 1}`;
    await writeBarePages(blank.dir, `${examOrigin}/`);
    writeBareHistoryPage(blank.dir);
    const video = await cameraVideo(work, `${examOrigin}/`);

    app.server = await serve(app.dir, PORT_BASE + 3);
    blank.server = await serve(blank.dir, PORT_BASE + 4);
    const fixtures = join(ROOT, 'e2e', 'fixtures');
    examSites = await Promise.all([
      listen(createServer(serveDirectory(join(fixtures, 'exam-site'), { spaFallback: false })), PORT_BASE + 1),
      listen(createServer(serveDirectory(join(fixtures, 'other-site'), { spaFallback: false })), PORT_BASE + 2),
    ]);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${video}`],
    });
    const foreign = new Set<string>();
    if (!process.env.TAVO_BENCH_ONLY_MOMENTS && !ONLY_HISTORY) {
      for (const cpuRate of [1, 4]) await homeTimings(browser, app, blank, cpuRate, foreign);
      for (const cpuRate of [1, 4]) await screenTimings(browser, app, cpuRate, foreign);
    }
    const sites = { appOrigin: app.origin, bareOrigin: blank.origin, examOrigin };
    const open: OpenPage = (origin, cpuRate) =>
      openPageWithCdp(browser!, origin === app.origin ? app : blank, cpuRate, foreign);
    if (!ONLY_HISTORY)
      await momentsAndScanner(work, browser, open, sites, (origin) => (origin === app.origin ? app : blank), foreign);
    // TAVO_BENCH_HISTORY=0 / TAVO_BENCH_MEMORY=0 leave out the history screen's pairs / the heap.
    if (process.env.TAVO_BENCH_HISTORY !== '0') {
      for (const cpuRate of MOMENT_CPU_RATES) await historyTimings(open, sites, cpuRate);
    }
    if (process.env.TAVO_BENCH_MEMORY !== '0' && !ONLY_HISTORY) await memoryTimings(open, sites);
    console.log(`\nrequests outside the page's own origin: ${foreign.size}`);
    for (const url of foreign) console.log(`  ${url}`);
  } finally {
    await browser?.close();
    app.server?.close();
    blank.server?.close();
    examSites.forEach((server) => server.close());
    rmSync(work, { recursive: true, force: true });
  }
}

export default bench();
