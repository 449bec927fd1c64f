// The moments a student waits after the start, each timed against a bare page that does the same
// job with nothing around it, in alternating pairs within one run: the exam page's first paint
// after "AKSES URL", the camera's first frame after "SCAN QR-CODE", a code coming into view until
// its dialog, a short URL's code after "Buat", and the app's own main-thread work beside a
// running exam page. TAVO_BENCH_PROFILE=<dir> also writes one Chromium CPU profile of each.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { build } from 'esbuild';
import QRCode from 'qrcode';

import { resolveSettings } from '../config/settings';
import { _encryptString } from '../src/secure_qr/secure_payload';

import { bareQrPage, bareScanPage } from './bare_pages';
import { median } from './timing';

const ROOT = resolve(__dirname, '..');
export const MOMENT_PAIRS = Number(process.env.TAVO_BENCH_MOMENT_PAIRS ?? 9);
// NOTE: Expo's global types widen process.env to any.
export const PROFILE_DIR = process.env.TAVO_BENCH_PROFILE as string | undefined;
// TAVO_BENCH_TRACE=<dir> writes a Chromium trace of each moment's first pair: the main thread's
// tasks, layouts and paints, and the exam frame's own loading, which a CPU profile does not show.
export const TRACE_DIR = process.env.TAVO_BENCH_TRACE as string | undefined;
/** Whether the first pair of each moment is profiled or traced. */
export const PROFILED = Boolean(PROFILE_DIR || TRACE_DIR);
/** The moments to time, all unless TAVO_BENCH_MOMENTS names some of open, scan and qr. */
export const MOMENTS = new Set(((process.env.TAVO_BENCH_MOMENTS as string | undefined) ?? 'open,scan,qr').split(','));
/** How long the exam page runs while the main thread's work is summed. */
const RUNNING_WINDOW_MS = 3000;
/** A URL as short as teachers' usually are. */
export const SHORT_URL = 'https://ujian.sekolah.sch.id/kelas-9/abc';
/** The code the create-QR screen makes while it is idle, to warm its encoder; the reference does the same. */
const WARM_UP_URL = 'https://ujian.sekolah.sch.id/ujian-akhir';
/** What the scan screen's dialog and the bare page both show once a code is read. */
export const DIALOG_TEXT = 'Anda akan mengakses';

export interface MomentSites {
  appOrigin: string;
  bareOrigin: string;
  examOrigin: string;
}

/** Opens a page as the start-up pairs do: same viewport, camera allowed, cache off, CPU rate. */
export type OpenPage = (origin: string, cpuRate: number) => Promise<{ page: Page; cdp: CDPSession }>;

// Runs in every frame before its scripts. Stamps the first tap, and on request the first frame
// that shows a text or an element, the camera's first
// frame, and the first camera frame that shows a code after one that showed none (a code is
// dark pixels in the middle of a white picture). Times on the page's own clock; absolute ones
// (timeOrigin added) where two documents' clocks are compared.
export const MOMENT_PROBE = `
  window.__resetTap = () => { window.__tapAt = 0; };
  window.__tapAbs = () => performance.timeOrigin + window.__tapAt;
  window.__frameWithSelector = (selector) => new Promise((done) => {
    const check = () => (document.querySelector(selector) ? done(performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  window.__camera = { firstFrame: 0, codeAt: 0, blankSeen: false, answeredAt: 0 };
  // When the browser hands over the camera's stream, which the page's drawing may hold up.
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) {
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      getUserMedia(constraints).then((stream) => {
        if (!window.__camera.answeredAt) window.__camera.answeredAt = performance.now();
        return stream;
      });
  }
  window.__watchCamera = () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const watch = (video) => {
      const onFrame = (now) => {
        const cam = window.__camera;
        if (!cam.firstFrame) cam.firstFrame = now;
        context.drawImage(video, video.videoWidth * 0.3, video.videoHeight * 0.3, video.videoWidth * 0.4, video.videoHeight * 0.4, 0, 0, 8, 8);
        const pixels = context.getImageData(0, 0, 8, 8).data;
        let dark = false;
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) dark = true;
        if (!dark) cam.blankSeen = true;
        else if (cam.blankSeen && !cam.codeAt) cam.codeAt = now;
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    // Watched from the moment the element is inserted, so that no frame goes by unseen.
    const found = document.querySelector('video');
    if (found) return watch(found);
    const observer = new MutationObserver(() => {
      const video = document.querySelector('video');
      if (!video) return;
      observer.disconnect();
      watch(video);
    });
    observer.observe(document, { childList: true, subtree: true });
  };
`;

