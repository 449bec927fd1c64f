/*
 * Drives the history screen as a user would, over fake facilities, and checks the rows shown, the
 * log's text and the clipboard. openHistory writes the log first, then renders the screen above a
 * small home screen, so that the back key and "Kembali" have somewhere to lead. Timers are faked
 * in each test, and opening or pressing ends with settle; a test that looks at a moment in between
 * holds a file operation or fires the press itself. The last test goes through the whole app
 * instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, ScrollView, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { FakeBanner, flushPromises, makeFakeFacilities, type FakeFacilities } from '../platform/fakes';
import { MyApp } from '../shell/main';
import { buttonLabels } from '../test_support/button_labels';
import { renderScreen, Stack } from '../test_support/render_screen';
import { settleAfter } from '../test_support/settle';
import { useAppNavigator } from '../ui/navigation';

import { HISTORY_ROW_HEIGHT, HistoryPage } from './history_page';

const LOG = '/docs/history.txt';

/** A home screen that only leads here, so that leaving and coming back can be tested. */
function Home() {
  // The route pushed here must bear the name that openHistory registers for the history screen.
  const navigator = useAppNavigator();
  return <Button onPress={() => navigator.push({ name: 'HistoryPage' })}>Riwayat</Button>;
}

/** Opens the history screen above a home screen, with the log holding log. */
async function openHistory(log?: string, facilities: FakeFacilities = makeFakeFacilities()) {
  // The log has to be in place before the render, because the screen reads it on opening. Without
  // a log the file is missing, which is not the same as an empty one.
  if (log !== undefined) facilities.files.setText(LOG, log);
  renderScreen(
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="HistoryPage" component={HistoryPage} />
    </>,
    { facilities, routes: ['MyHomePage', 'HistoryPage'] },
  );
  await settle();
  return facilities;
}

/** The texts of the rows on screen, top first: the only texts cut with an ellipsis. */
function rowTexts(): string[] {
  // The pattern matches any text, so the ellipsis alone picks out the rows; another text given a
  // tail ellipsis would be counted as a row.
  return screen
    .queryAllByText(/.*/)
    .filter((node) => node.props.ellipsizeMode === 'tail')
    .map((node) => node.props.children as string);
}

/** Lets the press's answers and the dialogs' animations finish. */
const settle = () => settleAfter(1000);

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The nearest enclosing native view. */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // A native view's type is a string such as "View", while a component's is a function or an
  // object, so the climb passes over components. A node without a native view above it would give
  // null in spite of the return type.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

async function press(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
}

