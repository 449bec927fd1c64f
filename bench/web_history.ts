// The history screen against a bare windowed list of the same rows, in alternating pairs within
// one run: the tap on "Riwayat" to the frame that shows the newest entry, and wheeling over the
// last 1,000 rows to the end of the list, counting the frames where part of the list is blank
// and the frames that took more than 50 ms. Histories of 1,000, 10,000 and 100,000 entries.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DOCUMENTS_LOCK } from '../src/platform/files.web';

import { median } from './timing';
import { PROFILED, profiled, type OpenPage } from './web_moments';

const SIZES = ((process.env.TAVO_BENCH_HISTORY_SIZES as string | undefined) ?? '1000,10000,100000')
  .split(',')
  .map(Number);
const PAIRS = Number(process.env.TAVO_BENCH_HISTORY_PAIRS ?? 5);
/** The rows wheeled over, up to the end of the list. */
const WHEELED_ROWS = 1000;
const ROW_HEIGHT = 57;
const WHEEL_STEP = 1000;
const LONG_FRAME_MS = 50;

const entry = (i: number) => `https://ujian.example/kelas-${i % 40}/soal?id=${i}`;

/**
 * Writes dir/bare/history.html: a "Riwayat" button that reads the same file from the same store
 * under the same Web Lock, splits it as the app does and shows it as a plain windowed list: rows of the app's height,
 * each a line of text cut with an ellipsis, a 48 x 48 eye button and a divider, placed
 * absolutely and drawn for the visible part and ten rows either side on every scroll.
 */
export function writeBareHistoryPage(dir: string): void {
  const eye =
    '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"/></svg>';
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>html,body{margin:0;height:100%;font-family:sans-serif}#open{display:block;width:100%;height:56px}` +
    `#list{position:fixed;top:56px;left:0;right:0;bottom:0;overflow-y:auto}` +
    `.row{position:absolute;left:0;right:0;height:${ROW_HEIGHT}px;display:flex;align-items:center;padding-left:16px;box-sizing:border-box;border-bottom:1px solid #ccc}` +
    `.row span{flex:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}` +
    `.row button{width:48px;height:48px;border:0;background:none;padding:12px}</style></head>` +
    `<body><button id="open">Riwayat</button><div id="list" hidden><div id="space"></div></div><script>
      const list = document.getElementById('list');
      const space = document.getElementById('space');
      let entries = [];
      const shown = new Map();
      const draw = () => {
        const first = Math.max(0, Math.floor(list.scrollTop / ${ROW_HEIGHT}) - 10);
        const last = Math.min(entries.length, Math.ceil((list.scrollTop + list.clientHeight) / ${ROW_HEIGHT}) + 10);
        for (const [i, row] of shown) if (i < first || i >= last) { row.remove(); shown.delete(i); }
        for (let i = first; i < last; i += 1) {
          if (shown.has(i)) continue;
          const row = document.createElement('div');
          row.className = 'row';
          row.style.top = i * ${ROW_HEIGHT} + 'px';
          const text = document.createElement('span');
          text.textContent = entries[i];
          const eye = document.createElement('button');
          eye.setAttribute('aria-label', 'Lihat');
          eye.innerHTML = ${JSON.stringify(eye)};
          eye.onclick = () => alert(entries[i]);
          row.append(text, eye);
          list.appendChild(row);
          shown.set(i, row);
        }
      };
      list.addEventListener('scroll', draw, { passive: true });
      document.getElementById('open').addEventListener('click', async () => {
        // Under the app's lock on its files, as the app reads them.
        const bytes = await navigator.locks.request(${JSON.stringify(DOCUMENTS_LOCK)}, async () => {
          const root = await navigator.storage.getDirectory();
          const file = await (await root.getFileHandle('history.txt')).getFile();
          return file.arrayBuffer();
        });
        const pieces = new TextDecoder('utf-8', { fatal: true }).decode(bytes).split(',');
        pieces.pop();
        entries = pieces.reverse();
        space.style.height = entries.length * ${ROW_HEIGHT} + 'px';
        list.hidden = false;
        draw();
      });
    </script></body></html>`;
  writeFileSync(join(dir, 'bare', 'history.html'), html);
}

