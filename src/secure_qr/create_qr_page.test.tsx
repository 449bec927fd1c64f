import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import {
  FAKE_SETTINGS,
  FakeBanner,
  FakeNavigator,
  flushPromises,
  makeFakeFacilities,
  type FakeFacilities,
} from '../platform/fakes';
import { urlInDrawnCode, type DrawnPath } from '../test_support/qr_reader';
import { renderScreen, Stack } from '../test_support/render_screen';
import { settleAfter } from '../test_support/settle';
import { useAppNavigator } from '../ui/navigation';
import { TEXTS } from '../ui/texts';

import { CreateQRPage } from './create_qr_page';
import { _CreateQRPageState, CAPTURE_DELAY_MS } from './create_qr_page_state';
import { qrDrawing } from './qr/drawing';

// The frame of the screen counts its drawings, so that a test can see what a rebuild redraws.
const mockFrameDrawings = { count: 0 };
// Jest hoists this call above the imports, so the factory fetches what it needs with requireActual
// and may name outer variables only if they begin with "mock".
jest.mock('react-native-safe-area-context', () => {
  const safeArea = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { createElement } = jest.requireActual('react');
  return {
    ...safeArea,
    SafeAreaView: (props: object) => {
      mockFrameDrawings.count += 1;
      return createElement(safeArea.SafeAreaView, props);
    },
  };
});

// Readying the first code's drawing, which the screen starts once it is idle.
const mockWarmUp = jest.fn();
// The arrow looks mockWarmUp up when it is called, because the factory can run before that
// constant has its value.
jest.mock('./qr/warm_up', () => ({ warmUpQrDrawing: (keys: unknown) => mockWarmUp(keys) }));

const URL_A = 'https://ujian.id/a';
const URL_B = 'https://ujian.id/b';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Sixteen digits fit a time in microseconds since 1970 from 2001 until 2286.
 */
const FILE_NAME = /^Tavo-Secure-QR-\d{16}$/;

let facilities: FakeFacilities;
let navigator: FakeNavigator;
let snacks: string[];

/**
 * No component mounts the state here, so initState is called by hand; tests that check tear-down
 * call dispose themselves.
 */
function openState(): _CreateQRPageState {
  const state = new _CreateQRPageState(facilities, navigator, (text) => snacks.push(text));
  state.initState();
  return state;
}

/** A state showing the code of url. */
/** The URL the state's code carries, as another reader with the build's keys finds it. */
function urlShownBy(state: _CreateQRPageState): string | null {
  // An error drawing has no paths to read, so it gives null, which no expected URL equals.
  const drawing = state.qrContent();
  return drawing.kind === 'code' ? urlInDrawnCode(drawing.paths, FAKE_SETTINGS) : null;
}

/**
 * create works synchronously, so the code can be read as soon as this returns.
 */
function showing(url: string): _CreateQRPageState {
  const state = openState();
  state.urlController.setText(url);
  state.create();
  return state;
}

/** Lets an export run to its end, the fake clock moving past its wait before the capture. */
async function finish<T>(running: Promise<T>): Promise<T> {
  // The async form lets promises settle while the clock moves; the export sets its timer only
  // after the documents directory has answered, so a plain advance could pass before the timer
  // exists.
  await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  return running;
}

afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // The fake clock must be in place before a state or screen exists, so that their timers land on
  // it. Date.now() follows it too.
  jest.useFakeTimers();
  facilities = makeFakeFacilities();
  navigator = new FakeNavigator();
  snacks = [];
  // With a picture ready an export succeeds unless a test arranges a failure.
  facilities.capture.picture = PNG;
});

