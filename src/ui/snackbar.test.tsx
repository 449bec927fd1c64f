/*
 * Checks the snack bar queue through a small component that asks for two messages in a row, drawn
 * inside the real provider and Paper. Fake timers replace the waiting, so each step moves the
 * clock by hand and then reads which text is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { SNACK_BAR_DURATION_MS, SnackBarProvider, useSnackBar } from './snackbar';

function Shower() {
  const show = useSnackBar();
  return (
    <>
      <Button onPress={() => show('pertama')}>first</Button>
      <Button onPress={() => show('kedua')}>second</Button>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('snack bars show for 4 seconds each, one after another in the order asked', () => {
  render(
    <PaperProvider>
      <SnackBarProvider>
        <Shower />
      </SnackBarProvider>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('first'));
  fireEvent.press(screen.getByText('second'));
  expect(screen.getByText('pertama')).toBeTruthy();
  expect(screen.queryByText('kedua')).toBeNull();
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - 100));
  expect(screen.getByText('pertama')).toBeTruthy();
  // The clock now stands at 3900 + 1000 = 4900 ms, past the first message's 4000 with 900 ms over
  // for its hide animation, after which the queue drops its head.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('pertama')).toBeNull();
  expect(screen.getByText('kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS + 1000));
  expect(screen.queryByText('kedua')).toBeNull();
  expect(SNACK_BAR_DURATION_MS).toBe(4000);
});
