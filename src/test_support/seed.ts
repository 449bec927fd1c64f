// Tests that try random interleavings draw them from one seed, so that a failing order can be
// replayed: the failure prints the seed, and TAVO_TEST_SEED=<seed> runs that order again.
const fromEnvironment = Number(process.env.TAVO_TEST_SEED);

/** This run's seed: TAVO_TEST_SEED when set, else one taken from the clock. */
export const TEST_SEED =
  Number.isSafeInteger(fromEnvironment) && fromEnvironment > 0 ? fromEnvironment : (Date.now() % 2 ** 31) + 1;

/** A repeatable source of numbers in [0, 1) (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Runs body; when it fails, prints the seed its interleaving came from, then fails as it did. */
export async function reportingSeed(body: () => Promise<void>, seed = TEST_SEED): Promise<void> {
  try {
    await body();
  } catch (error) {
    console.error(`This interleaving came from seed ${seed}: TAVO_TEST_SEED=${seed} runs it again.`);
    throw error;
  }
}
