// A code made by the create-QR screen, read back by the scan screen: every URL that the exam
// browser can open must come back to the confirmation dialog and open unchanged.
import { _CreateQRPageState } from './create_qr_page_state';
import { _ScanQrcodePageState } from './scanqrcode_page_state';
import { FakeNavigator, makeFakeFacilities } from '../platform/fakes';
import { readDrawnCode } from '../test_support/qr_reader';
import { parseExamUrl } from '../webview/origin';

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
  return readDrawnCode(drawing.paths);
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
