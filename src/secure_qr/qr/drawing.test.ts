/*
 * These tests pin down how a URL ends up as the drawing data of a QR square, without rendering
 * anything. URLs are encrypted with the fake settings and go through `qrDrawing`. Where the raw
 * modules or a chosen version are needed, `layoutSymbol` is called directly on a symbol instead.
 * Geometry is checked as numbers; path strings are parsed back into rectangles and compared with
 * the module matrix.
 */
import { utf8Encode } from '../../lib/utf8';
import { FAKE_SETTINGS } from '../../platform/fakes';
import { TEXTS } from '../../ui/texts';
import { _encryptString } from '../secure_payload';

import { layoutSymbol, moduleSideFor, qrDrawing, type QrDrawing } from './drawing';
import { encodeQr } from './matrix';

type Code = Extract<QrDrawing, { kind: 'code' }>;

/** The rectangles of a path made of "M x y h w v h h -w z" pieces. */
function rects(d: string): { x: number; y: number; w: number; h: number }[] {
  // Text that does not fit the pattern is skipped and the backward width is dropped, so this
  // helper alone does not prove a path well formed; the whole-string match further down does.
  return [...d.matchAll(/M(-?[\d.]+) (-?[\d.]+)h(-?[\d.]+)v(-?[\d.]+)h(-?[\d.]+)z/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    w: Number(m[3]),
    h: Number(m[4]),
  }));
}

// Two sizes matter: 230 is the width the module side aims for, 250 the width of the square that no
// symbol may exceed.
describe('geometry in the 230 x 230 area of the square', () => {
  test('a 40-character URL gives version 5: 37 modules of 6, 222 wide, centred', () => {
    const url = 'https://ujian.sekolah.sch.id/kelas-9/abc';
    expect(url).toHaveLength(40);
    const drawing = qrDrawing(_encryptString(url, FAKE_SETTINGS)) as Code;
    expect(drawing.kind).toBe('code');
    // 230 / 37 is about 6.2, nearest half pixel 6; 37 * 6 = 222 leaves 28, so 14 on either side.
    expect([drawing.version, drawing.moduleSide, drawing.symbolSide, drawing.origin]).toEqual([5, 6, 222, 14]);
    expect(drawing.origin * 2 + drawing.symbolSide).toBe(250);
  });

  test('the largest URL, 2191 bytes, gives version 40 inside the area; 2192 bytes give the error view', () => {
    // The limit counts UTF-8 bytes, not characters: 13 for the ASCII start plus 1089 * 2 for the
    // accented letters is 2191, and one more "x" tips it over.
    const largest = qrDrawing(_encryptString('https://u.id/' + 'é'.repeat(1089), FAKE_SETTINGS)) as Code;
    expect(utf8Encode('https://u.id/' + 'é'.repeat(1089))).toHaveLength(2191);
    expect([largest.version, largest.moduleSide, largest.symbolSide, largest.origin]).toEqual([40, 1, 177, 37]);
    expect(qrDrawing(_encryptString('https://u.id/' + 'é'.repeat(1089) + 'x', FAKE_SETTINGS))).toEqual({
      kind: 'error',
      message: TEXTS.createQr.qrError,
    });
  });

  const versions = Array.from({ length: 40 }, (_, i) => i + 1);
  test.each(versions)('version %i is centred in the area with a half-pixel module side', (version) => {
    const size = 4 * version + 17;
    const side = moduleSideFor(size);
    // Doubling before rounding gives half steps. For version 21, 230 / 101 doubled is about 4.55,
    // which rounds to 5, so 2.5; that would be 252.5 wide, so 2 is expected.
    const nearest = Math.round((230 / size) * 2) / 2;
    expect(side * 2).toBe(Math.round(side * 2));
    expect(side * size).toBeLessThanOrEqual(250);
    // The nearest half pixel, or the step below it only where the nearest would leave the square.
    expect(side).toBe(nearest * size > 250 ? nearest - 0.5 : nearest);
    // A blank matrix will do, as only the placement is checked.
    const drawing = layoutSymbol({ version, size, modules: new Uint8Array(size * size), mask: 0 }) as Code;
    const left = drawing.origin;
    const right = 250 - drawing.origin - drawing.symbolSide;
    expect(left).toBe(Math.floor(left));
    expect(left).toBeGreaterThanOrEqual(0);
    // A whole-pixel origin cannot always split the rest evenly: version 40 leaves 73, giving 37 on
    // the left and 36 on the right.
    expect(Math.abs(right - left)).toBeLessThanOrEqual(1);
  });

  // The nearest half pixel would make 21, 28 and 38 to 40 wider than the square; the others keep
  // it, also where the symbol reaches into the margin (1, 27).
  test.each([
    [1, 11],
    [5, 6],
    [10, 4],
    [21, 2],
    [27, 2],
    [28, 1.5],
    [30, 1.5],
    [38, 1],
    [40, 1],
  ])('version %i is drawn with modules of %f', (version, side) => {
    // Version 1 comes to 231 and version 27 to exactly 250, both still allowed.
    expect(moduleSideFor(4 * version + 17)).toBe(side);
  });
});