describe('the screen state', () => {
  test('set-up starts the ads service and loads a banner; the loaded banner is released at tear-down', () => {
    const state = openState();
    // The order counts: the ads service is started before a banner is asked for.
    expect(facilities.calls).toEqual(['ads.initialize', expect.stringMatching(/^ads.createBanner /)]);
    facilities.ads.banners[0].loaded();
    expect(state.bannerAd).toBe(facilities.ads.banners[0]);
    state.dispose();
    expect(facilities.ads.banners[0].disposed).toBe(true);
  });

  test('"Hapus" without a code does nothing: the typed text stays', () => {
    const state = openState();
    state.urlController.setText(URL_A);
    const before = state.getVersion();
    state.clear();
    expect(state.urlController.text).toBe(URL_A);
    expect(state.qrShown).toBe(false);
    // An unchanged version means the state announced no change, so nothing is redrawn.
    expect(state.getVersion()).toBe(before);
  });

  // The two protocol messages differ in one capital letter: a text with another scheme gets
  // "MasukKan", one without a scheme gets "Masukkan". The comparison is exact, so the two texts
  // cannot be merged.
  test.each([
    ['', 'Masukkan URL'],
    ['mailto:guru@sekolah.id', 'MasukKan URL lengkap dengan protokol https / http'],
    ['ujian.id', 'Masukkan URL lengkap dengan protokol https / http'],
  ])('"Buat" on %j shows %j and no code', (text, message) => {
    const state = openState();
    state.urlController.setText(text);
    state.create();
    expect(state.formKey.message).toBe(message);
    expect(state.qrShown).toBe(false);
  });

  test('"Buat" shows the code of the payload; typing changes nothing until the next "Buat"', () => {
    const state = showing(URL_A);
    expect(state.qrShown).toBe(true);
    expect(state.formKey.message).toBeNull();
    expect(urlShownBy(state)).toBe(URL_A);
    state.urlController.setText(URL_B);
    // The code belongs to the text of the last accepted "Buat", not to the live field.
    expect(urlShownBy(state)).toBe(URL_A);
    state.create();
    expect(urlShownBy(state)).toBe(URL_B);
  });

  test('"Buat" on an invalid text with a code shown keeps the code and shows the message', () => {
    const state = showing(URL_A);
    state.urlController.setText('ftp:x');
    const before = state.getVersion();
    state.create();
    expect(state.formKey.message).toBe('MasukKan URL lengkap dengan protokol https / http');
    expect(state.qrShown).toBe(true);
    // A refused "Buat" puts its message in the form but leaves the state's version alone, so the
    // old code is not drawn again.
    expect(state.getVersion()).toBe(before);
    expect(urlShownBy(state)).toBe(URL_A);
  });

  test('"Hapus" with a code clears the field and removes the code', () => {
    const state = showing(URL_A);
    state.clear();
    expect(state.urlController.text).toBe('');
    expect(state.qrShown).toBe(false);
  });

  test('the banner arriving rebuilds from the present text; an emptied field shows the error view', () => {
    const state = showing(URL_A);
    state.urlController.setText(URL_B);
    // The banner's arrival rebuilds the code without pressing "Buat", and that rebuild reads the
    // field as it is now.
    facilities.ads.banners[0].loaded();
    expect(urlShownBy(state)).toBe(URL_B);
    state.urlController.setText('');
    state.create(); // refused: the message, and the code of URL_B stays
    expect(urlShownBy(state)).toBe(URL_B);
    // This second state shares the facilities with the first, so its banner is banners[1].
    const other = showing(URL_A);
    other.urlController.setText('');
    facilities.ads.banners[1].loaded();
    // The rebuild does not go through the form's check, so an empty text reaches the drawing step
    // and ends as the error view instead of a message under the field.
    expect(other.qrContent()).toEqual({ kind: 'error', message: TEXTS.createQr.qrError });
  });

  test('a URL of 2191 UTF-8 bytes still gives a code; one of 2192 gives the error view', () => {
    // The prefix is 13 bytes and each é takes two: 13 + 2 × 1089 = 2191. Padding adds one byte to
    // reach 2192, Base64 makes that 2924 characters, and the 19-character marker gives 2943,
    // within the 2953 bytes of a version 40 code at the lowest correction level. One more byte
    // fills the last block, so a whole block of padding follows: 2208 bytes, 2944 characters, 2963
    // with the marker, which is too many.
    const largest = 'https://u.id/' + 'é'.repeat(1089);
    expect(showing(largest).qrContent()).toMatchObject({ kind: 'code', version: 40 });
    expect(showing(largest + 'x').qrContent()).toEqual({ kind: 'error', message: TEXTS.createQr.qrError });
  });

  test('the back arrow returns to the first screen', () => {
    openState().goBack();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });
});

