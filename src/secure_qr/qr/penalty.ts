// The data-mask penalty of ISO/IEC 18004 (rules N1 to N4). The symbol is read as surrounded by
// its light quiet zone, since that is how a reader sees it.

const N1 = 3;
const N2 = 3;
const N3 = 40;
const N4 = 10;

/** Penalty points of each rule for a square of modules (row-major, 1 dark). */
export interface Penalty {
  n1: number;
  n2: number;
  n3: number;
  n4: number;
  total: number;
}

/** The standard's penalty of a masked symbol. */
export function maskPenalty(modules: Uint8Array, size: number): Penalty {
  let n1 = 0;
  let n3 = 0;
  const runs = new Int32Array(size + 2);
  for (let line = 0; line < size; line += 1) {
    // The row, then the column, of this index.
    for (let pass = 0; pass < 2; pass += 1) {
      const count =
        pass === 0 ? lineRuns(modules, line * size, 1, size, runs) : lineRuns(modules, line, size, size, runs);
      for (let r = 0; r < count; r += 1) if (runs[r] >= 5) n1 += N1 + runs[r] - 5;
      n3 += finderLikePatterns(runs, count) * N3;
    }
  }

  // NOTE: a masked symbol is close to random, so a branch on each module's colour is guessed
  // wrong about half the time; these loops count with arithmetic instead of branching. Each 2 x 2
  // block is also read as two vertical pairs, each pair's sum shared with the next block.
  let blocks = 0;
  for (let row = 0; row + 1 < size; row += 1) {
    let i = row * size;
    let left = modules[i] + modules[i + size];
    for (let col = 1; col < size; col += 1) {
      i += 1;
      const right = modules[i] + modules[i + size];
      const sum = left + right;
      blocks += Number(sum === 0) | Number(sum === 4);
      left = right;
    }
  }
  const n2 = blocks * N2;

  let dark = 0;
  for (let i = 0; i < modules.length; i += 1) dark += modules[i];
  // k whole steps of 5 % away from half dark: 50 ± 5k % up to 50 ± 5(k + 1) %.
  const n4 = Math.floor((Math.abs(dark * 2 - modules.length) * 10) / modules.length) * N4;

  return { n1, n2, n3, n4, total: n1 + n2 + n3 + n4 };
}

/**
 * The runs of equal colour along one line of modules (from start, step apart), into runs; the
 * first is light (possibly empty), so that runs at even positions are light. Answers their count.
 */
function lineRuns(modules: Uint8Array, start: number, step: number, size: number, runs: Int32Array): number {
  let count = 0;
  let colour = 0;
  let length = 0;
  for (let i = 0, at = start; i < size; i += 1, at += step) {
    const module = modules[at];
    const change = module ^ colour;
    // The run so far is written each time and kept only where the colour changes.
    runs[count] = length;
    count += change;
    length = (length & (change - 1)) + 1;
    colour = module;
  }
  runs[count++] = length;
  return count;
}

/**
 * Counts dark:light:dark:light:dark runs in the ratio 1:1:3:1:1 (at any scale) with a light
 * area at least 4 units wide before or after them; the quiet zone beyond the edge is light.
 */
function finderLikePatterns(runs: Int32Array, count: number): number {
  let found = 0;
  // Dark runs stand at odd positions; r is the middle (3-unit) run.
  for (let r = 3; r + 2 < count; r += 2) {
    const unit = runs[r] / 3;
    if (!Number.isInteger(unit) || unit === 0) continue;
    if (runs[r - 2] !== unit || runs[r - 1] !== unit || runs[r + 1] !== unit || runs[r + 2] !== unit) continue;
    // The first and last runs of the line reach the quiet zone.
    const before = r - 3 === 0 ? Infinity : runs[r - 3];
    const after = r + 3 >= count - 1 ? Infinity : runs[r + 3];
    if (before >= 4 * unit || after >= 4 * unit) found += 1;
  }
  return found;
}
