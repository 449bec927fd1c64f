// The app's own read of a history of 100,000 entries, beside a plain read-and-split of the same
// file in the same run, so that the cost of the app's strict UTF-8 decoding shows as a ratio.
import { readFileSync } from 'node:fs';
import { appendFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { readHistory } from '../src/history/history_log';
import type { DocumentFiles } from '../src/platform/types';

const ENTRIES = 100_000;
const ROUNDS = 9;

/** The documents directory as a plain directory on this machine. */
function nodeFiles(directory: string): DocumentFiles {
  return {
    documentsDirectory: async () => directory,
    append: (path, bytes) => appendFile(path, bytes),
    write: (path, bytes) => writeFile(path, bytes),
    create: (path) => writeFile(path, new Uint8Array(), { flag: 'a' }),
    // Read the way the plain read below reads, into the Buffer (a Uint8Array) without a copy,
    // so that the ratio shows what the app does with the bytes rather than the stand-in's I/O.
    read: async (path) => readFileSync(path),
  };
}

/** One timed run, in milliseconds, with its answer. */
async function timed<T>(run: () => Promise<T> | T): Promise<{ ms: number; result: T }> {
  const start = performance.now();
  const result = await run();
  return { ms: performance.now() - start, result };
}

/**
 * The best of a few runs of each, taken in turns so that neither side alone meets a colder JIT
 * or a collection left over by the other; a first round of each warms up and is not counted.
 */
async function bestInTurns<A, B>(
  first: () => Promise<A> | A,
  second: () => Promise<B> | B,
): Promise<[{ ms: number; result: A }, { ms: number; result: B }]> {
  await first();
  await second();
  let a = await timed(first);
  let b = await timed(second);
  for (let i = 1; i < ROUNDS; i += 1) {
    const nextA = await timed(first);
    if (nextA.ms < a.ms) a = nextA;
    const nextB = await timed(second);
    if (nextB.ms < b.ms) b = nextB;
  }
  return [a, b];
}

async function bench(): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'tavo-history-'));
  try {
    const path = join(directory, 'history.txt');
    const entries = Array.from({ length: ENTRIES }, (_, i) => `https://ujian.example/kelas-${i % 40}/soal?id=${i}&é`);
    await writeFile(path, entries.map((entry) => `${entry},`).join(''), 'utf8');
    const files = nodeFiles(directory);

    const [app, plain] = await bestInTurns(
      () => readHistory(files),
      () => {
        const pieces = readFileSync(path, 'utf8').split(',');
        pieces.pop();
        return pieces.reverse();
      },
    );

    if (app.result?.length !== ENTRIES || app.result[0] !== entries[ENTRIES - 1]) {
      throw new Error('readHistory did not read the bench file back');
    }
    console.log(`history of ${ENTRIES} entries, best of ${ROUNDS}:`);
    console.log(`  readHistory (app):           ${app.ms.toFixed(1)} ms`);
    console.log(`  readFileSync + split (plain): ${plain.ms.toFixed(1)} ms`);
    console.log(`  ratio app / plain:            ${(app.ms / plain.ms).toFixed(2)}`);
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}

export default bench();
