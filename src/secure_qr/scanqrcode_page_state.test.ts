import { createCipheriv } from 'node:crypto';

import { DEVELOPMENT_VALUES } from '../../config/settings';
import { FakeNavigator, flushPromises, makeFakeFacilities, type FakeFacilities } from '../platform/fakes';
import type { FakeScannerController } from '../platform/fakes/scanner';

import { CONTROLS_WAIT_FOR_PICTURE_MS, _ScanQrcodePageState, isScannableExamUrl } from './scanqrcode_page_state';

/**
 * Has to be the path writeHistory appends to; with another path historyEntries would return null
 * for every detection.
 */
const LOG = '/docs/history.txt';
/**
 * Spelled out instead of taken from TEXTS, so that a changed wording fails here.
 */
const PROTOCOL = 'Masukan URL lengkap dengan protokol https / http';
const EMPTY_CODE = 'URL tidak boleh kosong!';

/** A secure payload made the way another device would: AES-256-CTR over PKCS#7-padded UTF-8. */
function securePayload(url: string): string {
  const bytes = Buffer.from(url, 'utf8');
  // Runs from 1 to 16, counted in bytes: the 49 bytes of SECURE_URL get 15 more and make 64, while
  // a multiple of 16 would get a whole extra block.
  const pad = 16 - (bytes.length % 16);
  const padded = Buffer.concat([bytes, Buffer.alloc(pad, pad)]);
  // CTR is a stream mode for which Node adds no padding, hence the padding by hand above. The key
  // has to be 32 bytes and the IV 16, or createCipheriv throws.
  const cipher = createCipheriv(
    'aes-256-ctr',
    Buffer.from(DEVELOPMENT_VALUES.TAVO_PAYLOAD_KEY, 'utf8'),
    Buffer.from(DEVELOPMENT_VALUES.TAVO_PAYLOAD_IV, 'utf8'),
  );
  const ciphertext = Buffer.concat([cipher.update(padded), cipher.final()]);
  return `TavoQuillexSecureQR${ciphertext.toString('base64')}`;
}

const SECURE_URL = 'https://ujian.sekolah.example/kelas-9/ujian?id=42';
const SECURE = securePayload(SECURE_URL);
/** The same payload with its last ciphertext byte changed, so that its padding is wrong. */
const DAMAGED = (() => {
  const bytes = Buffer.from(SECURE.slice('TavoQuillexSecureQR'.length), 'base64');
  // In CTR mode a flipped ciphertext bit flips the same plaintext bit: the last padding byte turns
  // from 15 into 14 while the 14 before it still say 15.
  bytes[bytes.length - 1] ^= 0x01;
  return `TavoQuillexSecureQR${bytes.toString('base64')}`;
})();

/**
 * Pass facilities of your own to prepare a failure before set-up; otherwise each call gets fresh
 * ones, so no history leaks between tests.
 */
function openScreen(facilities: FakeFacilities = makeFakeFacilities()) {
  const navigator = new FakeNavigator();
  const snackBars: string[] = [];
  const state = new _ScanQrcodePageState(facilities, navigator, (text) => snackBars.push(text));
  // Needed before anything else: it makes the controller read on the next line, and onDetect drops
  // every detection while the state is not mounted.
  state.initState();
  const scanner = facilities.scanner.controllers[0];
  return { facilities, navigator, snackBars, state, scanner };
}

/** The entries appended to the history file so far, oldest first, or null when there is no file. */
function historyEntries(facilities: FakeFacilities): string[] | null {
  const text = facilities.files.text(LOG);
  if (text === undefined) return null;
  expect(text.endsWith(',') || text === '').toBe(true);
  // Each entry is followed by a comma, so the last one is cut before splitting: "," gives one
  // empty entry, while an empty file gives none. A scanned text with a comma in it would come out
  // as two entries, so the texts compared here have none.
  return text === '' ? [] : text.slice(0, -1).split(',');
}

