// Draws the app icon, assets/icon/icon.png: a white "Q" ring with a quill-like tail on the app's
// blue, with three small corner marks recalling a QR code's finders. Run: npm run make:icon
/* global __dirname */
'use strict';
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { PNG } = require('pngjs');

const SIDE = 512;
const BLUE = [0x19, 0x76, 0xd2];
const WHITE = [0xff, 0xff, 0xff];

/** Whether the point (x, y), in units of the side, is white. */
function isWhite(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.47;
  const r = Math.hypot(dx, dy);
  if (r > 0.2 && r < 0.29) return true;
  // The tail: a slanted stroke from the ring's lower right outwards.
  const t = (dx - 0.12 + (dy - 0.16)) / Math.SQRT2;
  const n = (dx - 0.12 - (dy - 0.16)) / Math.SQRT2;
  if (Math.abs(n) < 0.045 && t > -0.09 && t < 0.16) return true;
  // Corner marks: a small ring with a dot, at three corners.
  for (const [cx, cy] of [
    [0.15, 0.15],
    [0.85, 0.15],
    [0.15, 0.85],
  ]) {
    const m = Math.max(Math.abs(x - cx), Math.abs(y - cy));
    if ((m < 0.07 && m > 0.045) || m < 0.025) return true;
  }
  return false;
}

const png = new PNG({ width: SIDE, height: SIDE, colorType: 2 });
const SAMPLES = 4;
for (let py = 0; py < SIDE; py += 1) {
  for (let px = 0; px < SIDE; px += 1) {
    let white = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        if (isWhite((px + (sx + 0.5) / SAMPLES) / SIDE, (py + (sy + 0.5) / SAMPLES) / SIDE)) white += 1;
      }
    }
    const share = white / (SAMPLES * SAMPLES);
    const i = (py * SIDE + px) * 4;
    for (let c = 0; c < 3; c += 1) png.data[i + c] = Math.round(BLUE[c] + (WHITE[c] - BLUE[c]) * share);
    png.data[i + 3] = 255;
  }
}
writeFileSync(join(__dirname, '..', 'assets', 'icon', 'icon.png'), PNG.sync.write(png, { colorType: 2 }));
