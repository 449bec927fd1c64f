/*
 * Drives the history screen's state object directly, with no component rendered, against fake
 * facilities whose log is seeded as raw text. Reads land asynchronously, so a case calls
 * initState, lets the pending promises run with flushPromises, and then looks at the entries. A
 * held call (holdNext) freezes one file or clipboard operation, so that a test can look at the
 * state in between or close the screen first; failNext makes one fail. Expectations on
 * facilities.calls pin the order and number of platform calls, the others what the screen would
 * show.
 */
import { FakeNavigator, flushPromises, makeFakeFacilities } from '../platform/fakes';

import { readHistoryAhead, writeHistory } from './history_log';
import { _HistoryPageState } from './history_page_state';

const LOG = '/docs/history.txt';

/**
 * Leaving log out stores no file at all, which is not the same as an empty one. initState is left
 * to the test, so that holds and failures can be placed before the first read.
 */
function setUp(log?: string) {
  const facilities = makeFakeFacilities();
  if (log !== undefined) facilities.files.setText(LOG, log);
  const navigator = new FakeNavigator();
  const state = new _HistoryPageState(facilities, navigator);
  return { facilities, navigator, state };
}

describe('set-up', () => {
  it('starts the read, then the ads service, then the banner, without waiting for any', () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    // Nothing is awaited before this check, so all three calls come from the one synchronous run
    // of initState. The read appears only as its first step, the directory lookup.
    expect(facilities.calls).toEqual([
      'files.documentsDirectory',
      'ads.initialize',
      expect.stringMatching(/^ads.createBanner /),
    ]);
    expect(state.entries).toEqual([]);
  });

  // The comma ends each entry and is not escaped inside one: "a,b" recorded after "x" is stored as
  // "x,a,b," and comes back as two rows. The closing comma adds no empty row.
  it.each([
    ['no log file', undefined, []],
    ['A then B', 'A,B,', ['B', 'A']],
    ['an entry recorded with ","', 'x,a,b,', ['b', 'a', 'x']],
  ])('reads %s, newest first', async (_case, log, entries) => {
    const { state } = setUp(log);
    state.initState();
    await flushPromises();
    expect(state.entries).toEqual(entries);
  });

  it('keeps the list empty when the log is not UTF-8', async () => {
    const { facilities, state } = setUp();
    // 0x41 and 0x2c are "A" and ",", but 0xff can occur nowhere in UTF-8. The whole read counts as
    // failed, so the readable "A" is not shown either.
    facilities.files.contents.set(LOG, new Uint8Array([0x41, 0xff, 0x2c]));
    state.initState();
    await flushPromises();
    expect(state.entries).toEqual([]);
  });

  it('drops a read that completes after the screen closed', async () => {
    const { facilities, state } = setUp();
    // The hold must stand before initState, which starts the read. Answered after dispose, the
    // read yields "A", which must not reach entries.
    const read = facilities.files.holdNext<Uint8Array>('read');
    state.initState();
    state.dispose();
    read.resolve(new TextEncoder().encode('A,'));
    await flushPromises();
    expect(state.entries).toEqual([]);
  });
});

