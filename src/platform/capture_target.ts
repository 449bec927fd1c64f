// What the view capture takes a picture of: a square view on screen and, for browsers, which
// cannot snapshot a view, a description of what it shows to paint the picture from.
import type { RefObject } from 'react';

/** A filled vector path, in the square's logical pixels. */
export interface PicturePath {
  /** SVG path data. */
  d: string;
  fillRule: 'nonzero' | 'evenodd';
}

/** What the square shows: black paths with an image over them, or a centred line of text. */
export type SquarePicture =
  | { kind: 'code'; paths: PicturePath[]; icon: { x: number; y: number; side: number; opacity: number } }
  | { kind: 'error'; message: string };

/** A square view as the view capture sees it. */
export interface CaptureTarget {
  /** The square's native view (a DOM element in a browser); empty while nothing is drawn yet. */
  view: RefObject<unknown>;
  /** The square's side in logical pixels. */
  side: number;
  /** What the square shows, for platforms that paint the picture themselves. */
  drawing: SquarePicture;
  /** The bundled image asset drawn over the paths. */
  icon: number;
}

/** The picture's side in pixels at a pixel ratio: side times it, raised to a whole number. */
export function pictureSide(ratio: number, side: number): number {
  const usable = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  // NOTE: rounding to a millionth first keeps 250 * 1.1 (275.00000000000006) at 275.
  return Math.ceil(Math.round(side * usable * 1e6) / 1e6);
}

/**
 * The target if a square is on screen; null when none is. Throws while the square is bound but
 * still empty (its icon loading), since there is nothing to picture yet.
 */
export function liveTarget(target: CaptureTarget | null): CaptureTarget | null {
  if (!target) return null;
  if (!target.view.current) throw new Error('The square is still empty.');
  return target;
}
