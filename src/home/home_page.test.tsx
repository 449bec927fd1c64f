// The home screen as the user meets it, inside the app frame, with fakes of every facility.
// The other screens are stand-ins that show their input and can return to the first screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { FAKE_SETTINGS, flushPromises, makeFakeFacilities, type FakeFacilities } from '../platform/fakes';
import { MyApp } from '../shell/main';
import { useAppNavigator } from '../ui/navigation';

/**
 * Jest lets a mock factory refer to an outside variable only if its name begins with "mock", in
 * any case, which accounts for this name and for mockLoadQrIcon.
 */
function MockStandIn({ name, input }: { name: string; input?: string }) {
  const navigator = useAppNavigator();
  return (
    <>
      <Text>{name}</Text>
      {input !== undefined && <Text testID="exam-url">{input}</Text>}
      <Button onPress={() => navigator.returnToFirstScreen()}>back to home</Button>
    </>
  );
}

jest.mock('../webview/my_webview', () => ({
  MyWebview: ({ url }: { url: string }) => <MockStandIn name="exam browser" input={url} />,
}));
jest.mock('../secure_qr/create_qr_page', () => ({ CreateQRPage: () => <MockStandIn name="create-QR screen" /> }));
jest.mock('../history/history_page', () => ({ HistoryPage: () => <MockStandIn name="history screen" /> }));
jest.mock('../secure_qr/scanqrcode_page', () => ({ ScanQrcodePage: () => <MockStandIn name="scan screen" /> }));
// The icon over every QR code, loaded once per app; here each test sees its own loads.
const mockLoadQrIcon = jest.fn(async (_assets: unknown) => 'loaded');
// The extra arrow function puts off the use of mockLoadQrIcon until a load happens. Handing it
// over directly would read the constant before it is set, as the factory can run ahead of that
// line.
jest.mock('../secure_qr/qr/icon', () => ({ loadQrIcon: (assets: unknown) => mockLoadQrIcon(assets) }));

const HISTORY = '/docs/history.txt';
let facilities: FakeFacilities;

beforeEach(() => {
  // Fake timers must be in place before the app starts, so that its start-up timers are under the
  // tests' control.
  jest.useFakeTimers();
  facilities = makeFakeFacilities();
});
afterEach(() => {
  // Timers an open app still has waiting are dropped while the fake clock is in force, before the
  // real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function openApp() {
  render(<MyApp facilities={facilities} />);
  // Lets promises finish but does not move the clock: the work timed for 5 s and the idle work
  // have not run when this returns.
  await act(() => flushPromises());
}

/**
 * Looked up anew at each use, so it also finds the field after a trip to another screen.
 */
const field = () => screen.getByLabelText('Masukkan URL');
const type = (text: string) => fireEvent.changeText(field(), text);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(() => flushPromises());
};

describe('URL form', () => {
  test('an empty field shows "Masukkan URL" under it and nothing else happens', async () => {
    await openApp();
    // The floating label is one of them; the message under the field adds one more.
    const labels = screen.getAllByText('Masukkan URL').length;
    await press('AKSES URL');
    expect(screen.getAllByText('Masukkan URL')).toHaveLength(labels + 1);
    // No file at all exists, so the refused press recorded nothing in the history.
    expect(facilities.files.contents.size).toBe(0);
    expect(screen.queryByText('exam browser')).toBeNull();
  });

  test.each([
    ['a bare host name', 'ujian.sekolah.id'],
    ['another scheme', 'ftp://ujian.sekolah.id'],
    ['a scheme in capitals', 'HTTPS://ujian.sekolah.id'],
    ['an unclosed "["', '//['],
  ])('%s shows the protocol message, only once pressed', async (_name, text) => {
    await openApp();
    type(text);
    expect(screen.queryByText('Masukkan URL lengkap dengan protokol https / http')).toBeNull();
    await press('AKSES URL');
    expect(screen.getByText('Masukkan URL lengkap dengan protokol https / http')).toBeTruthy();
    expect(facilities.files.contents.size).toBe(0);
    expect(screen.queryByText('exam browser')).toBeNull();
  });

  test('the message stays while typing and goes at the next press', async () => {
    await openApp();
    type('ujian.id');
    await press('AKSES URL');
    // The text is valid now, but the message belongs to the last press and is judged again only at
    // the next one.
    type('https://ujian.id');
    expect(screen.getByText('Masukkan URL lengkap dengan protokol https / http')).toBeTruthy();
    await press('AKSES URL');
    expect(screen.queryByText('Masukkan URL lengkap dengan protokol https / http')).toBeNull();
  });

  test.each([
    ['an https URL', 'https://ujian.sekolah.id/soal?id=7'],
    ['blanks around it', '  http://ujian.sekolah.id  '],
    ['https:// after other words', 'ujian https://ujian.sekolah.id'],
    ['a ","', 'https://ujian.id/?a=1,2'],
  ])('%s is recorded with "," and opened exactly as typed', async (_name, text) => {
    await openApp();
    type(text);
    await press('AKSES URL');
    expect(facilities.files.text(HISTORY)).toBe(`${text},`);
    expect(screen.getByTestId('exam-url').props.children).toBe(text);
  });

  test('a failed history append is not reported and the exam opens all the same', async () => {
    // Fails the next append only. Opening the app appends nothing, so it is the press that meets
    // the failure.
    facilities.files.failNext('append');
    await openApp();
    type('https://ujian.id');
    await press('AKSES URL');
    expect(screen.getByTestId('exam-url').props.children).toBe('https://ujian.id');
  });

  test('the field keeps its text after a trip to another screen', async () => {
    await openApp();
    type('https://ujian.id/soal');
    await press('AKSES URL');
    await press('back to home');
    // Checks the value given to the field, which must outlast the exam screen being opened and
    // left.
    expect(field().props.value).toBe('https://ujian.id/soal');
  });
});