describe('the export', () => {
  test('writes the picture to the documents directory and hands it to the gallery under its name', async () => {
    const state = showing(URL_A);
    // Milliseconds times 1000 gives the lower bound in the unit of the file name.
    const before = Date.now() * 1000;
    await finish(state._downloadQR());
    const saved = facilities.gallery.saved[0];
    expect(saved.name).toMatch(FILE_NAME);
    expect(Number(saved.name.slice('Tavo-Secure-QR-'.length))).toBeGreaterThanOrEqual(before);
    expect(saved.path).toBe(`/docs/${saved.name}.png`);
    // The screen's own ad calls came at set-up; what follows is the export's.
    expect(facilities.calls.filter((call) => !call.startsWith('ads.'))).toEqual([
      'files.documentsDirectory',
      'capture.png',
      `files.create ${saved.path}`,
      `files.write ${saved.path}`,
      `gallery.save ${saved.path} ${saved.name}`,
    ]);
    // The directory's path goes to the debug log as part of each successful export.
    expect(facilities.logger.lines).toEqual([{ kind: 'debug', message: '/docs' }]);
    expect(facilities.files.contents.get(saved.path)).toEqual(PNG);
    expect(snacks).toEqual(['QR berhasil disimpan']);
  });

  test('the file name carries the export time in microseconds, to the microsecond', async () => {
    const state = showing(URL_A);
    // A clock an hour ahead of every export made so far, half and three quarters of a
    // millisecond past its origin.
    const origin = Math.ceil(Date.now()) + 3_600_000;
    // The time is the origin plus now(), in milliseconds: 0.5 becomes 500 microseconds and 0.75
    // becomes 750. A whole-millisecond origin keeps the sum an exact integer.
    const clock = { timeOrigin: origin, now: () => 0.5 };
    const realPerformance = globalThis.performance;
    globalThis.performance = clock as unknown as Performance;
    try {
      await finish(state._downloadQR());
      // The clock object already installed is changed in place, so the next export sees the new
      // time.
      clock.now = () => 0.75;
      await finish(state._downloadQR());
    } finally {
      // Restored even when an export or an expectation throws, or later tests would run on the
      // stopped clock.
      globalThis.performance = realPerformance;
    }
    expect(facilities.gallery.saved.map(({ name }) => name)).toEqual([
      `Tavo-Secure-QR-${origin * 1000 + 500}`,
      `Tavo-Secure-QR-${origin * 1000 + 750}`,
    ]);
  });

  test('exports under a clock that does not move get names one microsecond apart', async () => {
    const state = showing(URL_A);
    // A clock two hours ahead of every export made so far, stopped a quarter millisecond past
    // its origin.
    const origin = Math.ceil(Date.now()) + 7_200_000;
    const realPerformance = globalThis.performance;
    globalThis.performance = { timeOrigin: origin, now: () => 0.25 } as unknown as Performance;
    try {
      // One export ends before the next begins, so the different names come from remembering the
      // last one, not from overlapping runs.
      for (let i = 0; i < 3; i += 1) await finish(state._downloadQR());
    } finally {
      globalThis.performance = realPerformance;
    }
    // A quarter of a millisecond is 250 microseconds; the second and third export find that number
    // taken and go one higher each.
    const base = origin * 1000 + 250;
    expect(facilities.gallery.saved.map(({ name }) => name)).toEqual([
      `Tavo-Secure-QR-${base}`,
      `Tavo-Secure-QR-${base + 1}`,
      `Tavo-Secure-QR-${base + 2}`,
    ]);
    expect(facilities.files.contents.size).toBe(3);
  });

  test('the picture is taken 10 ms after the documents directory has answered, not before', async () => {
    const state = showing(URL_A);
    const running = state._downloadQR();
    // Lets the documents directory answer, which starts the wait; the clock has not moved yet.
    await flushPromises();
    expect(facilities.calls).toContain('files.documentsDirectory');
    // The steps of 9 and 1 are written out rather than taken from CAPTURE_DELAY_MS, so a change to
    // that constant fails here.
    jest.advanceTimersByTime(9);
    await flushPromises();
    expect(facilities.calls).not.toContain('capture.png');
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(facilities.calls).toContain('capture.png');
    await running;
  });

  test('two quick exports give two files with different names and two gallery entries', async () => {
    const state = showing(URL_A);
    // Both exports have started before finish moves the clock, so a single advance carries both
    // past their wait, with the same time to name themselves by.
    await finish(Promise.all([state._downloadQR(), state._downloadQR()]));
    const [first, second] = facilities.gallery.saved;
    expect(first.name).not.toBe(second.name);
    expect([...facilities.files.contents.keys()].sort()).toEqual([first.path, second.path].sort());
    expect(snacks).toEqual(['QR berhasil disimpan', 'QR berhasil disimpan']);
  });

  // A missing picture and an empty one are treated alike: the user gets a message and no file is
  // made.
  test.each([
    ['a square gone from the screen', null],
    ['a picture without bytes', new Uint8Array()],
  ])('%s gives "QR gagal dibuat" and hands nothing to the gallery', async (_case, picture) => {
    const state = showing(URL_A);
    facilities.capture.picture = picture;
    await finish(state._downloadQR());
    expect(snacks).toEqual(['QR gagal dibuat']);
    expect(facilities.gallery.saved).toEqual([]);
    expect(facilities.files.contents.size).toBe(0);
  });

  // These failures are silent, unlike a missing picture. The awaited export must also resolve,
  // since a rejection would fail the test.
  test.each([
    ['the documents directory cannot be had', () => (facilities.files.directory = null)],
    ['rendering the picture fails', () => facilities.capture.failNext('capturePng', new Error('no frame'))],
  ])('when %s the export ends without a file or message', async (_case, arrange) => {
    const state = showing(URL_A);
    arrange();
    await finish(state._downloadQR());
    expect(snacks).toEqual([]);
    expect(facilities.files.contents.size).toBe(0);
    expect(facilities.gallery.saved).toEqual([]);
  });

  test('a file that cannot be created ends the export without a message', async () => {
    const state = showing(URL_A);
    // Failing to create the file is silent, while failing to write to it, in the next test, is
    // reported.
    facilities.files.failNext('create', new Error('read-only'));
    await finish(state._downloadQR());
    expect(snacks).toEqual([]);
    expect(facilities.gallery.saved).toEqual([]);
  });

  test('a failed write shows "QR gagal dibuat" alone and hands the failed file to nobody', async () => {
    const state = showing(URL_A);
    facilities.files.failNext('write', new Error('disk full'));
    await finish(state._downloadQR());
    expect(facilities.gallery.saved).toEqual([]);
    // One message alone: after a failed write the export stops, so no gallery message follows.
    expect(snacks).toEqual(['QR gagal dibuat']);
  });

  // Only a real boolean is taken as the gallery's answer. An explicit false ends without a
  // message; null, a missing field, the string "true" or a thrown error all count as a failed
  // save.
  test.each([
    ['isSuccess false', () => (facilities.gallery.result = { isSuccess: false }), []],
    ['null', () => (facilities.gallery.result = null as unknown as Record<string, unknown>), ['QR gagal disimpan']],
    ['no isSuccess', () => (facilities.gallery.result = {}), ['QR gagal disimpan']],
    [
      'isSuccess that is not a boolean',
      () => (facilities.gallery.result = { isSuccess: 'true' }),
      ['QR gagal disimpan'],
    ],
    [
      'a failed hand-over',
      () => facilities.gallery.failNext('saveImage', new Error('no gallery')),
      ['QR gagal disimpan'],
    ],
  ])('a gallery answering with %s', async (_case, arrange, expected) => {
    const state = showing(URL_A);
    arrange();
    await finish(state._downloadQR());
    expect(snacks).toEqual(expected);
  });

  test('after the screen has closed the export runs to its end without messages', async () => {
    const state = showing(URL_A);
    // holdNext keeps the gallery's answer back until resolve is called below, which leaves time to
    // close the screen in between.
    const gallery = facilities.gallery.holdNext<Record<string, unknown>>('saveImage');
    const running = state._downloadQR();
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
    await flushPromises();
    // The fake records the picture at the hand-over, before it answers, so this shows that the
    // export is now waiting for the gallery.
    expect(facilities.gallery.saved).toHaveLength(1);
    state.dispose();
    gallery.resolve({ isSuccess: true });
    await running;
    expect(facilities.gallery.saved).toHaveLength(1);
    // The success arrived after dispose, so its message is dropped.
    expect(snacks).toEqual([]);
  });

  test('the picture is of the square bound at the moment it is taken', async () => {
    const state = showing(URL_A);
    const target = { view: { current: {} }, side: 250, drawing: qrDrawing('x'), icon: 1 };
    state.captureController.bind(target);
    const seen: unknown[] = [];
    facilities.capture.capturePng = async (t: unknown) => {
      seen.push(t);
      return PNG;
    };
    const running = state._downloadQR();
    // Released after the export began but before the capture: the null seen below shows that the
    // target is looked up when the picture is taken, not when the export starts.
    state.captureController.release(target);
    await finish(running);
    expect(seen).toEqual([null]);
  });
});

