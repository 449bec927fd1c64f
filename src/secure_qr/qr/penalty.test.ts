import { maskPenalty } from './penalty';

/** A square of modules from rows of "1" (dark) and "0" (light). */
function square(rows: string[]): [Uint8Array, number] {
  return [Uint8Array.from(rows.join('').split('').map(Number)), rows.length];
}

/** Rows of light modules, with `line` as row `at`. */
function oneDarkLine(line: string, at = 2): string[] {
  return Array.from({ length: line.length }, (_, i) => (i === at ? line : '0'.repeat(line.length)));
}

const checkerboard = (n: number) =>
  Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => ((r + c) % 2 ? '1' : '0')).join(''));

describe('rule N1: runs of five or more', () => {
  test('a checkerboard has no runs and no 2 x 2 blocks', () => {
    const penalty = maskPenalty(...square(checkerboard(9)));
    expect([penalty.n1, penalty.n2, penalty.n3]).toEqual([0, 0, 0]);
  });

  test('a run of 5 scores 3, of 7 scores 5, in rows and in columns', () => {
    const rows = checkerboard(9);
    rows[0] = '111110101'; // run of 5 dark
    const [modules, size] = square(rows);
    expect(maskPenalty(modules, size).n1).toBe(3);
    // Transposed: the same run down column 0.
    const columns = rows.map((_, r) => rows.map((row) => row[r]).join(''));
    expect(maskPenalty(...square(columns)).n1).toBe(3);
    const seven = checkerboard(9);
    seven[0] = '111111101';
    expect(maskPenalty(...square(seven)).n1).toBe(5);
  });
});

describe('rule N2: 2 x 2 blocks of one colour', () => {
  test('a 3 x 3 dark block counts four 2 x 2 blocks, 12 points', () => {
    const rows = ['10101', '01110', '11110', '01110', '10101'];
    expect(maskPenalty(...square(rows)).n2).toBe(12);
  });
});

describe('rule N3: finder-like patterns', () => {
  test.each([
    ['with 4 light before it', '00001011101', 40],
    ['with 4 light after it, reaching the edge', '10111010000', 40],
    ['touching the edge, where the quiet zone is light', '1011101000100000', 40],
    ['with only 3 light on both sides, away from the edges', '100010111010001', 0],
    ['at twice the scale with 8 light before it', '00000000110011111100110000000000', 40],
    ['with light on both sides, counted once', '000010111010000', 40],
    ['with a broken ratio', '00001011011' + '0000', 0],
  ])('a 1:1:3:1:1 row %s (%s) scores %i', (_case, line, points) => {
    expect(maskPenalty(...square(oneDarkLine(line))).n3).toBe(points);
  });
});

describe('rule N4: share of dark modules', () => {
  // 100 modules with `dark` of them dark, spread so that only N4 matters here.
  const withDark = (dark: number) =>
    square(
      Array.from({ length: 10 }, (_, r) =>
        Array.from({ length: 10 }, (_, c) => (r * 10 + c < dark ? '1' : '0')).join(''),
      ),
    );

  test.each([
    [50, 0],
    [52, 0], // the package's own count gives 10 here
    [54, 0],
    [55, 10],
    [45, 10],
    [44, 10],
    [40, 20],
    [61, 20],
    [0, 100],
    [100, 100],
  ])('%i %% dark scores %i', (dark, points) => {
    expect(maskPenalty(...withDark(dark)).n4).toBe(points);
  });
});

test('on a symbol where every rule scores, each term is its own and the total is their sum', () => {
  // Light but for a finder-like row and one dark 2 x 2 block: runs of light everywhere (N1),
  // light and dark 2 x 2 blocks (N2), one 1:1:3:1:1 pattern (N3), 9 of 121 dark (N4).
  const rows = Array.from({ length: 11 }, () => '0'.repeat(11));
  rows[2] = '00001011101';
  rows[8] = rows[9] = '00000000110';
  // The figures come from the standard's four rules applied one module at a time to this
  // picture, quiet zone included: no term can stand in for another, nor the total for the sum.
  expect(maskPenalty(...square(rows))).toEqual({ n1: 162, n2: 234, n3: 40, n4: 80, total: 516 });
});