/** Writes a history of count entries into the page's origin-private store, as the app keeps it. */
async function writeHistoryFile(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const text = Array.from({ length: n }, (_, i) => `https://ujian.example/kelas-${i % 40}/soal?id=${i},`).join('');
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle('history.txt', { create: true })).createWritable();
    await writable.write(text);
    await writable.close();
  }, count);
}

// Runs in the page: finds the list's scroller, puts it WHEELED_ROWS rows before its end, and
// watches every frame while it is wheeled. A frame is blank when one of five points down the
// list's text column shows no row.
const WATCH = `
  window.__historyWatch = (rowsBeforeEnd, rowHeight, longFrame) => {
    const scroller = [...document.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 500 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('no scrolling list');
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - rowsBeforeEnd * rowHeight);
    const box = scroller.getBoundingClientRect();
    const isRow = (el) => {
      for (let depth = 0; el && el !== scroller && depth < 8; depth += 1, el = el.parentElement) {
        const text = el.textContent || '';
        if (text.length < 400 && text.includes('ujian.example')) return true;
      }
      return false;
    };
    const state = { frames: 0, blank: 0, long: 0, last: 0, on: false };
    const frame = (now) => {
      if (!state.on) return;
      if (state.last && now - state.last > longFrame) state.long += 1;
      state.last = now;
      state.frames += 1;
      for (let k = 0; k < 5; k += 1) {
        const y = box.top + 10 + ((box.height - 80) * k) / 4;
        if (!isRow(document.elementFromPoint(box.left + 30, y))) { state.blank += 1; break; }
      }
      requestAnimationFrame(frame);
    };
    window.__historyWheel = {
      start: () => { state.on = true; requestAnimationFrame(frame); },
      atEnd: () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
      stop: () => { state.on = false; return state; },
      centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    };
    return window.__historyWheel.centre;
  };
`;

interface WheelState {
  frames: number;
  blank: number;
  long: number;
}
type HistoryProbe = {
  __frameWith: (text: string, after?: number) => Promise<number>;
  __tapAt: number;
  __resetTap: () => void;
  __historyWatch: (rows: number, rowHeight: number, longFrame: number) => { x: number; y: number };
  __historyWheel: { start(): void; atEnd(): boolean; stop(): WheelState };
};