// The screen as the user meets it, above a stand-in home screen.
function Home() {
  const nav = useAppNavigator();
  return <Button onPress={() => nav.push({ name: 'CreateQRPage' })}>home: Buat QR</Button>;
}

async function openScreen() {
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="CreateQRPage" component={CreateQRPage} />
    </>,
    { facilities, routes: ['MyHomePage', 'CreateQRPage'], height: 900 },
  );
  // Lets the promises started by opening the screen settle inside act, so that their state updates
  // are applied before a test looks.
  await act(() => flushPromises());
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Masukkan URL'), text);
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await act(() => flushPromises());
};
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The path data the square draws, or null while no square is shown. */
function drawnPaths(): DrawnPath[] | null {
  const square = screen.queryByLabelText('qr code');
  if (!square) return null;
  // The black fill picks out the paths of the code from whatever else is drawn inside the square.
  return square
    .findAll((node: ReactTestInstance) => typeof node.props.d === 'string' && node.props.fill === '#000000')
    .map((node: ReactTestInstance) => ({ d: node.props.d as string, fillRule: node.props.fillRule as string }));
}
/** The URL the square on the screen carries, as another reader with the build's keys finds it. */
function urlDrawn(): string | null {
  const paths = drawnPaths();
  return paths && urlInDrawnCode(paths, FAKE_SETTINGS);
}