describe('the scan screen’s URL check', () => {
  test.each([
    // a fragment is accepted, with or without a path, empty too
    ['https://ujian.id/#/ujian/12', true],
    ['https://ujian.id#soal', true],
    ['http://ujian.id/?a=1#', true],
    ['https://ujian.id/#ä b', true],
    // blanks around the text and tabs or line breaks inside it are what a browser drops
    ['https://ujian.id:8080 ', true],
    ['  https://ujian.id:8080/ujian\n', true],
    ['https://ujian.id:80\t80/', true],
    ['https://ujian.id:8 080/', false],
    ['https://ujian.id:80a/', false],
    // IPv6 literals, hex letters in either case
    ['http://[FE80::1A2B]/', true],
    ['http://[fe80::1a2b]:8080/', true],
    ['http://[fe80::g]/', false],
    ['http://[::1/', false],
    // the scheme has to stand at the start: letters before it make it another scheme, a blank
    // before it leaves none
    ['xhttps://ujian.id', true],
    ['dua kata https://ujian.id', false],
    ['\u200bhttps://ujian.id', false],
    // no ":" at all, or another scheme without "http://" or "https://"
    ['ujian.id/soal', false],
    ['mailto:guru@ujian.id', false],
    // a soft hyphen in a host is escaped as any other character outside the grammar
    ['https://uji\u00adan.id/', true],
  ])('%j: %s', (text, accepted) => {
    expect(isScannableExamUrl(text)).toBe(accepted);
  });
});

