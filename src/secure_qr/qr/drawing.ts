// Where each part of a QR code goes inside its 250 x 250 square: the geometry the screen draws
// with SVG and the web capture paints onto a canvas, so that both show the same picture.
import { utf8Encode } from '../../lib/utf8';
import type { PicturePath } from '../../platform/capture_target';
import { TEXTS } from '../../ui/texts';

import { encodeQr, type QrSymbol } from './matrix';

export const QR_SQUARE_SIDE = 250;
export const QR_MARGIN = 10;
export const QR_AREA_SIDE = QR_SQUARE_SIDE - 2 * QR_MARGIN;
export const QR_ICON_SIDE = 50;
/** The icon lets the modules beneath it show through, so that no module is lost to it. */
export const QR_ICON_OPACITY = 0.3;

/** A filled path of the code, in the square's logical pixels. */
export type QrPath = PicturePath;

export type QrDrawing =
  | {
      kind: 'code';
      version: number;
      moduleSide: number;
      symbolSide: number;
      /** Top-left corner of the symbol, the same on both axes. */
      origin: number;
      /** Dark modules outside the finders first, then each finder pattern as one shape. */
      paths: QrPath[];
      icon: { x: number; y: number; side: number; opacity: number };
    }
  | { kind: 'error'; message: string };

/** The drawing of a code, as opposed to the error view. */
export type QrCodeDrawing = Extract<QrDrawing, { kind: 'code' }>;

/**
 * The module side for a symbol of size modules: the area over size, to the nearest half pixel
 * (halves up). Where that would make the symbol wider than the whole square, whose picture is
 * what gets saved, it is one half-pixel step smaller, so that no outer module is cut off.
 */
export function moduleSideFor(size: number): number {
  const side = Math.floor((QR_AREA_SIDE / size) * 2 + 0.5) / 2;
  return side * size > QR_SQUARE_SIDE ? side - 0.5 : side;
}

const FINDER = 7;

/** One rectangle as path data. */
function rect(x: number, y: number, w: number, h: number): string {
  return `M${x} ${y}h${w}v${h}h${-w}z`;
}

/** A path made of rectangles ([x, y, w, h] each). */
function pathOf(rects: number[][], fillRule: QrPath['fillRule']): QrPath {
  return { d: rects.map(([x, y, w, h]) => rect(x, y, w, h)).join(''), fillRule };
}

/** The drawing of a symbol laid out in the square. */
export function layoutSymbol(symbol: QrSymbol): QrDrawing {
  const { size, modules } = symbol;
  const side = moduleSideFor(size);
  const symbolSide = side * size;
  // Centred to the nearest whole logical pixel: a symbol at a fraction of a pixel would blur every
  // module edge on screens of whole pixel ratios.
  const origin = QR_MARGIN + Math.round((QR_AREA_SIDE - symbolSide) / 2);
  // One path for every dark module, as row runs: a single fill leaves no seams between them.
  // The finders are drawn apart, so their modules are left out of the runs.
  let runs = '';
  for (let row = 0; row < size; row += 1) {
    const finderLeft = row < FINDER || row >= size - FINDER ? FINDER : 0;
    const finderRight = row < FINDER ? size - FINDER : size;
    const y = origin + row * side;
    let col = finderLeft;
    while (col < finderRight) {
      if (!modules[row * size + col]) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < finderRight && modules[row * size + col]) col += 1;
      runs += rect(origin + start * side, y, (col - start) * side, side);
    }
  }
  const finder = (row: number, col: number): QrPath => {
    const x = origin + col * side;
    const y = origin + row * side;
    return pathOf(
      [
        [x, y, 7 * side, 7 * side],
        [x + side, y + side, 5 * side, 5 * side],
        [x + 2 * side, y + 2 * side, 3 * side, 3 * side],
      ],
      'evenodd',
    );
  };
  const iconAt = (QR_SQUARE_SIDE - QR_ICON_SIDE) / 2;
  return {
    kind: 'code',
    version: symbol.version,
    moduleSide: side,
    symbolSide,
    origin,
    paths: [{ d: runs, fillRule: 'nonzero' }, finder(0, 0), finder(0, size - FINDER), finder(size - FINDER, 0)],
    icon: { x: iconAt, y: iconAt, side: QR_ICON_SIDE, opacity: QR_ICON_OPACITY },
  };
}

/** The drawing of a QR code of text; the error view when the text does not fit version 40. */
export function qrDrawing(text: string): QrDrawing {
  const symbol = encodeQr(utf8Encode(text));
  return symbol ? layoutSymbol(symbol) : errorDrawing();
}

/** The square's error view, shown where no code can be made. */
export function errorDrawing(): QrDrawing {
  return { kind: 'error', message: TEXTS.createQr.qrError };
}
