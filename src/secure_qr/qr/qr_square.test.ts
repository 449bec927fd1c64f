import { flushPromises, makeFakeFacilities, type Deferred } from '../../platform/fakes';

import { CaptureController } from './capture_controller';
import { qrDrawing } from './drawing';

/** The icon's load, which the fake holds until the case settles it. */
let download: Deferred<void>;

test.each([
  ['loaded', () => download.resolve(), true],
  ['failed', () => download.reject(new Error('missing')), false],
])('the square stays empty until the icon has loaded or failed (%s)', async (_case, settle, drawsIcon) => {
  // A fresh module registry: the icon is loaded once per app, so each case starts anew.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // NOTE: the pure entry registers no hooks, which may not be added inside a test.
  const { act, cleanup, render } = require('@testing-library/react-native/pure');
  const { QrSquare } = require('./qr_square');
  const { FacilitiesProvider } = require('../../platform/facilities');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const facilities = makeFakeFacilities();
  download = facilities.assets.holdNext('load');
  const controller = new CaptureController();
  const screen = render(
    React.createElement(
      FacilitiesProvider,
      { facilities },
      React.createElement(QrSquare, { drawing: qrDrawing('https://ujian.id'), captureController: controller }),
    ),
  );
  await act(() => flushPromises());
  expect(screen.queryByLabelText('qr code')).toBeNull();
  settle();
  await act(() => flushPromises());
  const square = screen.getByLabelText('qr code');
  const icons = square.findAll((node: { type: unknown }) => typeof node.type === 'string' && /Image/.test(node.type));
  expect(icons.length > 0).toBe(drawsIcon);
  expect(controller.target?.view.current).toBeTruthy();
  expect(facilities.calls.filter((call) => call.startsWith('assets.load'))).toHaveLength(1);
  cleanup();
});
