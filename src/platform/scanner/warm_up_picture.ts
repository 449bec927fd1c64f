// The picture the decoder's worker decodes first, to warm the decoder up. A module of the worker's
// alone: the QR encoder it draws with stays out of the page's code.
import { create } from 'qrcode/lib/core/qrcode';

/** The pixels of a picture, as ImageData holds them. */
export interface Pixels {
  data: Uint8ClampedArray<ArrayBuffer>;
  width: number;
  height: number;
}

/**
 * A small QR code on white: one decode of it runs, for the first time, the decoder's code that
 * every picture with a code runs, which is most of what its first picture used to cost.
 */
export function warmUpPixels(): Pixels {
  const { modules } = create([{ data: new TextEncoder().encode('warm-up'), mode: 'byte' }], {
    errorCorrectionLevel: 'L',
  });
  const scale = 4;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (!inside || !modules.data[row * modules.size + column]) continue;
      const i = (y * side + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  return { data, width: side, height: side };
}
