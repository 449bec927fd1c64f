// The JavaScript heap the app keeps: after load beside the blank Expo app, in alternating pairs,
// and across exams opened and left again, each figure read after forced garbage collection.
import type { CDPSession, Page } from '@playwright/test';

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

/**
 * The page's JavaScript heap after forced collections, split by a heap snapshot into the
 * engine's compiled code (bytecode, machine code and their metadata, which grows as functions
 * are run often enough to be compiled again, and is dropped when they go cold) and everything
 * else: the objects, strings and closures the page's code keeps.
 */
async function heapParts(cdp: CDPSession): Promise<{ code: number; kept: number }> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snapshot.snapshot.meta.node_types[0];
  let code = 0;
  let kept = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    // Native nodes are the browser's own (the document, buffers), outside the JavaScript heap.
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') kept += size;
  }
  return { code, kept };
}

async function heapAfterLoad(open: OpenPage, origin: string): Promise<number> {
  const { page, cdp } = await open(origin, 1);
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return await heapAfterGc(cdp);
  } finally {
    await page.context().close();
  }
}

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
  const app: number[] = [];
  const blank: number[] = [];
  await heapAfterLoad(open, sites.appOrigin);
  for (let pair = 0; pair < PAIRS; pair += 1) {
    for (const side of pair % 2 === 0 ? [true, false] : [false, true]) {
      (side ? app : blank).push(await heapAfterLoad(open, side ? sites.appOrigin : sites.bareOrigin));
    }
  }
  const ratios = app.map((a, i) => a / blank[i]);
  console.log(`\nJS heap after load and ${SETTLE_MS / 1000} s idle, after forced GC, unthrottled, ${PAIRS} pairs`);
  console.log(`  app       ${mb(median(app))} (min/max ${mb(Math.min(...app))} ${mb(Math.max(...app))})`);
  console.log(`  blank     ${mb(median(blank))} (min/max ${mb(Math.min(...blank))} ${mb(Math.max(...blank))})`);
  console.log(
    `  ratio of medians ${(median(app) / median(blank)).toFixed(2)}, pairwise ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)}`,
  );

  const { page, cdp } = await open(sites.appOrigin, 1);
  try {
    await page.goto(sites.appOrigin + '/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const heaps = [await heapAfterGc(cdp)];
    let partsAfterFifth = { code: 0, kept: 0 };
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
    const perExam = (part: 'code' | 'kept') =>
      `${((partsAtEnd[part] - partsAfterFifth[part]) / (CYCLES - 5) / 1000).toFixed(1)} KB`;
    console.log(
      `  of which, by heap snapshots after the 5th and the last: compiled code ${perExam('code')} per exam, objects kept ${perExam('kept')} per exam`,
    );
  } finally {
    await page.context().close();
  }
}
