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

/** A figure in microseconds, aligned for a table. */
export const us = (micros: number) => `${micros.toFixed(1).padStart(9)} µs`;
