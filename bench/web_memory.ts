// The JavaScript heap the app keeps: after load beside the blank Expo app, in alternating pairs,
// and across exams opened and left again, each figure read after forced garbage collection. The
// heap after load is read in a browser of the page alone, its workers' heaps beside it.
import type { CDPSession, Page } from '@playwright/test';

import { launchBareBrowser, type BareBrowser } from './bare_browser';
import { median } from './timing';
import type { OpenPage } from './web_moments';

const PAIRS = Number(process.env.TAVO_BENCH_MEMORY_PAIRS ?? 5);
const CYCLES = Number(process.env.TAVO_BENCH_EXAM_CYCLES ?? 20);
/** Time the home screen is left idle before the heap is read, for the work it puts off until idle. */
const SETTLE_MS = 3000;

/** Bytes of the page's JavaScript heap in use after two forced collections. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The parts of the heap a snapshot tells apart. */
type HeapPart = 'machine' | 'code' | 'kept';

// The snapshot's names of the engine's machine code and what belongs to each piece of it (its
// wrapper, relocation and deoptimisation data): code that the engine's optimising tiers make of
// functions run often, and drop when they go cold. No page's code makes or keeps these itself.
const MACHINE_CODE = /^system \/ (InstructionStream|Code|CodeWrapper|TrustedByteArray|ProtectedFixedArray)$/;

/**
 * The page's JavaScript heap after forced collections, split by a heap snapshot into the
 * engine's machine code, the rest of its compiled code (bytecode, feedback and their metadata:
 * what a function compiled for the first time, or run often enough to gather feedback, adds),
 * and everything else: the objects, strings and closures the page's code keeps.
 */
async function heapParts(cdp: CDPSession): Promise<Record<HeapPart, number>> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, sizeAt, nameAt] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.indexOf('name')];
  const types = snapshot.snapshot.meta.node_types[0];
  const parts = { machine: 0, code: 0, kept: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    // Native nodes are the browser's own (the document, buffers), outside the JavaScript heap.
    if (type === 'code')
      parts[MACHINE_CODE.test(snapshot.strings[snapshot.nodes[i + nameAt]]) ? 'machine' : 'code'] += size;
    else if (type !== 'native' && type !== 'synthetic') parts.kept += size;
  }
  return parts;
}

interface LoadHeap {
  /** The page's heap. */
  page: number;
  /** The heaps of the workers it started, together. */
  workers: number;
}

/**
 * The heaps after a load of origin and SETTLE_MS idle, read in a browser of nothing but the
 * page (bare_browser.ts): no test runner's world or script in any of its frames, the same for
 * both sides of a pair however many frames each has.
 */
