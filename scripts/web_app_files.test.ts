/*
 * Checks the pure helpers behind the installable web export on small inputs held in memory, so no
 * build is needed. Pictures are painted pixel by pixel, scaled and read back as RGBA quadruples;
 * pages, scripts and source maps are short strings passed through the helpers. Several helpers are
 * applied to their own output as well, since running them again must change nothing.
 */
import { PNG } from 'pngjs';

import {
  COMPILE_HINT,
  entryScripts,
  ICON_SIDES,
  linkManifest,
  scaleSquare,
  shiftedSourceMap,
  webManifest,
  withCompileHint,
} from './web_app_files';

/** A square picture whose pixel (x, y) is colour(x, y). */
function picture(side: number, colour: (x: number, y: number) => number[]): PNG {
  const png = new PNG({ width: side, height: side });
  // Four bytes per pixel, row by row: in a 4-wide picture, pixel (2, 1) starts at byte (1 * 4 + 2)
  // * 4 = 24.
  for (let y = 0; y < side; y += 1) for (let x = 0; x < side; x += 1) png.data.set(colour(x, y), (y * side + x) * 4);
  return png;
}

/**
 * Copies each pixel into a plain array, so that toEqual can compare it with literals.
 */
const pixels = (png: PNG) =>
  Array.from({ length: png.width * png.height }, (_, i) => [...png.data.subarray(i * 4, i * 4 + 4)]);

describe('the installed app’s icons', () => {
  test('each pixel of a smaller icon is the mean of the pixels it covers, whole or in part', () => {
    // Left half black, right half white; a 4 x 4 picture halves exactly, a 3 x 3 one shares a column.
    const halves = picture(4, (x) => (x < 2 ? [0, 0, 0, 255] : [255, 255, 255, 255]));
    expect(pixels(scaleSquare(halves, 2))).toEqual([
      [0, 0, 0, 255],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [255, 255, 255, 255],
    ]);
    // Only the top row is compared. Each target pixel spans 4/3 source columns, so the middle one
    // covers 1.33 to 2.67: two thirds of a black column and two thirds of a white one, a mean of
    // 127.5 that rounds to 128.
    expect(pixels(scaleSquare(halves, 3)).slice(0, 3)).toEqual([
      [0, 0, 0, 255],
      [128, 128, 128, 255],
      [255, 255, 255, 255],
    ]);
  });

  test('an icon that is not square is refused', () => {
    expect(() => scaleSquare(new PNG({ width: 4, height: 2 }), 2)).toThrow('not square');
  });

  test('the manifest names the app in Indonesian, standalone, with an icon of each size', () => {
    expect(webManifest()).toMatchObject({ name: 'Tavo Quillex', lang: 'id', display: 'standalone', start_url: '/' });
    expect(webManifest().icons.map((icon) => icon.sizes)).toEqual(ICON_SIDES.map((side) => `${side}x${side}`));
  });

  test('the page links the manifest once, in its head', () => {
    const page = '<html><head><title>t</title></head><body></body></html>';
    const linked = linkManifest(page);
    expect(linked).toMatch(/<link rel="manifest" href="\/manifest.webmanifest" \/>.*<\/head>/);
    // The second call finds the manifest's href already there and returns the page as it is.
    expect(linkManifest(linked)).toBe(linked);
    expect(() => linkManifest('<body></body>')).toThrow('</head>');
  });
});

describe('the compile hint of the start-up scripts', () => {
  test('every script the page loads by its address is found, in order; inline scripts are not', () => {
    const page =
      '<head><script src="/_expo/a-1.js" defer></script><script>inline()</script></head>' +
      '<body><script type="module" src="/_expo/b-2.js"></script></body>';
    expect(entryScripts(page)).toEqual(['/_expo/a-1.js', '/_expo/b-2.js']);
  });

  test('the hint is the first line, put there once, and the code after it is unchanged', () => {
    const code = '__d(function(){});\n//# sourceMappingURL=/a.js.map';
    const hinted = withCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    // The code holds a newline of its own, so the cut is made at the first one, which ends the
    // hint.
    expect(hinted.slice(hinted.indexOf('\n') + 1)).toBe(code);
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  test('a map moved down by one line maps each generated line below the hint as before', () => {
    const map = JSON.stringify({ version: 3, sources: ['/a.ts'], names: [], mappings: 'AAAA;AACA' });
    const moved = JSON.parse(shiftedSourceMap(map)) as { mappings: string; sources: string[] };
    // Semicolons separate generated lines in the mappings, so the one put in front adds an empty
    // first line and leaves the later segments as they were.
    expect(moved.mappings.split(';')).toEqual(['', 'AAAA', 'AACA']);
    expect(moved.sources).toEqual(['/a.ts']);
    expect(() => shiftedSourceMap('{"version":3}')).toThrow('no mappings');
  });
});
