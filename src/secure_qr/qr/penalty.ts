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

  let n2 = 0;
  for (let row = 0; row + 1 < size; row += 1) {
    for (let col = 0; col + 1 < size; col += 1) {
      const i = row * size + col;
      const sum = modules[i] + modules[i + 1] + modules[i + size] + modules[i + size + 1];
      if (sum === 0 || sum === 4) n2 += N2;
    }
  }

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
    if (module === colour) length += 1;
    else {
      runs[count++] = length;
      colour = module;
      length = 1;
    }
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
