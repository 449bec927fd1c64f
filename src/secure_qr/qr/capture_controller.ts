// What the export needs to take the QR square's picture: the square registers itself here while
// it is on screen, and the platform's capture reads it at the moment of the picture.
import type { RefObject } from 'react';

import { QR_SQUARE_SIDE, type QrDrawing } from './drawing';

/** The QR square as the view capture sees it. */
export interface QrCaptureTarget {
  /** The square's native view (a DOM element in a browser); empty while nothing is drawn yet. */
  view: RefObject<unknown>;
  /** What the square shows, for platforms that paint the picture themselves. */
  drawing: QrDrawing;
  /** The icon's asset, drawn over the code's middle. */
  icon: number;
}

/** Bound to the QR square; `target` is empty while no square is on screen. */
export class CaptureController {
  target: QrCaptureTarget | null = null;
  /** The square has come on screen (possibly still empty), or shows something new. */
  bind(target: QrCaptureTarget): void {
    this.target = target;
  }
  /** The square has left the screen, unless another has bound itself since. */
  release(target: QrCaptureTarget): void {
    if (this.target === target) this.target = null;
  }
}

/** The picture's side in pixels at a pixel ratio: 250 times it, raised to a whole number. */
export function pictureSide(ratio: number): number {
  const usable = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  // NOTE: rounding to a millionth first keeps 250 * 1.1 (275.00000000000006) at 275.
  return Math.ceil(Math.round(QR_SQUARE_SIDE * usable * 1e6) / 1e6);
}

/**
 * The target handed to the capture if a QR square is on screen; null when none is. Throws
 * while the square is bound but still empty (its icon loading), since there is nothing to
 * picture yet.
 */
export function liveTarget(target: unknown): QrCaptureTarget | null {
  const candidate = target as QrCaptureTarget | null;
  if (!candidate) return null;
  if (!candidate.view.current) throw new Error('The QR square is still empty.');
  return candidate;
}