// Set before anything is rendered, so that the timers a screen starts are the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('shows "Riwayat Kosong" and no delete icon for an empty or missing log', async () => {
    await openHistory();
    expect(screen.getByText('Riwayat')).toBeOnTheScreen();
    expect(screen.getByText('Riwayat Kosong')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Hapus')).toBeNull();
    expect(screen.queryByLabelText('Lihat')).toBeNull();
  });

  it('keeps the list empty when the log cannot be read', async () => {
    const facilities = makeFakeFacilities();
    // The log does hold an entry, so an empty list can come only from the failed read.
    facilities.files.failNext('read');
    await openHistory('A,', facilities);
    expect(screen.getByText('Riwayat Kosong')).toBeOnTheScreen();
  });

  it.each([
    ['A then B', 'A,B,', ['B', 'A']],
    ['an entry recorded with ","', 'http://a/?x=1,2,', ['2', 'http://a/?x=1']],
  ])('shows %s as rows, newest on top, with the delete icon', async (_case, log, rows) => {
    await openHistory(log);
    expect(rowTexts()).toEqual(rows);
    expect(screen.getByLabelText('Hapus')).toBeOnTheScreen();
    expect(screen.queryByText('Riwayat Kosong')).toBeNull();
  });

  it("gives every row's eye a named button of 48 x 48 and keeps each row, divider included, of one height", async () => {
    await openHistory('https://exam.test/a,https://exam.test/b,');
    const eyes = screen.getAllByRole('button', { name: 'Lihat' });
    expect(eyes).toHaveLength(2);
    for (const eye of eyes) expect(eye).toHaveStyle({ width: 48, height: 48 });
    const row = hostParent(screen.getByText('https://exam.test/a'));
    expect(row).toHaveStyle({ height: HISTORY_ROW_HEIGHT });
  });

  it('builds only the rows near the viewport of 100,000 entries, before and after scrolling', async () => {
    const entries = Array.from({ length: 100_000 }, (_, i) => `https://exam.test/${i}`);
    // The closing "," matters: without it the newest entry would be dropped as cut short.
    await openHistory(entries.join(',') + ',');
    const shown = screen.getAllByLabelText('Lihat').length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(200);
    expect(screen.getByText('https://exam.test/99999')).toBeOnTheScreen();

    const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
    const viewport = { width: 400, height: 800 };
    // The test renderer lays nothing out, so the list is told its viewport and content size by
    // hand before the scroll that depends on them.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', 400, HISTORY_ROW_HEIGHT * 100_000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: HISTORY_ROW_HEIGHT * 50_000 },
        contentSize: { width: 400, height: HISTORY_ROW_HEIGHT * 100_000 },
        layoutMeasurement: viewport,
      },
    });
    await settle();
    // Newest comes first, so row 50,000 holds entry 99,999 - 50,000 = 49,999.
    expect(screen.getByText('https://exam.test/49999')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Lihat').length).toBeLessThan(200);
  });

  it("mounts the banner's view at once, even when there is no log to read", async () => {
    const facilities = makeFakeFacilities();
    // Kept before the method is replaced, as the replacement calls it; looking it up there would
    // make it call itself.
    const createBanner = facilities.ads.createBanner;
    facilities.ads.createBanner = (unit, listener) =>
      Object.defineProperty(createBanner(unit, listener), 'element', { value: <Text>Iklan</Text> });
    await openHistory(undefined, facilities);
    expect(screen.getByText('Iklan')).toBeOnTheScreen();
  });

  it('draws a loaded banner in a white 320 x 50 box at the bottom, over the list', async () => {
    const facilities = makeFakeFacilities();
    facilities.ads.createBanner = (_unit, listener) => {
      const banner = new FakeBanner(listener, facilities.calls);
      Object.defineProperty(banner, 'element', { value: <Text>Iklan</Text> });
      // The replacement does not go through the fake's own method, so it lists the banner itself;
      // the test reaches it there to report it loaded.
      facilities.ads.banners.push(banner);
      return banner;
    };
    await openHistory('A,', facilities);
    await act(async () => facilities.ads.banners[0].loaded());
    const box = hostParent(screen.getByText('Iklan'));
    expect(box).toHaveStyle({ width: 320, height: 50, backgroundColor: '#FFFFFF' });
    // The absolute position is what lays the banner over the list instead of taking height from
    // it.
    expect(hostParent(box)).toHaveStyle({ position: 'absolute', bottom: 0 });
    expect(rowTexts()).toEqual(['A']);
  });
});

describe('the detail dialog', () => {
  // 18 characters and 40 times 8 more make 338, far more than a row can show on one line.
  const long = `https://exam.test/${'panjang-'.repeat(40)}`;

  it('shows a long entry on one line with an ellipsis in the row and whole in the dialog', async () => {
    await openHistory(`${long},`);
    // Found while the text is on the screen once. With the dialog open it is there twice, and the
    // dialog's copy is the one that is not this node.
    const cell = screen.getByText(long);
    expect(cell.props.numberOfLines).toBe(1);
    expect(cell.props.ellipsizeMode).toBe('tail');
    await press(screen.getByLabelText('Lihat'));
    const inDialog = screen.getAllByText(long).find((node) => node !== cell)!;
    expect(inDialog.props.numberOfLines).toBeUndefined();
    expect(buttonLabels().slice(-2)).toEqual(['Tutup', 'Salin']);
  });

  it('"Salin" copies the row each time it is pressed and keeps the dialog open until "Tutup"', async () => {
    const facilities = await openHistory('A,B,');
    // The second eye belongs to A, as B is newer and stands on top.
    await press(screen.getAllByLabelText('Lihat')[1]);
    await press(screen.getByText('Salin'));
    await press(screen.getByText('Salin'));
    expect(facilities.clipboard.copied).toEqual(['A', 'A']);
    expect(screen.getByText('Salin')).toBeOnTheScreen();
    await press(screen.getByText('Tutup'));
    expect(screen.queryByText('Salin')).toBeNull();
    expect(rowTexts()).toEqual(['B', 'A']);
  });

  it('a failed copy shows nothing and leaves the dialog open', async () => {
    const facilities = await openHistory('A,');
    facilities.clipboard.failNext('setText');
    await press(screen.getByLabelText('Lihat'));
    await press(screen.getByText('Salin'));
    // Shows that the copy was attempted, so the unchanged screen is the answer to a failure and
    // not to a press that did nothing.
    expect(facilities.calls).toContain('clipboard.setText');
    expect(screen.getByText('Salin')).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['A']);
  });
});