async function heapAfterLoad(browser: BareBrowser, origin: string): Promise<LoadHeap> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext');
  try {
    await browser.send('Browser.grantPermissions', { browserContextId, origin, permissions: ['videoCapture'] });
    const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const send = (method: string, params = {}, session = sessionId) => browser.send(method, params, session);
    const workers: string[] = [];
    const stop = browser.on('Target.attachedToTarget', (params, parent) => {
      const { sessionId: child, targetInfo } = params as { sessionId: string; targetInfo: { type: string } };
      if (parent === sessionId && targetInfo.type === 'worker') workers.push(child);
    });
    try {
      await send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
      await send('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false });
      await send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await send('Network.enable');
      await send('Network.setCacheDisabled', { cacheDisabled: true });
      await send('Page.navigate', { url: `${origin}/` });
      await send('Runtime.evaluate', { expression: HOME_DRAWN, awaitPromise: true });
      await new Promise((done) => setTimeout(done, SETTLE_MS));
      const heapOf = async (session: string) => {
        await send('HeapProfiler.enable', {}, session);
        await send('HeapProfiler.collectGarbage', {}, session);
        await send('HeapProfiler.collectGarbage', {}, session);
        return (await browser.send<{ usedSize: number }>('Runtime.getHeapUsage', {}, session)).usedSize;
      };
      const page = await heapOf(sessionId);
      let workerHeaps = 0;
      for (const worker of workers) workerHeaps += await heapOf(worker);
      return { page, workers: workerHeaps };
    } finally {
      stop();
    }
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const VIEWPORT = { width: 412, height: 915 };
/** Waits, in the page, for a drawing that shows the home screen's button, or the blank app's. */
const HOME_DRAWN = `new Promise((done) => {
  const check = () => (document.body && document.body.textContent.includes('AKSES URL') ? done(true) : requestAnimationFrame(check));
  check();
})`;

/** Opens the exam from the home form and leaves it again through the logout icon and "Keluar". */
async function examCycle(page: Page, examUrl: string): Promise<void> {
  await page.getByLabel('Masukkan URL').fill(examUrl);
  await page.getByRole('button', { name: 'AKSES URL' }).tap();
  await page.frameLocator('iframe[title="Halaman ujian"]').getByRole('heading', { name: 'Ujian Contoh' }).waitFor();
  await page.getByLabel('Keluar').first().tap();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().tap();
  await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
  await page.waitForTimeout(300);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Least-squares slope of values against their index, in bytes per step. */
function slope(values: number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

export async function memoryTimings(
  open: OpenPage,
  sites: { appOrigin: string; bareOrigin: string; examOrigin: string },
): Promise<void> {
  const app: LoadHeap[] = [];
  const blank: LoadHeap[] = [];
  const bare = await launchBareBrowser();
  try {
    await heapAfterLoad(bare, sites.appOrigin);
    for (let pair = 0; pair < PAIRS; pair += 1) {
      for (const side of pair % 2 === 0 ? [true, false] : [false, true]) {
        (side ? app : blank).push(await heapAfterLoad(bare, side ? sites.appOrigin : sites.bareOrigin));
      }
    }
  } finally {
    await bare.close();
  }
  const line = (name: string, heaps: number[]) =>
    `  ${name.padEnd(9)} ${mb(median(heaps))} (min/max ${mb(Math.min(...heaps))} ${mb(Math.max(...heaps))})`;
  const appPages = app.map((heap) => heap.page);
  const blankPages = blank.map((heap) => heap.page);
  const ratios = appPages.map((a, i) => a / blankPages[i]);
  console.log(
    `\nJS heap after load and ${SETTLE_MS / 1000} s idle, after forced GC, unthrottled, ${PAIRS} pairs, in a browser of the page alone`,
  );
  console.log(line('app', appPages));
  console.log(line('blank', blankPages));
  console.log(
    `  ratio of medians ${(median(appPages) / median(blankPages)).toFixed(2)}, pairwise ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`,
  );
  // Outside the page's heap: the scanner's decoder, warmed while the home screen is idle.
  console.log(
    `${line(
      'workers',
      app.map((heap) => heap.workers),
    )}, the app's (the blank app has none)`,
  );

  const { page, cdp } = await open(sites.appOrigin, 1);
  try {
    await page.goto(sites.appOrigin + '/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const heaps = [await heapAfterGc(cdp)];
    let partsAfterFifth = { machine: 0, code: 0, kept: 0 };
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await examCycle(page, `${sites.examOrigin}/`);
      if (cycle === 4) partsAfterFifth = await heapParts(cdp);
      heaps.push(await heapAfterGc(cdp));
    }
    const partsAtEnd = await heapParts(cdp);
    // The first openings load the exam screen's code and warm its caches; growth is read after them.
    const settled = heaps.slice(5);
    console.log(`\nJS heap across ${CYCLES} exams opened and left, after forced GC each time`);
    console.log(
      `  before the first ${mb(heaps[0])}, after 1 ${mb(heaps[1])}, after 5 ${mb(heaps[5])}, after ${CYCLES} ${mb(heaps[CYCLES])}`,
    );
    console.log(`  growth per exam from the 5th on: ${(slope(settled) / 1000).toFixed(1)} KB (least squares)`);
    // The engine's optimising tiers keep compiling the functions that grow hot; that slows down.
    if (CYCLES >= 30) {
      console.log(
        `  growth per exam from the 20th on: ${(slope(heaps.slice(20)) / 1000).toFixed(1)} KB (least squares)`,
      );
    }
    const perExam = (part: HeapPart) =>
      `${((partsAtEnd[part] - partsAfterFifth[part]) / (CYCLES - 5) / 1000).toFixed(1)} KB`;
    console.log(
      `  of which, by heap snapshots after the 5th and the last, per exam: machine code ${perExam('machine')}, other compiled code ${perExam('code')}, objects kept ${perExam('kept')}`,
    );
  } finally {
    await page.context().close();
  }
}