describe('the screen', () => {
  test('shows its title, text and controls; no square before "Buat"', async () => {
    await openScreen();
    expect(screen.getByText('Buat QR')).toBeTruthy();
    expect(screen.getByText(/^Buat QR khusus yang hanya dapat dibaca oleh aplikasi Tavo Quillex\./)).toBeTruthy();
    expect(screen.getByText('Hapus')).toBeTruthy();
    // getByText compares the whole text, so "Buat" does not also match the title "Buat QR".
    expect(screen.getByText('Buat')).toBeTruthy();
    expect(drawnPaths()).toBeNull();
    expect(screen.queryByText('Simpan')).toBeNull();
  });

  test('opens with an empty field', async () => {
    await openScreen();
    expect(screen.getByLabelText('Masukkan URL').props.value).toBe('');
  });

  test('after a second "Buat", "Simpan" takes the picture of the new code', async () => {
    await openScreen();
    const captured: (string | null)[] = [];
    // Replaces the fake's capture to read the code from the target at the moment of the picture; a
    // stale binding would give the first URL.
    facilities.capture.capturePng = async (target) => {
      const drawing = (target as { drawing?: ReturnType<typeof qrDrawing> } | null)?.drawing;
      captured.push(drawing?.kind === 'code' ? urlInDrawnCode(drawing.paths, FAKE_SETTINGS) : null);
      return PNG;
    };
    type(URL_A);
    await press('Buat');
    type(URL_B);
    await press('Buat');
    fireEvent.press(screen.getByText('Simpan'));
    await settleAfter(CAPTURE_DELAY_MS);
    expect(captured).toEqual([URL_B]);
  });

  test('the square is one white 250 x 250 view that the platform keeps, so that it can be captured', async () => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    const square = screen.getByLabelText('qr code');
    // Without collapsable={false} Android may flatten a plain view out of the native tree, leaving
    // nothing to capture.
    expect(square.props.collapsable).toBe(false);
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({
      width: 250,
      height: 250,
      backgroundColor: '#FFFFFF',
    });
  });

  test('"Buat" draws the code; typing leaves it; the next "Buat" draws the new one; "Hapus" clears', async () => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    expect(urlDrawn()).toBe(URL_A);
    expect(screen.getByText('Simpan')).toBeTruthy();
    type(URL_B);
    expect(urlDrawn()).toBe(URL_A);
    await press('Buat');
    expect(urlDrawn()).toBe(URL_B);
    await press('Hapus');
    expect(drawnPaths()).toBeNull();
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(screen.getByLabelText('Masukkan URL').props.value).toBe('');
  });

  test.each([
    ['Hapus', '#F44336'],
    ['Buat', '#2196F3'],
    ['Simpan', '#2196F3'],
  ])('"%s" is filled with %s', async (label, colour) => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    let node: ReactTestInstance | null = screen.getByText(label);
    // The label itself may have no background, so the search climbs to the nearest ancestor that
    // sets one.
    while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
    expect(String(StyleSheet.flatten(node?.props.style)?.backgroundColor).toUpperCase()).toBe(colour);
  });

  test('the create-QR wording of the protocol message stays under the field with the old code', async () => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    type('mailto:guru@sekolah.id');
    await press('Buat');
    expect(screen.getByText('MasukKan URL lengkap dengan protokol https / http')).toBeTruthy();
    expect(urlDrawn()).toBe(URL_A);
  });

  test('the message stays under the field after "Hapus", until "Buat" is pressed again', async () => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    type('mailto:guru@sekolah.id');
    await press('Buat');
    // "Hapus" empties the field and removes the code but does not run the check again, so the old
    // message remains.
    await press('Hapus');
    expect(drawnPaths()).toBeNull();
    expect(screen.getByLabelText('Masukkan URL').props.value).toBe('');
    expect(screen.getByText('MasukKan URL lengkap dengan protokol https / http')).toBeTruthy();
    await press('Buat');
    expect(screen.queryByText('MasukKan URL lengkap dengan protokol https / http')).toBeNull();
    // The message for an empty field has the same words as the field's label, so more than one
    // match is what proves the message is there.
    expect(screen.getAllByText('Masukkan URL').length).toBeGreaterThan(1);
  });

  test('a URL too long for any code shows the error view, and "Simpan" stays', async () => {
    await openScreen();
    // 13 + 2179 = 2192 bytes, the first length that no longer fits a code.
    type('https://u.id/' + 'x'.repeat(2179));
    await press('Buat');
    expect(screen.getByText('Ops! Sesuatu terjadi, kami sedang menanganinya...')).toBeTruthy();
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  test('"Simpan" reports the saved picture in a snack bar', async () => {
    await openScreen();
    type(URL_A);
    await press('Buat');
    fireEvent.press(screen.getByText('Simpan'));
    await settleAfter(CAPTURE_DELAY_MS);
    // findByText keeps looking until the snack bar has appeared.
    expect(await screen.findByText('QR berhasil disimpan')).toBeTruthy();
    expect(facilities.gallery.saved[0].name).toMatch(FILE_NAME);
  });

  test('"Buat" and "Hapus" redraw the code and "Simpan" alone, not the frame of the screen around them', async () => {
    await openScreen();
    // Counted after opening, so the final comparison covers just the presses and the typing.
    const drawn = mockFrameDrawings.count;
    expect(drawn).toBeGreaterThan(0);
    type(URL_A);
    await press('Buat');
    expect(urlDrawn()).toBe(URL_A);
    type(URL_B);
    await press('Buat');
    expect(urlDrawn()).toBe(URL_B);
    await press('Hapus');
    expect(drawnPaths()).toBeNull();
    expect(screen.queryByText('Simpan')).toBeNull();
    expect(mockFrameDrawings.count).toBe(drawn);
  });

  test("the banner's arrival shows it and draws the code anew from the field's present text", async () => {
    // Must be replaced before the screen opens, since set-up asks for the banner. It also has to
    // add the banner to the list itself, or banners[0] below would be empty.
    facilities.ads.createBanner = (_unit, listener) => {
      const banner = new FakeBanner(listener, facilities.calls);
      // Defined on this one instance, so the banner has a text that the test can find on the
      // screen.
      Object.defineProperty(banner, 'element', { value: <Text>Iklan</Text> });
      facilities.ads.banners.push(banner);
      return banner;
    };
    await openScreen();
    type(URL_A);
    await press('Buat');
    type(URL_B);
    await act(async () => {
      facilities.ads.banners[0].loaded();
      await flushPromises();
    });
    expect(urlDrawn()).toBe(URL_B);
    let slot: ReactTestInstance | null = screen.getByText('Iklan');
    // Climbs from the banner's text to the 320-wide slot around it, whose height and opacity are
    // then checked.
    while (slot && StyleSheet.flatten(slot.props.style)?.width !== 320) slot = slot.parent;
    expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(StyleSheet.flatten(slot?.props.style).opacity).toBeUndefined();
  });

  test("once the screen is idle, the first code's drawing is readied once with the build's keys, showing nothing", async () => {
    // beforeEach does not clear this mock, so calls made by earlier tests would be counted.
    mockWarmUp.mockClear();
    await openScreen();
    expect(mockWarmUp).not.toHaveBeenCalled();
    // Runs the timers already waiting but not those they set, so the second round below would
    // reveal a repeated warm-up.
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockWarmUp.mock.calls).toEqual([[facilities.settings]]);
    expect(drawnPaths()).toBeNull();
    expect(screen.queryByText('Simpan')).toBeNull();
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockWarmUp).toHaveBeenCalledTimes(1);
  });

  test('a screen closed before it is idle readies nothing', async () => {
    mockWarmUp.mockClear();
    await openScreen();
    // Leaves while the idle work is still pending; closing the screen has to cancel it, as the
    // timers run afterwards.
    fireEvent.press(screen.getByLabelText('Kembali'));
    await act(() => flushPromises());
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockWarmUp).not.toHaveBeenCalled();
  });

  test('the back arrow leads to the home screen', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await act(() => flushPromises());
    expect(screen.getByText('home: Buat QR')).toBeTruthy();
  });
});