async function historyRun(
  open: OpenPage,
  origin: string,
  app: boolean,
  count: number,
  cpuRate: number,
  profileName?: string,
) {
  const { page, cdp } = await open(origin, cpuRate);
  try {
    if (app) {
      await page.goto(origin + '/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'AKSES URL' }).waitFor();
    } else {
      await page.goto(origin + '/bare/history.html');
    }
    await writeHistoryFile(page, count);
    await page.addScriptTag({ content: WATCH });
    await page.waitForTimeout(600);
    const newest = entry(count - 1);
    const firstRows = await profiled(
      cdp,
      profileName && `${profileName}-open`,
      async () => {
        const shown = page.evaluate((text) => (window as unknown as HistoryProbe).__frameWith(text), newest);
        await page.evaluate(() => (window as unknown as HistoryProbe).__resetTap());
        await (app ? page.getByLabel('Riwayat') : page.getByRole('button', { name: 'Riwayat' })).tap();
        const shownAt = await shown;
        return shownAt - (await page.evaluate(() => (window as unknown as HistoryProbe).__tapAt));
      },
      page,
    );

    await page.waitForTimeout(500);
    const centre = await page.evaluate(
      ([rows, height, long]) => (window as unknown as HistoryProbe).__historyWatch(rows, height, long),
      [WHEELED_ROWS, ROW_HEIGHT, LONG_FRAME_MS] as const,
    );
    await page.waitForTimeout(500);
    await page.mouse.move(centre.x, centre.y);
    const wheeled = await profiled(
      cdp,
      profileName && `${profileName}-wheel`,
      async () => {
        await page.evaluate(() => (window as unknown as HistoryProbe).__historyWheel.start());
        const maxWheels = Math.ceil((WHEELED_ROWS * ROW_HEIGHT) / WHEEL_STEP) * 2;
        for (let wheel = 0; wheel < maxWheels; wheel += 1) {
          await page.mouse.wheel(0, WHEEL_STEP);
          if (
            wheel % 10 === 9 &&
            (await page.evaluate(() => (window as unknown as HistoryProbe).__historyWheel.atEnd()))
          ) {
            break;
          }
        }
        await page.waitForTimeout(300);
        return page.evaluate(() => (window as unknown as HistoryProbe).__historyWheel.stop());
      },
      page,
    );
    const oldestShown = await page.getByText(entry(0), { exact: true }).isVisible();
    if (!oldestShown) throw new Error(`the oldest entry of ${count} is not shown after wheeling to the end`);
    return { firstRows, blankShare: (100 * wheeled.blank) / wheeled.frames, longFrames: wheeled.long };
  } finally {
    await page.context().close();
  }
}

const fmt = (value: number, unit: string) => `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`.padStart(9);

function report(label: string, app: number[], bare: number[], unit: string): void {
  const line = (name: string, values: number[]) =>
    `    ${name.padEnd(9)} ${fmt(median(values), unit)} (min/max ${fmt(Math.min(...values), unit)} ${fmt(Math.max(...values), unit)})`;
  console.log(`  ${label}`);
  console.log(line('app', app));
  console.log(line('bare list', bare));
  if (unit === 'ms') {
    const ratios = app.map((a, i) => a / bare[i]);
    console.log(
      `    ratio of medians ${(median(app) / median(bare)).toFixed(2)}, median of pairwise ratios ${median(ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}`,
    );
  }
}

/** Every size's pairs at one CPU rate, the app and the bare list taking turns to go first. */
export async function historyTimings(
  open: OpenPage,
  sites: { appOrigin: string; bareOrigin: string },
  cpuRate: number,
): Promise<void> {
  const label = cpuRate > 1 ? `CPU ${cpuRate}x slower` : 'unthrottled';
  for (const count of SIZES) {
    const runs = [[], []] as [Awaited<ReturnType<typeof historyRun>>[], Awaited<ReturnType<typeof historyRun>>[]];
    // One untimed run of each first, for the browser's own warm-up.
    await historyRun(open, sites.appOrigin, true, count, cpuRate);
    await historyRun(open, sites.bareOrigin, false, count, cpuRate);
    for (let pair = 0; pair < PAIRS; pair += 1) {
      for (const app of pair % 2 === 0 ? [true, false] : [false, true]) {
        const profileName =
          PROFILED && pair === 0 ? `history${count}-${app ? 'app' : 'bare'}-cpu${cpuRate}` : undefined;
        const origin = app ? sites.appOrigin : sites.bareOrigin;
        runs[app ? 0 : 1].push(await historyRun(open, origin, app, count, cpuRate, profileName));
      }
    }
    const [app, bare] = runs;
    console.log(`\nhistory of ${count} entries, ${label}, ${PAIRS} pairs against a bare windowed list`);
    report('tap on "Riwayat" to the first rows', ...pick(app, bare, 'firstRows'), 'ms');
    report(
      `wheeling the last ${WHEELED_ROWS} rows to the end: frames with blank rows`,
      ...pick(app, bare, 'blankShare'),
      '%',
    );
    report(`  frames over ${LONG_FRAME_MS} ms`, ...pick(app, bare, 'longFrames'), '');
  }
}

function pick<K extends string>(app: Record<K, number>[], bare: Record<K, number>[], key: K): [number[], number[]] {
  return [app.map((run) => run[key]), bare.map((run) => run[key])];
}
