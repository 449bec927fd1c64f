// A code made by the create-QR screen, read back by the scan screen: every URL that the exam
// browser can open must come back to the confirmation dialog and open unchanged.
import jsQR from 'jsqr';

import { _CreateQRPageState } from './create_qr_page_state';
import { QR_SQUARE_SIDE, type QrDrawing } from './qr/drawing';
import { _ScanQrcodePageState } from './scanqrcode_page_state';
import { FakeNavigator, makeFakeFacilities } from '../platform/fakes';
import { parseExamUrl } from '../webview/origin';

// Module sides are whole or half logical pixels, so at 2 pixels each every edge is a whole pixel.
const SCALE = 2;

/** The square as a grey-scale picture: what a camera held before the screen would see. */
function rasterise(drawing: Extract<QrDrawing, { kind: 'code' }>): Uint8ClampedArray {
  const side = QR_SQUARE_SIDE * SCALE;
  const dark = new Uint8Array(side * side);
  for (const path of drawing.paths) {
    // Each path is rectangles "M x y h w v h h -w z"; an even-odd path's nested ones are holes.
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

/** The text of the code that the create-QR screen shows for url after "Buat". */
function codeMadeFor(url: string): string | null {
  const creator = new _CreateQRPageState(makeFakeFacilities(), new FakeNavigator(), () => {});
  creator.initState();
  creator.urlController.setText(url);
  creator.create();
  expect(creator.formKey.message).toBeNull();
  const drawing = creator.qrContent();
  creator.dispose();
  if (drawing.kind !== 'code') throw new Error(`no code for ${url}`);
  const read = jsQR(rasterise(drawing), QR_SQUARE_SIDE * SCALE, QR_SQUARE_SIDE * SCALE);
  return read && new TextDecoder().decode(new Uint8Array(read.binaryData));
}

test.each([
  'https://ujian.id/kedua?soal=ä漢',
  'https://ujian.id/a b',
  '  https://ujian.id/soal\t',
  'https://ujián.sekolah.id/kelas-9',
  'https://ujian.id/?nilai[]=1&nilai[]=2',
  'https://ujian.id/diskon-100%',
  'https://ujian.id/soal?q="x"&r=<1>|{2}^`3`',
  'https://siswa@rumah@ujian.id/',
  'http://127.0.0.1:8080/ujian/📝',
])('a code made for %j reaches the confirmation dialog and opens that URL', (url) => {
  // Only URLs that the exam browser can open are owed a way back.
  expect(parseExamUrl(url)).not.toBeNull();
  const scanned = codeMadeFor(url);
  expect(scanned).toMatch(/^TavoQuillexSecureQR/);

  const navigator = new FakeNavigator();
  const snackBars: string[] = [];
  const scanner = new _ScanQrcodePageState(makeFakeFacilities(), navigator, (text) => snackBars.push(text));
  scanner.initState();
  scanner.onDetect({ text: scanned });
  expect(snackBars).toEqual([]);
  expect(scanner.dialogOpen).toBe(true);
  scanner.proceed();
  expect(navigator.actions).toEqual([`replace MyWebview ${JSON.stringify({ url })}`]);
  scanner.dispose();
});
