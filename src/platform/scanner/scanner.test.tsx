// The Android scanner as the scan screen uses it: expo-camera and the lockdown module replaced
// at their edges, everything between them real.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Lockdown } from '../../../modules/lockdown';
import { ScanQrcodePage } from '../../secure_qr/scanqrcode_page';
import { renderScreen, Stack } from '../../test_support/render_screen';
import { settleAfter } from '../../test_support/settle';
import { Icon } from '../../ui/icon';
import { makeFakeFacilities } from '../fakes';

import { EVERY_BARCODE_TYPE } from './barcode_formats';
import { scanner } from './scanner';

jest.mock('expo-camera', () => {
  // A hoisted mock factory may not use the file's imports, so React and View are required inside
  // it.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // The props the scanner passes land unchanged on a plain View, which is how the tests read
    // facing and enableTorch and call onBarcodeScanned. The testID comes after the spread so that
    // it wins over one passed in.
    CameraView: ({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) => {
      React.useImperativeHandle(ref, () => ({ pausePreview: async () => {}, resumePreview: async () => {} }));
      return React.createElement(View, { ...props, testID: 'camera' });
    },
  };
});
jest.mock('../../../modules/lockdown', () => ({ Lockdown: { hasTorch: jest.fn() } }));

const { Camera } = jest.requireMock('expo-camera');
const hasTorch = jest.mocked(Lockdown!.hasTorch);

const settle = () => settleAfter(300);

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not carry over into the next one.
afterEach(() => jest.useRealTimers());

function Home() {
  return <Text>Beranda</Text>;
}

async function openScan(granted: boolean) {
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted });
  // The real scanner has to follow the spread, or the fake one would replace it. The other
  // facilities stay fake and are returned so that a test can read what was written to their files.
  const facilities = { ...makeFakeFacilities(), scanner };
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="ScanQrcodePage" component={ScanQrcodePage} />
    </>,
    { facilities, routes: ['MyHomePage', 'ScanQrcodePage'] },
  );
  await settle();
  return facilities;
}

/**
 * The torch's state is read from the name of the icon drawn inside the button; a missing button
 * makes the query throw rather than return an empty name.
 */
function torchIcon(): string {
  const [icon] = screen.getByLabelText('Senter').findAll((node: { type: unknown }) => node.type === Icon);
  return icon.props.name;
}

async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so hasTorch is given its answer
  // again below; otherwise the throwing version set by one test would still be there for the next.
  jest.clearAllMocks();
  // A phone whose back camera has a flash unit and whose front camera has none.
  hasTorch.mockImplementation((facing) => facing === 'back');
});

test('the back camera with a flash unit lights the torch at a tap, and the camera view is told', async () => {
  await openScan(true);
  await tap('Senter');
  expect(hasTorch).toHaveBeenLastCalledWith('back');
  expect(torchIcon()).toBe('flash-on');
  expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
});

test('on the front camera, without a flash unit, a tap leaves the icon off', async () => {
  await openScan(true);
  await tap('Ganti kamera');
  expect(screen.getByTestId('camera').props.facing).toBe('front');
  await tap('Senter');
  expect(hasTorch).toHaveBeenLastCalledWith('front');
  // The icon and the camera view are checked separately, since the button could show the torch off
  // while the view was still told to light it.
  expect(torchIcon()).toBe('flash-off');
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
});

test('with the camera permission refused, no torch is offered', async () => {
  await openScan(false);
  // The query form returns null for a missing element, where the get form would throw before the
  // assertion.
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.queryByLabelText('Senter')).toBeNull();
  expect(screen.queryByLabelText('Ganti kamera')).toBeNull();
});

test('a failing question to the camera service leaves the tap to toggle, as where nobody can tell', async () => {
  // A throw differs from an answer of false: false keeps the torch off, as on the front camera,
  // while a throw lets the tap switch it on.
  hasTorch.mockImplementation(() => {
    throw new Error('camera service gone');
  });
  await openScan(true);
  await tap('Senter');
  expect(torchIcon()).toBe('flash-on');
});

test('the camera view hands every code it reads to the screen, repeats and codes behind the dialog included', async () => {
  const facilities = await openScan(true);
  const camera = screen.getByTestId('camera');
  // The analyser reads every format the scan screen lists.
  expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: EVERY_BARCODE_TYPE });
  const read = (barcode: { data?: string; raw?: string | null }) => {
    act(() => {
      camera.props.onBarcodeScanned(barcode);
    });
  };
  // The raw text where the platform gives one, as read.
  read({ data: 'parsed', raw: 'mailto:guru@sekolah.example' });
  // Without a raw text the data is used, so this read gives the same text as the one before and
  // must be recorded again as a repeat.
  read({ data: 'mailto:guru@sekolah.example' });
  read({ data: 'https://ujian.sekolah.example/' });
  // Neither raw nor data holds a text here: the history below gains no fourth entry, and the read
  // shows up only as the message checked at the end.
  read({ raw: null });
  await settle();
  const history = facilities.files.text('/docs/history.txt');
  // Each text is followed by a comma, the last one too, so three reads with a text leave three
  // commas.
  expect(history).toBe('mailto:guru@sekolah.example,mailto:guru@sekolah.example,https://ujian.sekolah.example/,');
  expect(screen.getByText('Konfirmasi')).toBeTruthy();
  // A code without text behind the dialog still has its message, after the two queued before it.
  for (let shown = 0; shown < 2; shown += 1) await settleAfter(4500);
  // The message may lie in a part of the screen hidden from accessibility while the dialog is
  // open, so hidden elements are included in the search.
  expect(screen.getAllByText('URL tidak boleh kosong!', { includeHiddenElements: true }).length).toBeGreaterThan(0);
});
