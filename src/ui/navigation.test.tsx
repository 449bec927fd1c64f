/*
 * Drives the navigator that useAppNavigator returns through small screens mounted by renderScreen:
 * a press calls the navigator, fake time carries the change of screens through, and queries then
 * tell which screen is left. The home screen opens HistoryPage, whose component differs by test:
 * one that closes itself with or without a notice, or one that guards its route. The navigator and
 * the snack bar queue meet in the tests of returnToFirstScreen, where the notice must outlive the
 * screen that gave it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { makeFakeFacilities } from '../platform/fakes';
import { renderScreen, Stack } from '../test_support/render_screen';

import { useAppNavigator } from './navigation';
import { SNACK_BAR_DURATION_MS } from './snackbar';

function Home() {
  const navigator = useAppNavigator();
  return (
    <>
      <Text>Beranda</Text>
      <Button onPress={() => navigator.push({ name: 'HistoryPage' })}>Buka</Button>
    </>
  );
}

function Closing() {
  const navigator = useAppNavigator();
  return (
    <>
      <Text>Layar atas</Text>
      <Button onPress={() => navigator.returnToFirstScreen('Ujian ditutup.')}>Tutup dengan alasan</Button>
      <Button onPress={() => navigator.returnToFirstScreen()}>Tutup</Button>
    </>
  );
}

/**
 * The home screen stands first, as the stack starts on it. Closing is registered as HistoryPage
 * because push accepts only the names in RootStackParamList.
 */
function renderStack() {
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="HistoryPage" component={Closing} />
    </>,
    { facilities: makeFakeFacilities() },
  );
}

// Fake timers go in before the render, so that what the screens and the snack bar schedule is
// moved by advanceTimersByTime and not by the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['with a notice: the home screen shows it as a snack bar', 'Tutup dengan alasan', ['Ujian ditutup.']],
  ['without one: nothing is told', 'Tutup', []],
])('return to the first screen %s', async (_case, button, told) => {
  renderStack();
  fireEvent.press(screen.getByText('Buka'));
  // Time moves inside act so that the state updates its timers cause are applied before the next
  // query runs.
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText(button));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('Beranda')).toBeOnTheScreen();
  expect(screen.queryByText('Layar atas')).toBeNull();
  // A text that is not on the screen yields undefined here and so fails the match. With an empty
  // list both sides are [] whatever the screen shows, which is why the next line checks the
  // absence by itself.
  expect(told.map((text) => screen.queryByText(text)?.props.children)).toEqual(told);
  if (told.length === 0) expect(screen.queryByText('Ujian ditutup.')).toBeNull();
  // 4000 + 1000 = 5000 ms: the bar's full duration and a second more for it to hide.
  await act(async () => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 1000));
  expect(screen.queryByText('Ujian ditutup.')).toBeNull();
});

test("the snack bar's live region is there before its first message, and holds it when it comes", async () => {
  renderStack();
  const region = screen.getByTestId('snack-bar-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  fireEvent.press(screen.getByText('Buka'));
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText('Tutup dengan alasan'));
  await act(async () => jest.advanceTimersByTime(500));
  // toBe compares identity: a region that was taken down and drawn anew with the message would
  // fail, even with equal props.
  expect(screen.getByTestId('snack-bar-region')).toBe(region);
  expect(screen.getByTestId('snack-bar-region')).toContainElement(screen.getByText('Ujian ditutup.'));
});

function Guarded({ attempts }: { attempts: string[] }) {
  const navigator = useAppNavigator();
  // The effect returns cancel as its clean-up, so the listener goes when the screen does. For a
  // navigator without guardRemoval the whole chain, .cancel included, gives undefined and the
  // effect has no clean-up.
  useEffect(() => navigator.guardRemoval?.(() => attempts.push('attempt')).cancel, [navigator, attempts]);
  return (
    <>
      <Text>Layar terjaga</Text>
      <Button onPress={() => navigator.replace({ name: 'CreateQRPage' })}>Ganti</Button>
    </>
  );
}

test('a guarded screen keeps its route against a Back, and gives it up to its own replacement', async () => {
  const attempts: string[] = [];
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="HistoryPage">{() => <Guarded attempts={attempts} />}</Stack.Screen>
      <Stack.Screen name="CreateQRPage" component={Closing} />
    </>,
    { facilities: makeFakeFacilities() },
  );
  fireEvent.press(screen.getByText('Buka'));
  await act(async () => jest.advanceTimersByTime(500));
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('Layar terjaga')).toBeOnTheScreen();
  // One entry: the guard stopped the removal and ran onAttempt once for the one Back.
  expect(attempts).toEqual(['attempt']);
  fireEvent.press(screen.getByText('Ganti'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByText('Layar terjaga')).toBeNull();
  expect(screen.getByText('Layar atas')).toBeOnTheScreen();
});
