// Reads a drawn QR code the way a camera and another reader would, apart from the app's own code:
// the square's paths as a picture, jsQR for the symbol, Node's AES for the secure payload.
import { createDecipheriv } from 'node:crypto';

import jsQR from 'jsqr';

import { QR_SQUARE_SIDE } from '../secure_qr/qr/drawing';

// Module sides are whole or half logical pixels, so at 2 pixels each every edge is a whole pixel.
const SCALE = 2;
const PREFIX = 'TavoQuillexSecureQR';

/** One path of the square: rectangles "M x y h w v h h -w z"; an even-odd one's nested ones are holes. */
export interface DrawnPath {
  d: string;
  fillRule?: string;
}

/** The square as a picture: what a camera held before the screen would see. */
export function rasterise(paths: DrawnPath[]): Uint8ClampedArray {
  const side = QR_SQUARE_SIDE * SCALE;
  const dark = new Uint8Array(side * side);
  for (const path of paths) {
    const cover = new Uint8Array(side * side);
    for (const [, x, y, w, h] of path.d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g)) {
      const [left, top, width, height] = [x, y, w, h].map((n) => Math.round(Number(n) * SCALE));
      for (let row = top; row < top + height; row += 1) {
        for (let col = left; col < left + width; col += 1) cover[row * side + col] += 1;
      }
    }
    for (let i = 0; i < cover.length; i += 1) {
      if (path.fillRule === 'evenodd' ? cover[i] % 2 === 1 : cover[i] > 0) dark[i] = 1;
    }
  }
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  dark.forEach((isDark, i) => {
    if (isDark) rgba.fill(0, i * 4, i * 4 + 3);
  });
  return rgba;
}

/** The text the drawn code holds, or null where no reader finds a code. */
export function readDrawnCode(paths: DrawnPath[]): string | null {
  const side = QR_SQUARE_SIDE * SCALE;
  const read = jsQR(rasterise(paths), side, side);
  return read && new TextDecoder().decode(new Uint8Array(read.binaryData));
}

/** The URL in a secure payload under key and IV, or null where text is no such payload. */
export function openSecurePayload(text: string, keys: { payloadKey: string; payloadIv: string }): string | null {
  if (!text.startsWith(PREFIX)) return null;
  const decipher = createDecipheriv('aes-256-ctr', Buffer.from(keys.payloadKey), Buffer.from(keys.payloadIv));
  const padded = Buffer.concat([decipher.update(Buffer.from(text.slice(PREFIX.length), 'base64')), decipher.final()]);
  return padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
}

/** The URL a drawn secure code carries, as another reader with the same keys would find it. */
export function urlInDrawnCode(paths: DrawnPath[], keys: { payloadKey: string; payloadIv: string }): string | null {
  const text = readDrawnCode(paths);
  return text === null ? null : openSecurePayload(text, keys);
}