describe('drawing data', () => {
  const symbol = encodeQr(utf8Encode(_encryptString('https://ujian.id/akhir', FAKE_SETTINGS)))!;
  const drawing = layoutSymbol(symbol) as Code;
  const { size, modules } = symbol;
  const side = drawing.moduleSide;

  test('the module path covers exactly the dark modules outside the finders, without overlaps', () => {
    // Counts how often each module is painted, so an overlap shows up as 2 and a gap as 0.
    const covered = new Uint8Array(size * size);
    for (const r of rects(drawing.paths[0].d)) {
      expect(r.h).toBe(side);
      const row = (r.y - drawing.origin) / side;
      const first = (r.x - drawing.origin) / side;
      // One rectangle may span several modules of a row; its width divided by the side gives how
      // many.
      for (let col = first; col < first + r.w / side; col += 1) covered[row * size + col] += 1;
    }
    const inFinder = (row: number, col: number) =>
      (row < 7 && col < 7) || (row < 7 && col >= size - 7) || (row >= size - 7 && col < 7);
    for (let row = 0; row < size; row += 1) {
      for (let col = 0; col < size; col += 1) {
        // Row and column are part of the comparison so that a failure names the module.
        expect([row, col, covered[row * size + col]]).toEqual([
          row,
          col,
          inFinder(row, col) ? 0 : modules[row * size + col],
        ]);
      }
    }
  });

  test('each finder is one even-odd shape: ring of 7, hole of 5, centre of 3, at its corner', () => {
    // Row and column of each finder's first module, in the order the finder paths follow the
    // module path.
    const corners = [
      [0, 0],
      [0, size - 7],
      [size - 7, 0],
    ];
    drawing.paths.slice(1).forEach((path, i) => {
      const [row, col] = corners[i];
      const x = drawing.origin + col * side;
      const y = drawing.origin + row * side;
      // Under even-odd filling the ring lies in one rectangle and is painted, the gap in two and
      // stays empty, the centre in three and is painted again.
      expect(path.fillRule).toBe('evenodd');
      expect(rects(path.d)).toEqual([
        { x, y, w: 7 * side, h: 7 * side },
        { x: x + side, y: y + side, w: 5 * side, h: 5 * side },
        { x: x + 2 * side, y: y + 2 * side, w: 3 * side, h: 3 * side },
      ]);
    });
  });

  test('the icon is 50 x 50 over the middle of the square', () => {
    expect(drawing.icon).toMatchObject({ x: 100, y: 100, side: 50 });
  });

  test.each([
    ['version 1', 'https://a.id'],
    ['version 5', 'https://ujian.id/akhir/ujian-akhir-123'],
    ['version 20', `https://ujian.id/${'a'.repeat(600)}`],
    ['version 40', `https://ujian.id/${'a'.repeat(2191 - 17)}`],
  ])('the path data of %s is nothing but whole rectangles, each closed where it began', (_case, url) => {
    const code = qrDrawing(_encryptString(url, FAKE_SETTINGS)) as Code;
    const number = '(\\d+(?:\\.\\d+)?)';
    const piece = `M${number} ${number}h${number}v${number}h-${number}z`;
    for (const path of code.paths) {
      expect(path.d).toMatch(new RegExp(`^(?:${piece})+$`));
      // The closing "z" draws a straight upright edge only if the way back is as long as the way
      // out.
      for (const [, , , w, , back] of path.d.matchAll(new RegExp(piece, 'g'))) expect(back).toBe(w);
    }
  });

  test('the same text gives the same drawing', () => {
    // Encryption is run again here, so the payload as well as the layout has to repeat exactly.
    expect(qrDrawing(_encryptString('https://ujian.id/akhir', FAKE_SETTINGS))).toEqual(drawing);
  });
});
