import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { deferred, makeFakeFacilities } from '../platform/fakes';
import { buttonLabels } from '../test_support/button_labels';
import { renderScreen, Stack } from '../test_support/render_screen';
import { settleAfter } from '../test_support/settle';
import { Icon } from '../ui/icon';
import type { RootStackParamList } from '../ui/navigation';

import { ScanQrcodePage } from './scanqrcode_page';

// The app bar as the app draws it, which a test may hold back (its drawing then waits), noting
// whether the camera view was already on screen when the bar was first drawn.
const mockBar = {
  hold: null as Promise<void> | null,
  drawings: 0,
  cameraShownAtFirstDrawing: null as boolean | null,
  cameraShown: () => false,
};
jest.mock('../ui/app_bar', () => {
  const actual = jest.requireActual('../ui/app_bar');
  const { use } = jest.requireActual('react');
  return {
    ...actual,
    AppBar: (props: Parameters<typeof actual.AppBar>[0]) => {
      if (mockBar.hold) use(mockBar.hold);
      mockBar.drawings += 1;
      if (mockBar.drawings === 1) mockBar.cameraShownAtFirstDrawing = mockBar.cameraShown();
      return actual.AppBar(props);
    },
  };
});

/** The home screen, whose "Pindai" pushes the scan screen as the app's own button does. */
function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Text>Beranda</Text>
      <Text onPress={() => navigation.push('ScanQrcodePage')}>Pindai</Text>
    </>
  );
}

/**
 * Shows the URL it was given, so a test can read from the screen what the scan page passed on as
 * its route parameter.
 */
function ExamBrowser({ route }: NativeStackScreenProps<RootStackParamList, 'MyWebview'>) {
  return <Text>{`Ujian di ${route.params.url}`}</Text>;
}

/** Opens the scan screen: on top of home from the start, or pushed by a tap on home. */
async function openScan({ pushed = false, tellsPictures = false, settleMs = 400 } = {}) {
  const facilities = makeFakeFacilities();
  facilities.scanner.tellsPictures = tellsPictures;
  const showing = jest.spyOn(facilities.scanner, 'showing');
  mockBar.cameraShown = () => showing.mock.calls.some(([onDetect]) => onDetect !== null);
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="ScanQrcodePage" component={ScanQrcodePage} />
      <Stack.Screen name="MyWebview" component={ExamBrowser} />
    </>,
    { facilities, routes: pushed ? ['MyHomePage'] : ['MyHomePage', 'ScanQrcodePage'] },
  );
  // NOTE: awaited, as React asks of a drawing that may wait.
  if (pushed) await act(async () => fireEvent.press(screen.getByText('Pindai')));
  await settleAfter(settleMs);
  return { facilities, scanner: facilities.scanner, controller: facilities.scanner.controllers[0] };
}

/**
 * One wait shared by all tests. openScan above may refer to it because it runs only inside tests,
 * after this constant is set.
 */
const settle = () => settleAfter(400);

beforeEach(() => {
  jest.useFakeTimers();
  mockBar.hold = null;
  mockBar.drawings = 0;
  mockBar.cameraShownAtFirstDrawing = null;
});
afterEach(() => jest.useRealTimers());

/** The icon name and colour inside the button with this label. */
function iconOf(label: string): { name: string; color?: string } {
  // Finds the icon by component type and reads its props, so the check does not depend on how an
  // icon is drawn. A button without an icon makes the next line throw.
  const [icon] = screen.getByLabelText(label).findAll((node: { type: unknown }) => node.type === Icon);
  return { name: icon.props.name, color: icon.props.color };
}

test('shows the camera, the title, the back arrow and both round buttons', async () => {
  await openScan();
  expect(screen.getByText('Scan Qr-Code')).toBeTruthy();
  expect(screen.getByTestId('scanner-view')).toBeTruthy();
  expect(screen.getByLabelText('Kembali')).toBeTruthy();
  expect(iconOf('Senter')).toEqual({ name: 'flash-off', color: '#000000' });
  expect(iconOf('Ganti kamera').name).toBe('flip-camera-android');
});