describe('closing a dialog without its buttons', () => {
  // Keyed by the words the cases below use in their names. The backdrop is hidden from
  // accessibility queries unless they ask for hidden elements.
  const ways = {
    'a tap outside it': () => press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    'the back key': async () => {
      // React Native reports Android's back key by this event, so emitting it stands in for the
      // key.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      await settle();
    },
  };

  // The marker is a text that goes away with its dialog: "Salin" for the detail, the title
  // "Konfirmasi" for the confirmation. The literal types let the way index the table above.
  it.each([
    ['detail', 'a tap outside it', 'Lihat', 'Salin'],
    ['detail', 'the back key', 'Lihat', 'Salin'],
    ['confirmation', 'a tap outside it', 'Hapus', 'Konfirmasi'],
    ['confirmation', 'the back key', 'Hapus', 'Konfirmasi'],
  ] as const)('closes the %s dialog on %s and runs neither button', async (_dialog, way, opener, marker) => {
    const facilities = await openHistory('A,');
    await press(screen.getByLabelText(opener));
    expect(screen.getByText(marker)).toBeOnTheScreen();
    await ways[way]();
    expect(screen.queryByText(marker)).toBeNull();
    // An empty clipboard rules out "Salin", and the untouched log rules out "Hapus".
    expect(facilities.clipboard.copied).toEqual([]);
    expect(facilities.files.text(LOG)).toBe('A,');
    expect(rowTexts()).toEqual(['A']);
  });

  it('the back key on the screen itself leads home', async () => {
    await openHistory('A,');
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    // "Riwayat" is both this screen's title and the home screen's button, so the missing eye is
    // what tells that the screen has been left.
    expect(screen.queryByLabelText('Lihat')).toBeNull();
    expect(screen.getByText('Riwayat')).toBeOnTheScreen();
  });
});

describe('clearing', () => {
  it('"Batal" keeps the history', async () => {
    const facilities = await openHistory('A,');
    await press(screen.getByLabelText('Hapus'));
    expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
    expect(screen.getByText('Anda akan menghapus riwayat?')).toBeOnTheScreen();
    expect(buttonLabels().slice(-2)).toEqual(['Batal', 'Hapus']);
    await press(screen.getByText('Batal'));
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(rowTexts()).toEqual(['A']);
    expect(facilities.files.text(LOG)).toBe('A,');
  });

  it('"Hapus" closes the dialog at once and keeps the old rows until the read completes', async () => {
    const facilities = await openHistory('A,B,');
    await press(screen.getByLabelText('Hapus'));
    // Held after the opening read is done and before the clear is confirmed, so it catches the
    // read that follows the truncating write.
    const answer = facilities.files.holdNext<Uint8Array>('read');
    // The icon bears "Hapus" as a label alone, so a search by text finds the dialog's button.
    await press(screen.getByText('Hapus'));
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(facilities.files.text(LOG)).toBe('');
    expect(rowTexts()).toEqual(['B', 'A']);
    // The words come into a live region that stood beside the rows, so a screen reader tells them.
    const region = screen.getByTestId('history-empty-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    await act(async () => answer.resolve(new Uint8Array()));
    await act(flushPromises);
    expect(screen.getByText('Riwayat Kosong')).toBeOnTheScreen();
    // It must be the same node as before: a region put in together with its words may not be
    // announced.
    expect(screen.getByTestId('history-empty-region')).toBe(region);
    expect(region).toContainElement(screen.getByText('Riwayat Kosong'));
    expect(screen.queryByLabelText('Hapus')).toBeNull();
  });

  it('"Hapus" followed by leaving at once still empties the log, and the next visit shows it empty', async () => {
    const facilities = await openHistory('A,');
    await press(screen.getByLabelText('Hapus'));
    // Fired without settling, so the screen is left while the clear is still under way.
    fireEvent.press(screen.getByText('Hapus'));
    fireEvent.press(screen.getByLabelText('Kembali'));
    await act(flushPromises);
    expect(facilities.files.text(LOG)).toBe('');
    expect(screen.queryByText('A')).toBeNull();
    // With the history screen gone, this text is the home screen's button, and pressing it opens a
    // new visit that reads the log again.
    await press(screen.getByText('Riwayat'));
    expect(screen.getByText('Riwayat Kosong')).toBeOnTheScreen();
  });
});

// Here the app's own home screen and routes are used, so this also covers the way in that the
// small home screen above replaces.
it('opens from the home screen\'s "Riwayat" and "Kembali" leads back to the home screen', async () => {
  const facilities = makeFakeFacilities();
  facilities.files.setText(LOG, 'A,B,');
  render(<MyApp facilities={facilities} />);
  await settle();
  await press(screen.getByLabelText('Riwayat'));
  expect(rowTexts()).toEqual(['B', 'A']);
  await press(screen.getByLabelText('Kembali'));
  expect(screen.queryByLabelText('Lihat')).toBeNull();
  expect(screen.getByText('AKSES URL')).toBeOnTheScreen();
});