export type MomentProbe = {
  __frameWith: (text: string, after?: number) => Promise<number>;
  __frameWithSelector: (selector: string) => Promise<number>;
  __tapAt: number;
  __tapAbs: () => number;
  __resetTap: () => void;
  __camera: { firstFrame: number; codeAt: number; answeredAt: number };
  __watchCamera: () => void;
};

/** The fake camera's video: 1.5 s of white, then 1 s of a QR code of url, over and over. */
export async function cameraVideo(dir: string, url: string): Promise<string> {
  const png = join(dir, 'code.png');
  const video = join(dir, 'camera.y4m');
  // The qrcode package draws the picture; ffmpeg pads it into the white frame.
  await QRCode.toFile(png, url, { errorCorrectionLevel: 'L', margin: 4, width: 400 });
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    'color=c=white:s=640x480:d=1.5:r=30',
    '-loop',
    '1',
    '-framerate',
    '30',
    '-t',
    '1',
    '-i',
    png,
    '-filter_complex',
    '[1:v]scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,setsar=1[code];[0:v][code]concat=n=2:v=1[out]',
    '-map',
    '[out]',
    '-pix_fmt',
    'yuv420p',
    video,
  ]);
  return video;
}

/**
 * Writes the bare pages into dir/bare: a frame host for the exam page, a camera page whose worker
 * decodes with the same library as the app (barcode-detector over zxing-wasm, its .wasm served
 * beside it, ready when the page has loaded, as the app's is when the home screen has been idle), and a page
 * that draws a payload's code with the qrcode package's toCanvas.
 */