describe('ways out of the home screen', () => {
  test.each([
    ['Buat QR', 'create-QR screen'],
    ['Riwayat', 'history screen'],
  ])('"%s" opens the %s', async (label, screenName) => {
    await openApp();
    fireEvent.press(screen.getByLabelText(label));
    await act(() => flushPromises());
    expect(screen.getByText(screenName)).toBeTruthy();
  });

  test('a press on "Riwayat" starts reading the history as it begins, and the screen it opens takes that read', async () => {
    await openApp();
    // The log is filled and its read held before the finger goes down, since the press-in alone
    // starts the read.
    facilities.files.setText(HISTORY, 'A,');
    const read = facilities.files.holdNext<Uint8Array | undefined>('read');
    fireEvent(screen.getByLabelText('Riwayat'), 'pressIn');
    await act(() => flushPromises());
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toEqual([`files.read ${HISTORY}`]);
    fireEvent.press(screen.getByLabelText('Riwayat'));
    await act(() => flushPromises());
    // The press is complete, yet the screen does not open while the read is held and the clock
    // stands still. Answering the read lets it open.
    expect(screen.queryByText('history screen')).toBeNull();
    read.resolve(undefined);
    await act(() => flushPromises());
    expect(screen.getByText('history screen')).toBeTruthy();
    // Still one read: neither the press itself nor the opening started another after the press-in.
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toHaveLength(1);
  });

  test('"SCAN QR-CODE" opens the scan screen', async () => {
    await openApp();
    await press('SCAN QR-CODE');
    expect(screen.getByText('scan screen')).toBeTruthy();
  });

  test('the Info dialog opens, and closes with "Tutup" or a tap outside it', async () => {
    await openApp();
    const text = 'Hi, terima kasih sudah menggunakan aplikasi ini.';
    // Closed at start: nothing of it stands on the screen until "Info" is pressed.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Tutup')).toBeNull();
    fireEvent.press(screen.getByLabelText('Info'));
    await act(() => flushPromises());
    expect(screen.getByText(text)).toBeTruthy();
    await press('Tutup');
    // Runs the timers that are waiting, so that the closing dialog can finish and leave the tree;
    // right after the press it may still be there.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(text)).toBeNull();

    fireEvent.press(screen.getByLabelText('Info'));
    await act(() => flushPromises());
    // The backdrop is hidden from accessibility, and queries may be set to skip such elements, so
    // hidden ones are asked for explicitly.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(text)).toBeNull();
  });

  test('the back key closes the Info dialog and leaves the app where it was', async () => {
    // Replaced so that a back press the dialog failed to take would be counted here without doing
    // anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openApp();
    const text = 'Hi, terima kasih sudah menggunakan aplikasi ini.';
    fireEvent.press(screen.getByLabelText('Info'));
    await act(() => flushPromises());
    expect(screen.getByText(text)).toBeTruthy();
    act(() => {
      // This is the device event that React Native's BackHandler listens to on Android, so the
      // press takes the same way in as a real back key.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText(text)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('AKSES URL')).toBeTruthy();
    exitApp.mockRestore();
  });
});

describe('start of the app', () => {
  test('initialises the ads and loads the banner of the build setting', async () => {
    await openApp();
    // The full list of calls: at this point the start has touched neither the files nor the kiosk.
    expect(facilities.calls).toEqual(['ads.initialize', `ads.createBanner ${FAKE_SETTINGS.bannerAdUnit}`]);
  });

  test("mounts the banner's view at once, since the ad loads only once its view is mounted", async () => {
    const createBanner = facilities.ads.createBanner;
    // Wraps the fake's own function, so the banner stays an ordinary fake apart from its view. The
    // test never reports it as loaded, so a home screen that waited for the load would show
    // nothing.
    facilities.ads.createBanner = (unit, listener) =>
      Object.defineProperty(createBanner(unit, listener), 'element', { value: <Text>Iklan</Text> });
    await openApp();
    expect(screen.getByText('Iklan')).toBeTruthy();
  });

  test.each([
    ['enabled', ['kiosk.current', 'kiosk.stop']],
    ['disabled', ['kiosk.current']],
  ] as const)('kiosk mode %s 5 s after the start', async (state, calls) => {
    await openApp();
    // 4999 ms is one short of the limit and must ask nothing; the single millisecond after it
    // makes 5000 and brings the query.
    act(() => jest.advanceTimersByTime(4999));
    expect(facilities.calls.filter((call) => call.startsWith('kiosk'))).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The query stays open until the test answers it. Only "enabled" leads on to a stop;
    // "disabled" ends with the query.
    facilities.kiosk.currentAnswers[0].resolve(state);
    await act(() => flushPromises());
    expect(facilities.calls.filter((call) => call.startsWith('kiosk'))).toEqual(calls);
  });

  // StrictMode sets effects up, tears them down and sets them up again in development. A timer
  // left over from the first round would ask a second time.
  test('under StrictMode, as in development, the kiosk is asked once', async () => {
    render(
      <StrictMode>
        <MyApp facilities={facilities} />
      </StrictMode>,
    );
    await act(() => flushPromises());
    act(() => jest.advanceTimersByTime(5000));
    // Answers however many queries were made, so a second one would run its course and show up in
    // the list below.
    facilities.kiosk.currentAnswers.forEach((answer) => answer.resolve('enabled'));
    await act(() => flushPromises());
    expect(facilities.calls.filter((call) => call.startsWith('kiosk'))).toEqual(['kiosk.current', 'kiosk.stop']);
  });

  test('an exam opened within 5 s of the start keeps its pinning', async () => {
    await openApp();
    type('https://ujian.id');
    await press('AKSES URL');
    // The 5 s pass with the exam in front. Not even the query may be made, since an "enabled"
    // answer would lead to the stop that ends the exam's pinning.
    act(() => jest.advanceTimersByTime(5000));
    await act(() => flushPromises());
    expect(facilities.calls.filter((call) => call.startsWith('kiosk'))).toEqual([]);
  });

  test('readies the camera and its decoder once the home screen is idle, before any scan screen opens', async () => {
    const preload = jest.fn();
    // Set before the app is drawn, so that the home screen finds it when it plans its idle work.
    facilities.scanner.preload = preload;
    await openApp();
    expect(preload).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(preload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('scan screen')).toBeNull();
  });

  test("loads the QR codes' icon once the home screen is idle, before any create-QR screen opens", async () => {
    // The mock is shared by every test in this file, and earlier ones may have run the idle work,
    // so its record is emptied first.
    mockLoadQrIcon.mockClear();
    await openApp();
    expect(mockLoadQrIcon).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    // Checks both the number and the input: one load, given the app's own assets.
    expect(mockLoadQrIcon.mock.calls).toEqual([[facilities.assets]]);
    expect(screen.queryByText('create-QR screen')).toBeNull();
  });

  test('a failed kiosk query changes nothing', async () => {
    await openApp();
    act(() => jest.advanceTimersByTime(5000));
    // The rejection must end inside the home screen: no stop follows, and the form is still there.
    facilities.kiosk.currentAnswers[0].reject(new Error('no kiosk'));
    await act(() => flushPromises());
    expect(facilities.calls.filter((call) => call.startsWith('kiosk'))).toEqual(['kiosk.current']);
    expect(screen.getByText('AKSES URL')).toBeTruthy();
  });
});