describe('a detection', () => {
  // In the history column null means that no file was made, while [''] means one entry for an
  // empty text. The two failing secure payloads return before the history is written; texts
  // refused by the URL check are written first and refused after.
  test.each([
    // [case, scanned text, opens the dialog, snack bars, history entries, URL opened on "Lanjutkan"]
    [
      'a plain https URL',
      'https://ujian.sekolah.example/mulai',
      true,
      [],
      ['https://ujian.sekolah.example/mulai'],
      'https://ujian.sekolah.example/mulai',
    ],
    ['a secure payload', SECURE, true, [], [SECURE], SECURE_URL],
    ['a secure payload after other text', `kode:${SECURE}`, false, [], null, null],
    ['a damaged secure payload', DAMAGED, false, [], null, null],
    ['a mail link', 'mailto:guru@sekolah.example', false, [PROTOCOL], ['mailto:guru@sekolah.example'], null],
    ['a telephone link', 'tel:+62211234567', false, [PROTOCOL], ['tel:+62211234567'], null],
    [
      'a host and path without scheme',
      'ujian.sekolah.example/mulai',
      false,
      [PROTOCOL],
      ['ujian.sekolah.example/mulai'],
      null,
    ],
    [
      'an https URL with a fragment, as hash-routed exam sites have',
      'https://ujian.sekolah.example/#/ujian/12',
      true,
      [],
      ['https://ujian.sekolah.example/#/ujian/12'],
      'https://ujian.sekolah.example/#/ujian/12',
    ],
    [
      'an http URL whose port is not a number',
      'http://ujian.sekolah.example:80a/mulai',
      false,
      [PROTOCOL],
      ['http://ujian.sekolah.example:80a/mulai'],
      null,
    ],
    ['an empty text', '', false, [PROTOCOL], [''], null],
    [
      'another scheme with "https://" inside it',
      'ftp://arsip.sekolah.example/https://ujian',
      true,
      [],
      ['ftp://arsip.sekolah.example/https://ujian'],
      'ftp://arsip.sekolah.example/https://ujian',
    ],
  ])('of %s', async (_case, text, opensDialog, snacks, history, opened) => {
    const { facilities, navigator, snackBars, state, scanner } = openScreen();
    state.onDetect({ text });
    await flushPromises();

    expect(snackBars).toEqual(snacks);
    expect(historyEntries(facilities)).toEqual(history);
    expect(state.dialogOpen).toBe(opensDialog);
    // On acceptance the flag stays up while the dialog is open; on refusal it is lowered again
    // within the same onDetect call.
    expect(state.isProcessing).toBe(opensDialog);
    if (!opensDialog) {
      expect(navigator.actions).toEqual([]);
      return;
    }
    // The dialog shows the text as read, never the deciphered URL.
    expect(state.dialogText).toBe(`Anda akan mengakses : \n${text} `);
    // No flush is needed after this: proceed stops the camera and replaces the screen
    // synchronously.
    state.proceed();
    expect(scanner.running).toBe(false);
    expect(navigator.actions).toEqual([`replace MyWebview ${JSON.stringify({ url: opened })}`]);
  });

  test('after "Lanjutkan" a Back removes nothing until the exam has taken the screen’s place', async () => {
    const { navigator, state } = openScreen();
    state.onDetect({ text: 'https://ujian.id' });
    await flushPromises();
    expect(navigator.removalGuards).toEqual([]);
    state.proceed();
    expect(navigator.removalGuards.map((guard) => guard.cancelled)).toEqual([false]);
    navigator.attemptRemoval();
    expect(navigator.actions).toEqual(['replace MyWebview {"url":"https://ujian.id"}']);
    state.dispose();
    expect(navigator.removalGuards.map((guard) => guard.cancelled)).toEqual([true]);
  });

  test('"Lanjutkan" where the exam cannot be locked says so, opens nothing and scans on', async () => {
    const facilities = makeFakeFacilities();
    facilities.kiosk.canLock = false;
    const { navigator, snackBars, state, scanner } = openScreen(facilities);
    state.onDetect({ text: 'https://ujian.id' });
    await flushPromises();
    state.proceed();
    await flushPromises();
    expect(snackBars).toEqual(['Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.']);
    expect(navigator.actions).toEqual([]);
    expect([state.dialogOpen, state.isProcessing, scanner.running]).toEqual([false, false, true]);
  });

  test('of a damaged payload leaves no trace however often it is seen, and a good code still works', async () => {
    const { facilities, snackBars, state } = openScreen();
    // Deciphering fails before isProcessing is raised, so all three sightings are tried in full
    // and none blocks the next.
    for (let i = 0; i < 3; i += 1) state.onDetect({ text: DAMAGED });
    await flushPromises();
    expect([snackBars, historyEntries(facilities), state.isProcessing, state.dialogOpen]).toEqual([
      [],
      null,
      false,
      false,
    ]);

    state.onDetect({ text: SECURE });
    await flushPromises();
    expect(historyEntries(facilities)).toEqual([SECURE]);
    expect(state.dialogOpen).toBe(true);
  });

  test('without text shows its snack bar and changes nothing else', async () => {
    const { facilities, snackBars, state } = openScreen();
    // Null is not the same as an empty text: it is answered before the history and the URL check,
    // whereas '' passes through both and gets the protocol message.
    state.onDetect({ text: null });
    await flushPromises();
    expect(snackBars).toEqual([EMPTY_CODE]);
    expect([historyEntries(facilities), state.isProcessing, state.dialogOpen]).toEqual([null, false, false]);
  });

  test('that is rejected again and again queues its message and a history entry each time', async () => {
    const { facilities, snackBars, state } = openScreen();
    // The three calls run without a pause, and none is ignored, because a rejection lowers
    // isProcessing before onDetect returns.
    for (let i = 0; i < 3; i += 1) state.onDetect({ text: 'mailto:guru@sekolah.example' });
    await flushPromises();
    expect(snackBars).toEqual([PROTOCOL, PROTOCOL, PROTOCOL]);
    expect(historyEntries(facilities)).toEqual(Array(3).fill('mailto:guru@sekolah.example'));
  });

  test('still goes on when the history cannot be written', async () => {
    const facilities = makeFakeFacilities();
    // Has to be set before the detection, whose append is the one that fails. The dialog does not
    // wait for that write, and ignoreFailure takes care of the rejected promise.
    facilities.files.failNext('append');
    const { state } = openScreen(facilities);
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    await flushPromises();
    expect(state.dialogOpen).toBe(true);
  });

  test('a text of millions of characters gets the message and never throws', () => {
    const { state, snackBars } = openScreen();
    // The text has no ":", so it gets past the first check and isUri has to work on all nine
    // million characters without, say, exhausting the stack.
    expect(() => state.onDetect({ text: 'ujian.id/' + 'a'.repeat(9_000_000) })).not.toThrow();
    expect(snackBars).toEqual([PROTOCOL]);
    expect(state.isProcessing).toBe(false);
  });
});

