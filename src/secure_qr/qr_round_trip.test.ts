// A code made by the create-QR screen, read back by the scan screen: every URL that the exam
// browser can open must come back to the confirmation dialog and open unchanged.
import { urlFormRule } from '../lib/url_rule';
import { FAKE_SETTINGS, FakeNavigator, makeFakeFacilities } from '../platform/fakes';
import { readDrawnCode } from '../test_support/qr_reader';
import { seededRandom, TEST_SEED } from '../test_support/seed';
import { URL_RULE_MESSAGES } from '../ui/texts';
import { parseExamUrl } from '../webview/origin';

import { _CreateQRPageState } from './create_qr_page_state';
import { _ScanQrcodePageState, isScannableExamUrl } from './scanqrcode_page_state';
import { _decryptString, _encryptString } from './secure_payload';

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

/** What a scan of url's code ends in: the URL the exam browser opens, or the snack bars shown. */
function scanned(text: string): string | string[] {
  const navigator = new FakeNavigator();
  const snackBars: string[] = [];
  const scanner = new _ScanQrcodePageState(makeFakeFacilities(), navigator, (message) => snackBars.push(message));
  scanner.initState();
  scanner.onDetect({ text });
  if (scanner.dialogOpen) scanner.proceed();
  scanner.dispose();
  const opened = navigator.actions.map((action) => JSON.parse(action.replace('replace MyWebview ', '')).url as string);
  return opened.length === 1 && snackBars.length === 0 ? opened[0] : snackBars;
}

// Pieces of URLs as schools and their sites write them, and as typing goes wrong.
const SCHEMES = ['https://', 'http://', ' https://', 'https:', 'https:\\\\', 'HTTPS://', 'xhttps://'];
const USERS = ['', '', '', 'siswa@', 'siswa:rahasia@', 'a@b@', 'ü@'];
const HOSTS = [
  'ujian.id',
  'exam.sekolah.sch.id',
  'UJIAN.ID',
  'ujián.id',
  'ex\u00adam.id',
  'exam\u2064.id',
  '\uab70\uab71.id',
  '127.0.0.1',
  '127\u30020\u30020\u30021',
  '[::1]',
  '[FE80::A]',
  // What a browser reads otherwise than it is written: a backslash is a slash, so the host
  // ends there; an invisible or full-width character in an IPv6 literal is mapped out of it.
  'uji\\an.id',
  'ujian.id\\soal',
  '[::1]\\',
  '[FE80\u00ad::A]',
  '[::\u200b1]',
  '[\uff26E80::A]',
  '[FE80\uff1a:A]',
  'xn--a.id',
  'ujian.id.',
];
const PORTS = ['', '', '', ':8080', ':443', ':', ':080', ':abc', ':\uff18\uff10'];
const PATH_PIECES = [
  '/',
  'soal',
  '#',
  '#/ujian/12',
  '?',
  '?id=1&b=2',
  '[]',
  '%',
  '%20',
  ' ',
  '\t',
  'é',
  '漢',
  '📝',
  '"<>',
  '|^`{}',
  '\\',
  '@',
  ':',
  '\u200b',
];

function generatedUrl(random: () => number): string {
  const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)];
  let rest = '';
  for (let n = Math.floor(random() * 6); n > 0; n -= 1) rest += pick(PATH_PIECES);
  if (rest !== '' && !/^[/?#]/.test(rest)) rest = `/${rest}`;
  return pick(SCHEMES) + pick(USERS) + pick(HOSTS) + pick(PORTS) + rest;
}

/** Generated texts that the create-QR screen accepts and the exam browser can open. */
function generatedExamUrls(count: number): string[] {
  const random = seededRandom(TEST_SEED);
  const urls: string[] = [];
  while (urls.length < count) {
    const url = generatedUrl(random);
    if (urlFormRule(url, URL_RULE_MESSAGES.createQr) === null && parseExamUrl(url) !== null) urls.push(url);
  }
  return urls;
}

function withSeed(test: () => void): void {
  try {
    test();
  } catch (error) {
    console.error(`seed ${TEST_SEED}: TAVO_TEST_SEED=${TEST_SEED} runs it again.`);
    throw error;
  }
}

test('every code the create-QR screen makes of a URL the exam browser opens is drawn, read back and opened', () =>
  withSeed(() => {
    for (const url of generatedExamUrls(40)) {
      const read = codeMadeFor(url);
      expect([url, read && scanned(read)]).toEqual([url, url]);
    }
  }));

test('every payload of such a URL passes the scan screen’s check once deciphered', () =>
  withSeed(() => {
    const refused = generatedExamUrls(3000).filter(
      (url) => !isScannableExamUrl(_decryptString(_encryptString(url, FAKE_SETTINGS), FAKE_SETTINGS)),
    );
    expect(refused).toEqual([]);
  }));

test.each([
  'https://ujian.id/#/ujian/12',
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
