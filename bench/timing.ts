// Timing shared by the benches: the best of a few rounds, each running the work many times.
import { performance } from 'node:perf_hooks';

/** Microseconds per run of work: the best of `rounds` rounds of `runs` runs each. */
export function microsPerRun(work: () => unknown, runs: number, rounds = 5): number {
  work();
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) work();
    best = Math.min(best, ((performance.now() - start) * 1000) / runs);
  }
  return best;
}

/**
 * Microseconds per run of two works that are compared: the best of `rounds` rounds each, taken
 * in turns, so that a change in the machine's speed during the bench falls on both alike.
 */
export function microsPerRunInTurns(a: () => unknown, b: () => unknown, runs: number, rounds = 9): [number, number] {
  a();
  b();
  const best = [Infinity, Infinity];
  for (let round = 0; round < rounds; round += 1) {
    [a, b].forEach((work, i) => {
      const start = performance.now();
      for (let run = 0; run < runs; run += 1) work();
      best[i] = Math.min(best[i], ((performance.now() - start) * 1000) / runs);
    });
  }
  return [best[0], best[1]];
}

/** A figure in microseconds, aligned for a table. */
export const us = (micros: number) => `${micros.toFixed(1).padStart(9)} µs`;