describe("a detection's answer to the camera: whether a code is being handled, so the camera reads no other", () => {
  test.each([
    ['a URL that opens the dialog', () => 'https://ujian.sekolah.example/', true],
    ['a text the URL check refuses', () => 'mailto:guru@sekolah.example', false],
    ['a damaged payload', () => DAMAGED, false],
    ['a code without text', () => null, false],
  ])('%s', (_case, text, taken) => {
    const { state } = openScreen();
    expect(state.onDetect({ text: text() })).toBe(taken);
  });

  test('while the dialog is open every code is answered taken; after "Batal" the camera is started again', async () => {
    const { scanner, state } = openScreen();
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    expect([state.onDetect({ text: 'https://lain.example/' }), state.onDetect({ text: null })]).toEqual([true, true]);
    state.cancelDialog();
    await flushPromises();
    expect(scanner.running).toBe(true);
    expect(state.onDetect({ text: 'mailto:guru@sekolah.example' })).toBe(false);
  });
});

describe('while the dialog is open', () => {
  test('codes with text are ignored, a code without text still shows its snack bar', async () => {
    const { facilities, snackBars, state } = openScreen();
    state.onDetect({ text: SECURE });
    // Ignored although no promise has been flushed yet: the first call raised isProcessing
    // synchronously. The null text further down is answered before that flag is looked at.
    state.onDetect({ text: SECURE });
    state.onDetect({ text: 'https://lain.example/' });
    state.onDetect({ text: null });
    await flushPromises();
    expect(historyEntries(facilities)).toEqual([SECURE]);
    expect(snackBars).toEqual([EMPTY_CODE]);
    expect(state.dialogOpen).toBe(true);
    expect(state.dialogText).toBe(`Anda akan mengakses : \n${SECURE} `);
  });

  test('"Batal" resumes scanning, and the same code is handled like a new one', async () => {
    const { facilities, navigator, state } = openScreen();
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    await flushPromises();
    // Drops the calls made during set-up, so that the list below holds only what cancelling
    // causes.
    facilities.calls.length = 0;
    state.cancelDialog();
    expect(state.isProcessing).toBe(false);
    expect(state.dialogOpen).toBe(false);
    expect(facilities.calls).toEqual(['scanner.start']);

    // No last code is remembered; isProcessing alone holds repeats back, and cancelling has
    // lowered it.
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    await flushPromises();
    expect(historyEntries(facilities)).toEqual(['https://ujian.sekolah.example/', 'https://ujian.sekolah.example/']);
    expect(state.dialogOpen).toBe(true);
    expect(navigator.actions).toEqual([]);
  });

  test('"Lanjutkan" stops the camera and no later detection is handled at all', async () => {
    const { facilities, navigator, snackBars, state } = openScreen();
    state.onDetect({ text: SECURE });
    await flushPromises();
    facilities.calls.length = 0;
    state.proceed();
    expect(facilities.calls).toEqual(['scanner.stop']);
    // Detections the scanner delivered before it stopped, and the dialog's dismissal as it closes.
    state.onDetect({ text: SECURE });
    state.onDetect({ text: 'https://lain.example/' });
    // Even the empty-code message is withheld now, because onDetect looks at the leaving flag
    // before it looks at the text.
    state.onDetect({ text: null });
    state.cancelDialog();
    // A second press must not replace the screen twice; both dialog handlers return once leaving
    // is set.
    state.proceed();
    await flushPromises();
    expect(historyEntries(facilities)).toEqual([SECURE]);
    expect(snackBars).toEqual([]);
    // Proceeding closes the dialog but leaves this flag up, unlike cancelling.
    expect(state.isProcessing).toBe(true);
    expect(navigator.actions).toEqual([`replace MyWebview ${JSON.stringify({ url: SECURE_URL })}`]);
    expect(facilities.calls).toEqual(['scanner.stop']);
  });
});

