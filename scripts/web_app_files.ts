// The files that make the web export an installable app: the icons scaled from the app icon,
// the web app manifest and the page's links to them. scripts/web_app.ts writes them.
import { PNG } from 'pngjs';

import { COLORS } from '../src/ui/colors';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIDES = [192, 512] as const;

/** The square picture scaled to side x side, each pixel the mean of the pixels it covers. */
export function scaleSquare(source: PNG, side: number): PNG {
  if (source.width !== source.height)
    throw new Error(`The app icon is not square (${source.width} x ${source.height}).`);
  const out = new PNG({ width: side, height: side });
  const ratio = source.width / side;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let sy = Math.floor(y * ratio); sy < Math.ceil((y + 1) * ratio); sy += 1) {
        const wy = Math.min(sy + 1, (y + 1) * ratio) - Math.max(sy, y * ratio);
        for (let sx = Math.floor(x * ratio); sx < Math.ceil((x + 1) * ratio); sx += 1) {
          const w = wy * (Math.min(sx + 1, (x + 1) * ratio) - Math.max(sx, x * ratio));
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[i + c] * w;
          weight += w;
        }
      }
      const o = (y * side + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[o + c] = Math.round(sum[c] / weight);
    }
  }
  return out;
}

/** The web app manifest: what a browser installs, in the app's language and colours. */
export function webManifest() {
  return {
    id: '/',
    name: 'Tavo Quillex',
    short_name: 'Tavo Quillex',
    lang: 'id',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: COLORS.blue700,
    background_color: COLORS.white,
    icons: ICON_SIDES.map((side) => ({
      src: `/icons/icon-${side}.png`,
      sizes: `${side}x${side}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** The page with the manifest and the touch icon linked from its head, once. */
export function linkManifest(html: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}" /><link rel="apple-touch-icon" href="/icons/icon-192.png" />`;
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>.');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * Asks V8 to compile every function of a script when it loads it, on the thread that streams
 * the script in, instead of each function on the page's thread at its first call. The app's
 * start-up code runs from the first moment anyway; the code a tap runs for the first time (the
 * press, the route's push, the new screen's drawing) would otherwise be compiled in the middle
 * of that tap, on the thread that the opened screen's page also needs.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts that the page loads at its start, as the paths its script tags give. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]);
}

/** The script with the compile hint as its first line, which is the only place V8 reads it; once. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map of a script, moved down by the one line that withCompileHint puts above it. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  if (typeof parsed.mappings !== 'string') throw new Error('The source map has no mappings.');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}
