// Timing shared by the benches: the best of a few rounds, each running the work many times.
import { performance } from 'node:perf_hooks';

/**
 * Microseconds per run of each of works that are compared: the best of `rounds` rounds of
 * `runs` runs each, the works taking their rounds in turns, so that a change in the machine's
 * speed during the bench falls on all of them alike.
 */
export function microsPerRun(works: (() => unknown)[], runs: number, rounds = 9): number[] {
  for (const work of works) work();
  const best = works.map(() => Infinity);
  for (let round = 0; round < rounds; round += 1) {
    works.forEach((work, i) => {
      const start = performance.now();
      for (let run = 0; run < runs; run += 1) work();
      best[i] = Math.min(best[i], ((performance.now() - start) * 1000) / runs);
    });
  }
  return best;
}

/** A figure in microseconds, aligned for a table. */
export const us = (micros: number) => `${micros.toFixed(1).padStart(9)} µs`;

/** The median of the finite values (a run that timed nothing is left out), NaN where there is none. */
export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
