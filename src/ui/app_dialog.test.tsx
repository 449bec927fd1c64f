// The app's dialog as Android's screen reader and fingers meet it: a modal dialog named by its
// title, closed by the back key and by a tap beside it, with buttons of at least 48 x 48.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialog } from './app_dialog';

/**
 * Derived from a query's return type, so it follows whatever node type the testing library hands
 * out.
 */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Given as initial metrics so that the provider draws its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Draws the dialog already open and returns its two mocks apart, so a test can tell a dismissal
 * from a press on "Tutup".
 */
function open(props: { title?: string; accessibilityLabel?: string }) {
  const onDismiss = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppDialog visible {...props} actions={[{ label: 'Tutup', onPress: onClose }]} onDismiss={onDismiss}>
          Isi dialog
        </AppDialog>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The fade takes 220 ms at Paper's default animation scale, so 300 ms carries it past its end.
  act(() => jest.advanceTimersByTime(300));
  return { onDismiss, onClose };
}

// NOTE: a dialog is a container, not one element a screen reader reads whole; the role query
// finds only the latter.
const dialog = () => {
  // The components that pass the role down match it too; a string type keeps only the host node,
  // whose props are what the platform receives.
  const [found] = screen.root.findAll(
    (node: ReactTestInstance) => node.props.role === 'dialog' && typeof node.type === 'string',
  );
  return found;
};

test.each<[string, { title?: string; accessibilityLabel?: string }, Record<string, unknown>]>([
  ['by its title', { title: 'Info' }, { 'aria-labelledby': expect.any(String) }],
  ['by its label when it has no title', { accessibilityLabel: 'Isi riwayat' }, { 'aria-label': 'Isi riwayat' }],
])('is a modal dialog named %s', (_case, props, naming) => {
  open(props);
  expect(dialog().props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true, ...naming });
  // The id comes from useId and cannot be written into the table, so the link is checked from both
  // ends: the title's nativeID must equal the dialog's aria-labelledby.
  if (props.title) expect(screen.getByText(props.title).props.nativeID).toBe(dialog().props['aria-labelledby']);
});

test('the back key and a tap beside it close it without running its button', () => {
  const { onDismiss, onClose } = open({ title: 'Info' });
  // React Native's BackHandler listens for this event on Android. The mock leaves visible true, so
  // the dialog is still open for the tap that follows and the count goes on to 2.
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(onDismiss).toHaveBeenCalledTimes(2);
  expect(onClose).not.toHaveBeenCalled();
  // The backdrop is for fingers only: no name, hidden from the screen reader.
  const backdrop = screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });
  expect(backdrop.props.accessibilityLabel).toBeUndefined();
  expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
});

test('its buttons are touch targets of at least 48 x 48', () => {
  open({ title: 'Info' });
  const button = screen.getByRole('button', { name: 'Tutup' });
  // The minimum height sits on the button's inner content view, so the whole subtree is searched.
  // One node must have both sizes: a missing one becomes NaN, which fails the comparison.
  const sizes = button
    .findAll((node: ReactTestInstance) => typeof node.type === 'string')
    .map((node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as ViewStyle | undefined);
  expect(
    sizes.some((style: ViewStyle | undefined) => Number(style?.minHeight) >= 48 && Number(style?.minWidth) >= 48),
  ).toBe(true);
});

test('drawn ahead, a closed dialog is made but out of sight, of the screen reader and of the back key', () => {
  const onDismiss = jest.fn();
  const dialogWith = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppDialog
          visible={visible}
          drawnAhead
          title="Info"
          actions={[{ label: 'Tutup', onPress: () => {} }]}
          onDismiss={onDismiss}
        >
          Isi dialog
        </AppDialog>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const { rerender } = render(dialogWith(false));
  // Finding the text only with hidden elements included shows that the views exist yet are out of
  // reach. The back key must do nothing, as its guard is held only while visible is true.
  const closed = () => {
    expect(screen.getByText('Isi dialog', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Isi dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onDismiss).not.toHaveBeenCalled();
  };
  closed();

  rerender(dialogWith(true));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('Isi dialog')).toBeTruthy();
  expect(dialog().props).toMatchObject({ 'aria-modal': true });
  act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
  expect(onDismiss).toHaveBeenCalledTimes(1);

  // The open phase left one call on the mock, which would fail the check in closed().
  onDismiss.mockClear();
  rerender(dialogWith(false));
  // Closing hides the layer with display none only after the fade has finished, so closed() has to
  // wait for it.
  act(() => jest.advanceTimersByTime(300));
  closed();
});
