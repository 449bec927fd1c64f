// What the scan screen's page and the decoder's worker say to each other, and the picture that
// warms the decoder. Shared by both sides, so it holds no code of either.
import { create } from 'qrcode/lib/core/qrcode';

/** The worker's script, beside the page at the root of the web export (scripts/web_scanner_worker.ts). */
export const DECODER_WORKER_FILE = 'scanner-worker.js';

/** Page to worker. */
export type DecoderRequest =
  /** Load the decoder from wasmUrl (the app's own file), read formats, and warm it up. */
  | { kind: 'prepare'; wasmUrl: string; formats: string[] }
  /** Decode one camera picture (a bitmap, or a VideoFrame where the browser has one); the worker closes it. */
  | { kind: 'decode'; id: number; frame: ImageBitmap };

/** Worker to page. */
export type DecoderReply =
  /** The decoder has decoded its first picture: the next ones cost what every picture costs. */
  | { kind: 'ready' }
  /** The decoder could not be loaded; the page decodes by itself. */
  | { kind: 'unavailable' }
  /** The texts of the codes in picture id, none when it shows none or could not be read. */
  | { kind: 'decoded'; id: number; texts: string[] };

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