test('the torch icon follows the torch state the scanner reports, tapped or not', async () => {
  const { controller, facilities } = await openScan();
  fireEvent.press(screen.getByLabelText('Senter'));
  await settle();
  expect(facilities.calls).toContain('scanner.toggleTorch');
  expect(iconOf('Senter')).toEqual({ name: 'flash-on', color: '#FFEB3B' });

  // No button is pressed here: the icon has to change on the scanner's report alone.
  act(() => controller.reportTorch('off'));
  expect(iconOf('Senter')).toEqual({ name: 'flash-off', color: '#000000' });

  // Without a torch a press must leave the icon off, which shows that it is not switched on by the
  // press itself.
  controller.hasTorch = false;
  fireEvent.press(screen.getByLabelText('Senter'));
  await settle();
  expect(iconOf('Senter').name).toBe('flash-off');

  fireEvent.press(screen.getByLabelText('Ganti kamera'));
  await settle();
  expect(controller.facing.value).toBe('front');
});

test('a refused camera is told in a region that stood before, with how to allow it; torch and switch go', async () => {
  const { controller } = await openScan();
  const region = screen.getByTestId('camera-message-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByLabelText('Senter')).toBeOnTheScreen();
  act(() => controller.cameraRefused.set(true));
  const message = screen.getByText('Kamera tidak dapat digunakan');
  expect(screen.getByTestId('camera-message-region')).toBe(region);
  expect(region).toContainElement(message);
  expect(
    screen.getByText(
      'Izinkan akses kamera untuk aplikasi ini di pengaturan perangkat atau browser, lalu tekan "Coba lagi".',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Senter')).toBeNull();
  expect(screen.queryByLabelText('Ganti kamera')).toBeNull();
  act(() => controller.cameraRefused.set(false));
  expect(screen.getByLabelText('Senter')).toBeOnTheScreen();
  expect(screen.getByLabelText('Ganti kamera')).toBeOnTheScreen();
});

test('a camera that cannot be used is told, with "Coba lagi" asking for it again', async () => {
  const { controller, facilities } = await openScan();
  expect(screen.queryByText('Kamera tidak dapat digunakan')).toBeNull();
  // The refusal is a value the page observes, so setting it inside act is enough to bring up the
  // message.
  act(() => controller.cameraRefused.set(true));
  expect(screen.getByText('Kamera tidak dapat digunakan')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await settle();
  expect(facilities.calls).toContain('scanner.retryCamera');
  // The message goes when the refusal is lifted, which the test does by hand after checking that
  // the retry was asked for.
  act(() => controller.cameraRefused.set(false));
  expect(screen.queryByText('Kamera tidak dapat digunakan')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
});

test('a scanned URL is confirmed with "Lanjutkan" and replaces the screen with the exam browser', async () => {
  const { scanner } = await openScan();
  act(() => scanner.detect('https://ujian.sekolah.example/mulai'));
  await settle();
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
  expect(screen.getByText('Anda akan mengakses : \nhttps://ujian.sekolah.example/mulai ')).toBeTruthy();
  // The dialog's buttons come last among the labels, after those of the screen behind it; their
  // order is checked too.
  expect(buttonLabels().slice(-2)).toEqual(['Batal', 'Lanjutkan']);

  fireEvent.press(screen.getByText('Lanjutkan'));
  await settle();
  expect(screen.getByText('Ujian di https://ujian.sekolah.example/mulai')).toBeTruthy();
  // The scan screen must be gone, as it is replaced by the exam browser.
  expect(screen.queryByText('Scan Qr-Code')).toBeNull();
});

test("the screen's controls wait for the camera's first picture read; a code read before it opens its dialog at once", async () => {
  const { scanner, controller } = await openScan({ tellsPictures: true, settleMs: 100 });
  expect(screen.getByTestId('scanner-view')).toBeTruthy();
  expect([screen.queryByText('Scan Qr-Code'), screen.queryByLabelText('Senter')]).toEqual([null, null]);

  act(() => scanner.detect('https://ujian.sekolah.example/mulai'));
  await settleAfter(50);
  expect(screen.getByText('Anda akan mengakses : \nhttps://ujian.sekolah.example/mulai ')).toBeTruthy();
  expect(screen.queryByLabelText('Senter')).toBeNull();

  act(() => controller.firstPictureRead!.set(true));
  await settleAfter(50);
  expect(screen.getByText('Scan Qr-Code')).toBeTruthy();
  expect(screen.getByLabelText('Senter')).toBeTruthy();
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
});

test('"Batal" closes the dialog and the same code asks again', async () => {
  const { scanner } = await openScan();
  act(() => scanner.detect('https://ujian.sekolah.example/'));
  await settle();
  fireEvent.press(screen.getByText('Batal'));
  await settle();
  expect(screen.queryByText('Konfirmasi')).toBeNull();

  // The very same text is detected again: a cancelled code must not be remembered as already
  // handled.
  act(() => scanner.detect('https://ujian.sekolah.example/'));
  await settle();
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
});

test('a tap outside the dialog acts as "Batal"', async () => {
  const { facilities, scanner } = await openScan();
  act(() => scanner.detect('https://ujian.sekolah.example/'));
  await settle();
  // Clears the calls made while opening and scanning, so that the scanner.start found below can
  // only come from closing the dialog.
  facilities.calls.length = 0;
  // The query includes hidden elements because default queries can skip what is hidden from
  // accessibility.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  await settle();
  expect(screen.queryByText('Konfirmasi')).toBeNull();
  expect(facilities.calls).toContain('scanner.start');

  act(() => scanner.detect('https://ujian.sekolah.example/'));
  await settle();
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
  // Each detection adds the URL and a comma, repeats included. The first was cancelled and the
  // second is still waiting in its dialog, so an entry does not depend on "Lanjutkan".
  expect(facilities.files.text('/docs/history.txt')).toBe(
    'https://ujian.sekolah.example/,https://ujian.sekolah.example/,',
  );
});

// A mailto address is a well-formed URL, so it is the scheme that gets it refused.
test('a rejected code shows the protocol message and no dialog', async () => {
  const { scanner } = await openScan();
  act(() => scanner.detect('mailto:guru@sekolah.example'));
  await settle();
  expect(screen.getByText('Masukan URL lengkap dengan protokol https / http')).toBeTruthy();
  expect(screen.queryByText('Konfirmasi')).toBeNull();
});

test('a code without text shows its snack bar behind the open dialog', async () => {
  const { scanner } = await openScan();
  act(() => scanner.detect('https://ujian.sekolah.example/'));
  await settle();
  // A null text arrives while the dialog for the first code is open; it must be reported without
  // closing that dialog.
  act(() => scanner.detect(null));
  await settle();
  expect(screen.getByText('URL tidak boleh kosong!')).toBeTruthy();
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
});

test('the back arrow returns to the home screen and releases the camera', async () => {
  const { controller } = await openScan();
  fireEvent.press(screen.getByLabelText('Kembali'));
  await settle();
  expect(screen.getByText('Beranda')).toBeTruthy();
  // The controller was taken before leaving, so it can still be asked whether the page disposed of
  // it.
  expect(controller.disposed).toBe(true);
});

describe('the first drawing', () => {
  test('shows the camera view before the app bar is drawn', async () => {
    await openScan();
    expect(mockBar.cameraShownAtFirstDrawing).toBe(true);
    expect(screen.getByText('Scan Qr-Code')).toBeTruthy();
  });

  test('while the bar and the buttons are still to come, the back key already leads home and releases the camera', async () => {
    const bar = deferred<void>();
    mockBar.hold = bar.promise;
    const { controller } = await openScan({ pushed: true });
    expect(screen.getByTestId('scanner-view')).toBeTruthy();
    expect(screen.queryByText('Scan Qr-Code')).toBeNull();
    expect(screen.queryByLabelText('Senter')).toBeNull();

    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(controller.disposed).toBe(true);
    mockBar.hold = null;
    await act(async () => bar.resolve());
    expect(screen.queryByText('Scan Qr-Code')).toBeNull();
  });
});

test('while the code reader is still loading the screen says so over the camera, and not beside a camera that cannot be used', async () => {
  const { controller } = await openScan();
  const loading = 'Pembaca kode masih dimuat...';
  expect(screen.queryByText(loading)).toBeNull();
  act(() => controller.readerReady.set(false));
  expect(screen.getByText(loading)).toBeTruthy();
  expect(screen.getByTestId('scanner-view')).toBeTruthy();
  act(() => controller.cameraRefused.set(true));
  expect(screen.queryByText(loading)).toBeNull();
  act(() => controller.cameraRefused.set(false));
  act(() => controller.readerReady.set(true));
  expect(screen.queryByText(loading)).toBeNull();
});