export async function writeBarePages(dir: string, examUrl: string): Promise<void> {
  const bare = join(dir, 'bare');
  mkdirSync(bare, { recursive: true });
  copyFileSync(join(ROOT, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'), join(bare, 'zxing_reader.wasm'));
  copyFileSync(join(ROOT, 'node_modules/barcode-detector/dist/iife/index.js'), join(bare, 'barcode-detector.js'));
  await build({
    stdin: { contents: `import QRCode from 'qrcode'; window.QRCode = QRCode;`, resolveDir: ROOT },
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: join(bare, 'qrcode.js'),
    logLevel: 'error',
  });
  const page = (body: string, script: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>html,body{margin:0;height:100%}button{display:block;width:100%;height:60px;font-size:16px}</style></head>` +
    // NOTE: the probe reads the body's text, scripts included, so no script spells a text it waits for.
    `<body>${body}<script>${script}</script></body></html>`;
  writeFileSync(
    join(bare, 'exam.html'),
    page(
      `<button id="open">AKSES URL</button>`,
      `document.getElementById('open').addEventListener('click', () => {
        const frame = document.createElement('iframe');
        frame.src = ${JSON.stringify(examUrl)};
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
        document.body.appendChild(frame);
      });`,
    ),
  );
  const scan = bareScanPage(DIALOG_TEXT);
  writeFileSync(join(bare, 'scan.html'), page(scan.body, scan.script));
  writeFileSync(join(bare, 'scan-worker.js'), scan.worker);
  const settings = resolveSettings({});
  const qr = bareQrPage(_encryptString(SHORT_URL, settings), _encryptString(WARM_UP_URL, settings));
  writeFileSync(join(bare, 'qr.html'), page(qr.body, qr.script));
}

const fmt = (value: number, unit: string) =>
  `${Number.isFinite(value) ? value.toFixed(1) : '  -'} ${unit}`.padStart(10);

/** One line of a pair: the app's and the reference's medians and spread, and their ratio. */
export function report(label: string, app: number[], bare: number[], unit = 'ms'): void {
  const spread = (values: number[]) => {
    const ok = values.filter((v) => Number.isFinite(v));
    return ok.length ? `${fmt(Math.min(...ok), unit)} ${fmt(Math.max(...ok), unit)}` : '';
  };
  const ratios = app.map((a, i) => a / bare[i]).filter((r) => Number.isFinite(r));
  console.log(`  ${label}`);
  console.log(`    app       ${fmt(median(app), unit)} (min/max ${spread(app)})`);
  console.log(`    reference ${fmt(median(bare), unit)} (min/max ${spread(bare)})`);
  console.log(
    `    ratio of medians ${(median(app) / median(bare)).toFixed(2)}, median of pairwise ratios ${median(ratios).toFixed(2)} (${ratios.length} pairs)`,
  );
}

// What a trace records: the timeline as the browser's own tools show it, and V8's calls.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'navigation',
  'v8.execute',
  // More, named by TAVO_BENCH_TRACE_CATEGORIES (comma-separated): 'toplevel' names the code
  // that posted each task, which tells the browser's own timers from the app's.
  ...((process.env.TAVO_BENCH_TRACE_CATEGORIES as string | undefined) ?? '').split(',').filter(Boolean),
];

/** Runs work under a CPU profile or a trace named name (TAVO_BENCH_PROFILE / TAVO_BENCH_TRACE), or bare. */
export async function profiled<T>(
  cdp: CDPSession,
  name: string | undefined,
  work: () => Promise<T>,
  page?: Page,
): Promise<T> {
  if (TRACE_DIR && name && page) {
    mkdirSync(TRACE_DIR, { recursive: true });
    const browser = page.context().browser()!;
    await browser.startTracing(page, { path: join(TRACE_DIR, `${name}.json`), categories: TRACE_CATEGORIES });
    try {
      return await work();
    } finally {
      await browser.stopTracing();
    }
  }
  if (!PROFILE_DIR || !name) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

/** Milliseconds of main-thread tasks per second over the window. */
async function taskMsPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  const start = await read();
  const startAt = Date.now();
  await page.waitForTimeout(RUNNING_WINDOW_MS);
  const end = await read();
  return ((end - start) * 1000) / ((Date.now() - startAt) / 1000);
}

async function examFrameFcp(page: Page, examOrigin: string): Promise<number> {
  const giveUp = Date.now() + 20_000;
  while (Date.now() < giveUp) {
    const frame = page.frames().find((f) => f.url().startsWith(examOrigin));
    const fcp = frame
      ? await frame
          .evaluate(() => {
            const paint = performance.getEntriesByName('first-contentful-paint')[0];
            return paint ? performance.timeOrigin + paint.startTime : 0;
          })
          .catch(() => 0)
      : 0;
    if (fcp) return fcp;
    await page.waitForTimeout(10);
  }
  throw new Error(
    `no first paint of the exam page; frames: ${page
      .frames()
      .map((f) => f.url())
      .join(', ')}`,
  );
}

/** Exam open (tap to the exam page's first contentful paint) and the running page's task time. */
async function examRun(open: OpenPage, sites: MomentSites, app: boolean, cpuRate: number, profileName?: string) {
  const { page, cdp } = await open(app ? sites.appOrigin : sites.bareOrigin, cpuRate);
  try {
    const examUrl = `${sites.examOrigin}/`;
    if (app) {
      await page.goto(sites.appOrigin + '/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
      await page.getByLabel('Masukkan URL').fill(examUrl);
    } else {
      await page.goto(sites.bareOrigin + '/bare/exam.html');
    }
    // A warm connection to the exam site in both, and a home screen that has gone idle.
    await page.evaluate(
      (url) => fetch(url, { mode: 'no-cors' }).then(() => undefined),
      `${sites.examOrigin}/second.html`,
    );
    await page.waitForTimeout(600);
    const opened = await profiled(
      cdp,
      profileName && `${profileName}-open`,
      async () => {
        await page.evaluate(() => (window as unknown as MomentProbe).__resetTap());
        await page.getByRole('button', { name: 'AKSES URL' }).tap();
        const fcp = await examFrameFcp(page, sites.examOrigin);
        const tap = await page.evaluate(() => (window as unknown as MomentProbe).__tapAbs());
        return fcp - tap;
      },
      page,
    );
    await page.waitForTimeout(500);
    const running = await profiled(
      cdp,
      profileName && `${profileName}-running`,
      () => taskMsPerSecond(page, cdp),
      page,
    );
    // The window above holds the clock's first tick, which draws its text for the first time;
    // the next one holds only the ticks that follow, as for the rest of the exam.
    const steady = await profiled(cdp, profileName && `${profileName}-steady`, () => taskMsPerSecond(page, cdp), page);
    return { opened, running, steady };
  } finally {
    await page.context().close();
  }
}

/**
 * Opens the fake camera and closes it again, in a page of its own. The browser starts its camera
 * service slowly when no page has used it for a while, and the first run of a pair follows the
 * exam moments, the second the first: unwarmed, each pair would time one side cold and the other
 * warm, whichever went first.
 */
async function warmCamera(open: OpenPage, sites: MomentSites): Promise<void> {
  const { page } = await open(sites.bareOrigin, 1);
  try {
    await page.goto(sites.bareOrigin + '/bare/exam.html');
    await page.evaluate(() =>
      navigator.mediaDevices
        .getUserMedia({ video: true })
        .then((stream) => stream.getTracks().forEach((t) => t.stop())),
    );
  } finally {
    await page.context().close();
  }
}

/**
 * The app's home screen or the bare scan page, settled, with the browser's camera service started:
 * ready for the tap on "SCAN QR-CODE". The caller closes its context.
 */
export async function openScanPage(open: OpenPage, sites: MomentSites, app: boolean, cpuRate: number) {
  await warmCamera(open, sites);
  const opened = await open(app ? sites.appOrigin : sites.bareOrigin, cpuRate);
  const { page } = opened;
  try {
    if (app) {
      await page.goto(sites.appOrigin + '/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'SCAN QR-CODE' }).waitFor();
    } else {
      await page.goto(sites.bareOrigin + '/bare/scan.html');
    }
    await page.waitForTimeout(600);
    return opened;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/** Scanner: tap to the camera's first frame, and a code coming into view until its dialog. */
async function scanRun(open: OpenPage, sites: MomentSites, app: boolean, cpuRate: number, profileName?: string) {
  const { page, cdp } = await openScanPage(open, sites, app, cpuRate);
  try {
    await page.evaluate(() => (window as unknown as MomentProbe).__watchCamera());
    return await profiled(
      cdp,
      profileName && `${profileName}-scan`,
      async () => {
        const dialog = page.evaluate((text) => (window as unknown as MomentProbe).__frameWith(text), DIALOG_TEXT);
        await page.evaluate(() => (window as unknown as MomentProbe).__resetTap());
        await page.getByRole('button', { name: 'SCAN QR-CODE' }).tap();
        const dialogAt = await dialog;
        const { firstFrame, codeAt, answeredAt } = await page.evaluate(
          () => (window as unknown as MomentProbe).__camera,
        );
        const tapAt = await page.evaluate(() => (window as unknown as MomentProbe).__tapAt);
        // A dialog for a code seen before any blank picture says nothing of the decoding rate.
        return {
          firstFrame: firstFrame - tapAt,
          answered: answeredAt - tapAt,
          codeToDialog: codeAt ? dialogAt - codeAt : NaN,
        };
      },
      page,
    );
  } finally {
    await page.context().close();
  }
}

/** Create QR: tap on "Buat" to the frame that shows a short URL's code. */
async function qrRun(open: OpenPage, sites: MomentSites, app: boolean, cpuRate: number, profileName?: string) {
  const { page, cdp } = await open(app ? sites.appOrigin : sites.bareOrigin, cpuRate);
  try {
    if (app) {
      await page.goto(sites.appOrigin + '/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
      await page.getByLabel('Buat QR').tap();
      await page.getByRole('button', { name: 'Hapus' }).waitFor();
      // The home screen stays below, with a field of the same label.
      await page.getByLabel('Masukkan URL').last().fill(SHORT_URL);
    } else {
      await page.goto(sites.bareOrigin + '/bare/qr.html');
    }
    await page.waitForTimeout(600);
    return await profiled(
      cdp,
      profileName && `${profileName}-qr`,
      async () => {
        const shown = page.evaluate(() =>
          (window as unknown as MomentProbe).__frameWithSelector('[aria-label="qr code"]'),
        );
        const button = app ? page.getByRole('button', { name: 'Buat', exact: true }) : page.getByRole('button');
        await page.evaluate(() => (window as unknown as MomentProbe).__resetTap());
        await button.tap();
        const shownAt = await shown;
        return shownAt - (await page.evaluate(() => (window as unknown as MomentProbe).__tapAt));
      },
      page,
    );
  } finally {
    await page.context().close();
  }
}

/** Every pair at one CPU rate, the app and its reference taking turns to go first. */
export async function momentTimings(_browser: Browser, open: OpenPage, sites: MomentSites, cpuRate: number) {
  const label = cpuRate > 1 ? `CPU ${cpuRate}x slower` : 'unthrottled';
  const results = {
    open: [[], []] as [number[], number[]],
    running: [[], []] as [number[], number[]],
    steady: [[], []] as [number[], number[]],
    firstFrame: [[], []] as [number[], number[]],
    answered: [[], []] as [number[], number[]],
    codeToDialog: [[], []] as [number[], number[]],
    qr: [[], []] as [number[], number[]],
  };
  // One untimed run of each first, for the browser's own warm-up.
  if (MOMENTS.has('open')) await examRun(open, sites, true, cpuRate);
  if (MOMENTS.has('scan')) await scanRun(open, sites, true, cpuRate);
  for (let pair = 0; pair < MOMENT_PAIRS; pair += 1) {
    const order = pair % 2 === 0 ? [true, false] : [false, true];
    const profile = (app: boolean) => (PROFILED && pair === 0 ? `${app ? 'app' : 'bare'}-cpu${cpuRate}` : undefined);
    for (const app of MOMENTS.has('open') ? order : []) {
      const side = app ? 0 : 1;
      const exam = await examRun(open, sites, app, cpuRate, profile(app));
      results.open[side].push(exam.opened);
      results.running[side].push(exam.running);
      results.steady[side].push(exam.steady);
    }
    for (const app of MOMENTS.has('scan') ? order : []) {
      const side = app ? 0 : 1;
      const scan = await scanRun(open, sites, app, cpuRate, profile(app));
      results.firstFrame[side].push(scan.firstFrame);
      results.answered[side].push(scan.answered);
      results.codeToDialog[side].push(scan.codeToDialog);
    }
    for (const app of MOMENTS.has('qr') ? order : []) {
      results.qr[app ? 0 : 1].push(await qrRun(open, sites, app, cpuRate, profile(app)));
    }
  }
  console.log(`\nthe moments after the start, ${label}, ${MOMENT_PAIRS} pairs against bare pages`);
  if (MOMENTS.has('open')) {
    report('exam open: tap on "AKSES URL" to the exam page\'s first contentful paint', ...results.open);
  }
  if (MOMENTS.has('scan')) {
    report('scanner: tap on "SCAN QR-CODE" to the first camera frame', ...results.firstFrame);
    report("  of which: tap to the camera's stream", ...results.answered);
    report('scanner: a code coming into view to its dialog', ...results.codeToDialog);
  }
  if (MOMENTS.has('qr')) report('create QR: tap on "Buat" to the frame with a short URL\'s code', ...results.qr);
  if (MOMENTS.has('open')) {
    const running = (label: string, [app, bare]: [number[], number[]]) => {
      report(label, app, bare, 'ms/s');
      const own = app.map((a, i) => a - bare[i]);
      console.log(
        `    the app's own work beside the page: ${fmt(median(own), 'ms/s')} (median of pairwise differences)`,
      );
    };
    running('exam running: main-thread task time, page included, from 0.5 s after the first paint', results.running);
    running("exam running: the same, the next 3 s (after the clock's first tick)", results.steady);
  }
}
