// A screen loaded on first opening: what shows while its code loads, and what a failed load leaves.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, LOADING_INDICATOR_DELAY_MS } from './lazy_screen';

function Loaded({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/** A load that the test resolves or rejects when it likes. */
function controlledLoad() {
  // Set only when load is called, since the promise's executor runs at that moment; each further
  // load replaces it with its own pair.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        settle = { resolve: () => resolve(Loaded), reject };
      }),
  );
  // Handed out as a getter, so that a test reaches the latest load; a plain value would be read
  // here, before any load has begun.
  return { load, settle: () => settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});

test('a fast load shows a blank page, never the loading indicator, and then the screen', async () => {
  const { load, settle } = controlledLoad();
  const Screen = lazyScreen(load);
  render(<Screen name="history screen" />);
  // 350 ms of the 400 ms delay: the spinner's timer is still pending.
  await act(async () => jest.advanceTimersByTime(LOADING_INDICATOR_DELAY_MS - 50));
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  settle().resolve();
  await flush();
  // Brings the clock to 450 ms, past the delay. The spinner's timer was cleared when the screen
  // replaced the waiting page, so nothing appears late.
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('history screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a slow load shows the loading indicator once the delay has passed, until the screen comes', async () => {
  const { load, settle } = controlledLoad();
  const Screen = lazyScreen(load);
  render(<Screen name="scan screen" />);
  await act(async () => jest.advanceTimersByTime(LOADING_INDICATOR_DELAY_MS + 1));
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  settle().resolve();
  await flush();
  expect(screen.getByText('scan screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a failed load says so without taking the app down; "Coba lagi" loads again, and so does the next opening', async () => {
  const { load, settle } = controlledLoad();
  const Screen = lazyScreen(load);
  const first = render(
    <>
      <Text>home screen</Text>
      <Screen name="create-QR screen" />
    </>,
  );
  // The page that waits is a live region already, and the same one holds the failure.
  const page = screen.getByTestId('screen-load-page');
  expect(page.props.accessibilityLiveRegion).toBe('polite');
  settle().reject(new Error('offline'));
  await flush();
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(screen.getByText('Halaman gagal dimuat')).toBeTruthy();
  // Being the same element shows that the page was updated in place, not mounted anew, between the
  // wait and the failure.
  expect(screen.getByTestId('screen-load-page')).toBe(page);
  expect(page).toContainElement(screen.getByText('Halaman gagal dimuat'));
  // There is no navigator around the screen here; the failure page reads its navigation from the
  // context, so it can still draw this button.
  expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  expect(screen.queryByText('create-QR screen')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  // The failure cleared the stored promise, so the retry's effect calls load a second time instead
  // of receiving the old rejection again.
  expect(load).toHaveBeenCalledTimes(2);
  settle().reject(new Error('still offline'));
  await flush();
  expect(screen.getByText('Halaman gagal dimuat')).toBeTruthy();
  first.unmount();

  // A new mount starts with no failure of its own, and no component was kept from the failed
  // loads, so its effect starts the third load.
  render(<Screen name="create-QR screen" />);
  settle().resolve();
  await flush();
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('create-QR screen')).toBeTruthy();
  expect(screen.queryByText('Halaman gagal dimuat')).toBeNull();
});
