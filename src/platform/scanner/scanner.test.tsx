// The Android scanner as the scan screen uses it: expo-camera and the lockdown module replaced
// at their edges, everything between them real.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Lockdown } from '../../../modules/lockdown';
import { ScanQrcodePage } from '../../secure_qr/scanqrcode_page';
import { renderScreen, Stack } from '../../test_support/render_screen';
import { settleAfter } from '../../test_support/settle';
import { Icon } from '../../ui/icon';
import { makeFakeFacilities } from '../fakes';

import { scanner } from './scanner';

jest.mock('expo-camera', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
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
afterEach(() => jest.useRealTimers());

function Home() {
  return <Text>Beranda</Text>;
}

async function openScan(granted: boolean) {
  Camera.requestCameraPermissionsAsync.mockResolvedValue({ granted });
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="ScanQrcodePage" component={ScanQrcodePage} />
    </>,
    { facilities: { ...makeFakeFacilities(), scanner }, routes: ['MyHomePage', 'ScanQrcodePage'] },
  );
  await settle();
}

function torchIcon(): string {
  const [icon] = screen.getByLabelText('Senter').findAll((node: { type: unknown }) => node.type === Icon);
  return icon.props.name;
}

async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

beforeEach(() => {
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
  expect(torchIcon()).toBe('flash-off');
  expect(screen.getByTestId('camera').props.enableTorch).toBe(false);
});

test('with the camera permission refused, no torch is offered', async () => {
  await openScan(false);
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.queryByLabelText('Senter')).toBeNull();
  expect(screen.queryByLabelText('Ganti kamera')).toBeNull();
});

test('a failing question to the camera service leaves the tap to toggle, as where nobody can tell', async () => {
  hasTorch.mockImplementation(() => {
    throw new Error('camera service gone');
  });
  await openScan(true);
  await tap('Senter');
  expect(torchIcon()).toBe('flash-on');
});