describe('a read started by the tap that opened the screen', () => {
  it('gives the screen its rows before set-up once it has answered, and set-up reads nothing more', async () => {
    const facilities = makeFakeFacilities();
    facilities.files.setText(LOG, 'A,B,');
    // Awaiting the read makes it settled before the constructor runs, which is why the rows are
    // there without initState.
    await readHistoryAhead(facilities.files);
    // Empties the record in place, so that the files check below sees only what the screen itself
    // calls.
    facilities.calls.length = 0;
    const state = new _HistoryPageState(facilities, new FakeNavigator());
    expect(state.entries).toEqual(['B', 'A']);
    state.initState();
    await flushPromises();
    expect(facilities.calls.filter((call) => call.startsWith('files.'))).toEqual([]);
    expect(state.entries).toEqual(['B', 'A']);
  });

  it('still under way, is the set-up read, and a second set-up reads anew', async () => {
    const facilities = makeFakeFacilities();
    facilities.files.setText(LOG, 'A,');
    const read = facilities.files.holdNext<Uint8Array | undefined>('read');
    const ahead = readHistoryAhead(facilities.files);
    const state = new _HistoryPageState(facilities, new FakeNavigator());
    state.initState();
    expect(state.entries).toEqual([]);
    // The held read is released without bytes of its own, yet the row expected below is the "A"
    // seeded above.
    read.resolve(undefined);
    await ahead;
    await flushPromises();
    expect(state.entries).toEqual(['A']);
    // One read in all: initState attached to the one under way instead of starting its own.
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toHaveLength(1);

    // The first initState gave up its hold on the early read, so setting up the same object again
    // goes to the file and finds "B" too.
    state.dispose();
    facilities.files.setText(LOG, 'A,B,');
    state.initState();
    await flushPromises();
    expect(state.entries).toEqual(['B', 'A']);
  });

  it('that failed leaves the list empty', async () => {
    const facilities = makeFakeFacilities();
    facilities.files.contents.set(LOG, new Uint8Array([0x41, 0xff, 0x2c]));
    // This resolves although the bytes cannot be decoded. The constructor takes rows only from a
    // read whose entries are not null, so the list stays empty.
    await readHistoryAhead(facilities.files);
    const state = new _HistoryPageState(facilities, new FakeNavigator());
    state.initState();
    await flushPromises();
    expect(state.entries).toEqual([]);
  });

  it('is not used when this app wrote to the log after it started: the screen shows the write', async () => {
    const facilities = makeFakeFacilities();
    facilities.files.setText(LOG, 'A,');
    // Started but not awaited, so the write below comes after the read began. Using that read
    // could show "A" alone; the screen must read again to have "B" on top.
    const ahead = readHistoryAhead(facilities.files);
    await writeHistory(facilities.files, 'B');
    await ahead;
    const state = new _HistoryPageState(facilities, new FakeNavigator());
    state.initState();
    await flushPromises();
    expect(state.entries).toEqual(['B', 'A']);
  });
});

describe('banner', () => {
  it('is stored once loaded and released at tear-down', () => {
    const { facilities, state } = setUp();
    state.initState();
    const banner = facilities.ads.banners[0];
    // Plays the ad's load callback by hand; until then the banner exists but bannerAd is not set.
    banner.loaded();
    expect(state.bannerAd).toBe(banner);
    state.dispose();
    expect(banner.disposed).toBe(true);
  });

  // At dispose there is no stored banner to release, so the late load itself has to dispose of the
  // banner, or nothing would.
  it('that loads after tear-down is released at once and not stored', () => {
    const { facilities, state } = setUp();
    state.initState();
    state.dispose();
    facilities.ads.banners[0].loaded();
    expect(state.bannerAd).toBeNull();
    expect(facilities.ads.banners[0].disposed).toBe(true);
  });

  it('that fails is logged and released', () => {
    const { facilities, state } = setUp();
    state.initState();
    facilities.ads.banners[0].failed({ message: 'no fill' });
    expect(state.bannerAd).toBeNull();
    expect(facilities.ads.banners[0].disposed).toBe(true);
    expect(facilities.logger.lines).toEqual([{ kind: 'debug', message: 'Failed to load a banner ad: no fill' }]);
  });
});