describe('set-up and tear-down', () => {
  test('make the controller first, start the ads service, load the banner and show it once loaded', () => {
    const { facilities, state } = openScreen();
    // The order matters here: the controller has to exist before its torch and refusal values can
    // be watched, and making it starts the camera.
    expect(facilities.calls).toEqual([
      'scanner.create',
      'ads.initialize',
      'ads.createBanner ca-app-pub-3940256099942544/6300978111',
    ]);
    expect(state.bannerAd).toBeNull();
    // The fake loads a banner only when told to, which lets a test choose the moment, even after
    // tear-down.
    facilities.ads.banners[0].loaded();
    expect(state.bannerAd).toBe(facilities.ads.banners[0]);
  });

  test('stop the scanner, release it, then release the loaded banner', () => {
    const { facilities, state } = openScreen();
    // Without a loaded banner there would be no banner.dispose to see at the end of the list.
    facilities.ads.banners[0].loaded();
    facilities.calls.length = 0;
    state.dispose();
    expect(facilities.calls).toEqual(['scanner.stop', 'scanner.dispose', 'banner.dispose']);
  });

  test('drop detections and banners that arrive after tear-down', async () => {
    const { facilities, snackBars, state } = openScreen();
    state.dispose();
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    state.onDetect({ text: null });
    // The banner was requested before tear-down and arrives after it. Nobody is left to release it
    // later, so it has to be disposed on arrival and not kept in bannerAd.
    facilities.ads.banners[0].loaded();
    await flushPromises();
    expect([snackBars, historyEntries(facilities), state.bannerAd]).toEqual([[], null, null]);
    expect(facilities.ads.banners[0].disposed).toBe(true);
  });
});

describe('the buttons', () => {
  test('the back arrow returns to the first screen', () => {
    const { navigator, state } = openScreen();
    state.goBack();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('torch and camera buttons reach the controller', async () => {
    const { scanner, state } = openScreen();
    state.toggleTorch();
    state.switchCamera();
    // The handlers do not return the controller's promises, so the test lets them settle before
    // reading the values.
    await flushPromises();
    expect(scanner.torchState.value).toBe('on');
    expect(scanner.facing.value).toBe('front');
  });
});

describe("the screen's controls (app bar, round buttons, banner)", () => {
  /** A screen whose camera tells when its first picture is read, and how often its view was told to rebuild. */
  function openTellingScreen() {
    const facilities = makeFakeFacilities();
    facilities.scanner.tellsPictures = true;
    const opened = openScreen(facilities);
    let rebuilds = 0;
    opened.state.subscribe(() => (rebuilds += 1));
    return { ...opened, rebuilds: () => rebuilds };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are shown at set-up where the camera does not tell when it has read a picture', () => {
    const { state } = openScreen();
    expect(state.controlsShown).toBe(true);
  });

  test("wait for the camera's first picture to be read, and come with it, once", () => {
    const { scanner, state, rebuilds } = openTellingScreen();
    expect(state.controlsShown).toBe(false);
    scanner.firstPictureRead!.set(true);
    expect(state.controlsShown).toBe(true);
    expect(rebuilds()).toBe(1);
    jest.advanceTimersByTime(CONTROLS_WAIT_FOR_PICTURE_MS);
    expect(rebuilds()).toBe(1);
  });

  test.each([
    [
      'no picture is read in time',
      (_scanner: FakeScannerController) => jest.advanceTimersByTime(CONTROLS_WAIT_FOR_PICTURE_MS),
    ],
    ['the camera cannot be used', (scanner: FakeScannerController) => scanner.cameraRefused.set(true)],
  ])('are shown when %s', (_case, happen) => {
    const { scanner, state } = openTellingScreen();
    jest.advanceTimersByTime(CONTROLS_WAIT_FOR_PICTURE_MS - 1);
    expect(state.controlsShown).toBe(false);
    happen(scanner);
    expect(state.controlsShown).toBe(true);
  });

  test('a code read before them opens its dialog all the same', () => {
    const { scanner, state } = openTellingScreen();
    state.onDetect({ text: 'https://ujian.sekolah.example/' });
    expect([state.dialogOpen, state.controlsShown]).toEqual([true, false]);
    scanner.firstPictureRead!.set(true);
    expect([state.dialogOpen, state.controlsShown]).toEqual([true, true]);
  });

  test('a screen torn down before them waits no more: neither the picture nor the time rebuilds it', () => {
    const { scanner, state, rebuilds } = openTellingScreen();
    state.dispose();
    scanner.firstPictureRead!.set(true);
    jest.advanceTimersByTime(CONTROLS_WAIT_FOR_PICTURE_MS);
    expect(rebuilds()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
