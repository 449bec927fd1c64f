// The picture the decoder's worker decodes first, to warm the decoder up. A module of the worker's
// alone: the QR encoder it draws with stays out of the page's code.
import type { BarcodeDetector } from 'barcode-detector/ponyfill';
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

/** What the decoder takes: the camera's frames, or the pixels themselves where there are none. */
type DecoderInput = Parameters<BarcodeDetector['detect']>[0];

/**
 * The warm-up code as the camera's pictures come: a VideoFrame of luma and chroma planes, which
 * the decoder draws into a canvas and reads back before it decodes, where the browser has
 * VideoFrame; the pixels themselves where it has not. Decoding plain pixels would leave that
 * drawing, whose first run costs a slow phone more than the decoding, to the camera's first
 * picture.
 */
export function warmUpPicture(): { picture: DecoderInput; close: () => void } {
  const pixels = warmUpPixels();
  const { data, width, height } = pixels;
  if (typeof VideoFrame === 'function') {
    try {
      const frame = new VideoFrame(i420(pixels), {
        format: 'I420',
        codedWidth: width,
        codedHeight: height,
        timestamp: 0,
      });
      return { picture: frame, close: () => frame.close() };
    } catch {
      // A browser that cannot make a frame of planes decodes the pixels.
    }
  }
  return { picture: new ImageData(data, width, height), close: () => {} };
}

/** The pixels of a black and white picture (even sides) as I420 planes: its luma, and grey chroma. */
function i420({ data, width, height }: Pixels): Uint8Array<ArrayBuffer> {
  const luma = width * height;
  const planes = new Uint8Array(luma + luma / 2).fill(128);
  for (let i = 0; i < luma; i += 1) planes[i] = data[i * 4];
  return planes;
}
