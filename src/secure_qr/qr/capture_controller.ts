// What the export needs to take the QR square's picture: the square registers itself here while
// it is on screen, and the platform's capture reads it at the moment of the picture.
import type { CaptureTarget } from '../../platform/capture_target';

/** Bound to the QR square; `target` is empty while no square is on screen. */
export class CaptureController {
  target: CaptureTarget | null = null;
  /** The square has come on screen (possibly still empty), or shows something new. */
  bind(target: CaptureTarget): void {
    this.target = target;
  }
  /** The square has left the screen, unless another has bound itself since. */
  release(target: CaptureTarget): void {
    if (this.target === target) this.target = null;
  }
}