describe('detail and copy', () => {
  it('copies the row at each press and stays open', async () => {
    const { facilities, state } = setUp('A,B,');
    state.initState();
    await flushPromises();
    // The rows are B, A, so row 1 is the older entry, "A".
    state.openDetail(1);
    expect(state.detail).toEqual({ index: 1, text: 'A' });
    await state.copyDetail();
    await state.copyDetail();
    expect(facilities.clipboard.copied).toEqual(['A', 'A']);
    expect(state.detailOpen).toBe(true);
    state.closeDetail();
    expect(state.detailOpen).toBe(false);
    // The detail is kept after closing, so it is the closed flag that stops this third copy, not a
    // missing detail.
    await state.copyDetail();
    expect(facilities.clipboard.copied).toEqual(['A', 'A']);
  });

  it('waits for the copy to finish', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    state.openDetail(0);
    const copy = facilities.clipboard.holdNext('setText');
    let done = false;
    const copied = state.copyDetail().then(() => (done = true));
    // Everything that can finish has done so here; only the held clipboard call keeps copyDetail
    // pending.
    await flushPromises();
    expect(done).toBe(false);
    copy.resolve();
    await flushPromises();
    expect(done).toBe(true);
    await copied;
  });

  it('a failed copy changes nothing', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    state.openDetail(0);
    facilities.clipboard.failNext('setText');
    // The clipboard's rejection is swallowed inside copyDetail, so the caller sees an ordinary
    // completion.
    await expect(state.copyDetail()).resolves.toBeUndefined();
    expect(state.detailOpen).toBe(true);
    expect(state.detail).toEqual({ index: 0, text: 'A' });
    expect(state.entries).toEqual(['A']);
    expect(facilities.clipboard.copied).toEqual([]);
  });

  it('copies nothing when a clear emptied the list under the open dialog', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    state.clear();
    // clear has only started, so row 0 still holds "A" and the dialog opens. The flush then swaps
    // in the empty list, and the copy finds nothing at index 0 although the detail still carries
    // its text.
    state.openDetail(0);
    await flushPromises();
    expect(state.entries).toEqual([]);
    await state.copyDetail();
    expect(facilities.clipboard.copied).toEqual([]);
  });
});

describe('clear', () => {
  it('closes the dialog at once, keeps the rows until the read after the clear completes', async () => {
    const { facilities, state } = setUp('A,B,');
    state.initState();
    await flushPromises();
    state.openConfirmClear();
    // Placed after the first read has finished, so it catches the read that follows the truncating
    // write.
    const read = facilities.files.holdNext<Uint8Array>('read');
    state.clear();
    expect(state.confirmingClear).toBe(false);
    await flushPromises();
    expect(facilities.files.text(LOG)).toBe('');
    // The file is already empty while the old rows still stand: rows change only when a read
    // delivers, not when the clear starts.
    expect(state.entries).toEqual(['B', 'A']);
    read.resolve(new Uint8Array());
    await flushPromises();
    expect(state.entries).toEqual([]);
  });

  it('still empties the log when the screen closes at once', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    state.clear();
    // Closing drops only the result of the clear; the write under way is not cancelled.
    state.dispose();
    await flushPromises();
    expect(facilities.files.text(LOG)).toBe('');
  });

  it('shows what the log still holds when the truncating write fails', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    // Only the write fails. The log still holds "A,", so the row must remain.
    facilities.files.failNext('write');
    state.clear();
    await flushPromises();
    expect(state.entries).toEqual(['A']);
  });

  it('keeps the old rows when the read after the clear fails', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    const read = facilities.files.holdNext<Uint8Array>('read');
    state.clear();
    // A failed read is not taken for an empty log, so the rows stay as they were.
    read.reject(new Error('unreadable'));
    await flushPromises();
    expect(state.entries).toEqual(['A']);
  });

  it('"Batal" keeps the log and does not read it again', async () => {
    const { facilities, state } = setUp('A,');
    state.initState();
    await flushPromises();
    state.openConfirmClear();
    // Copied, because facilities.calls is one growing array: compared with itself it would match
    // whatever was added.
    const before = [...facilities.calls];
    state.cancelClear();
    await flushPromises();
    expect(state.confirmingClear).toBe(false);
    expect(facilities.calls).toEqual(before);
    expect(facilities.files.text(LOG)).toBe('A,');
  });
});

it('the back arrow returns to the first screen', () => {
  const { navigator, state } = setUp();
  state.initState();
  state.goBack();
  expect(navigator.actions).toEqual(['returnToFirstScreen']);
});
