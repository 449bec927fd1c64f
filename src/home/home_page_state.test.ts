/*
 * Drives the home screen's state without rendering React: the tests call what the screen's
 * controls call, then look at what reached the fakes. Pushed screens gather in navigator.actions,
 * platform calls in facilities.calls and messages in snackBars, all made anew before each test.
 * Time is faked as well, so a wait moves on only by explicit steps: flushPromises lets settled
 * promises reach their handlers, and the jest timer calls run the bounds and turns. A deferred or
 * held call plays a slow answer, so that a test can look before and after it arrives.
 */
import { takeReadAhead } from '../history/history_log';
import {
  FAKE_SETTINGS,
  FakeNavigator,
  deferred,
  flushPromises,
  makeFakeFacilities,
  type FakeFacilities,
} from '../platform/fakes';

import {
  HISTORY_WAITS_FOR_READ_MS,
  SCAN_TURNS_AFTER_ANSWER,
  SCAN_WAITS_FOR_CAMERA_MS,
  _MyHomePageState,
} from './home_page_state';

// Where a page is started ahead of its screen (a browser), the screen's drawing waits for it.
const mockAhead = { hold: false, draw: null as (() => void) | null };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". mockAhead is read when the function is called, not when the factory
// runs, since the constant has no value yet at that point.
jest.mock('../platform/exam_web_view/exam_page_ahead', () => ({
  openExamPageAhead: (_url: string | null, draw: () => void) => {
    if (mockAhead.hold) mockAhead.draw = draw;
    else draw();
  },
}));

let facilities: FakeFacilities;
let navigator: FakeNavigator;
let snackBars: string[];

// The fake clock is installed first, so a timer set by anything built below is already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  facilities = makeFakeFacilities();
  navigator = new FakeNavigator();
  snackBars = [];
});
afterEach(() => {
  // A test that failed half-way leaves no exam on its way for the next.
  mockAhead.hold = false;
  // The held draw is run, not just forgotten: until it has run, a further openUrl counts as a
  // repeat and is ignored, and that mark outlives the facilities made for one test.
  mockAhead.draw?.();
  mockAhead.draw = null;
  // Pending timers are dropped while the fake clock is still in place; after the switch back they
  // would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Calls initState by hand, as no React is there to do it. The callback looks up snackBars when a
 * message comes, so it writes to the array of the current test.
 */
function open(): _MyHomePageState {
  const state = new _MyHomePageState(facilities, navigator, (text) => snackBars.push(text));
  state.initState();
  return state;
}

test('set-up initialises the ads and loads the banner, and nothing waits for the kiosk yet', () => {
  open();
  // The whole list is compared, so this also proves the order of the two ad calls and that set-up
  // touches neither the files nor the kiosk.
  expect(facilities.calls).toEqual(['ads.initialize', `ads.createBanner ${FAKE_SETTINGS.bannerAdUnit}`]);
});

test('"AKSES URL" on a text longer than any exam URL records it and says "URL tidak dapat dibuka", opening nothing', async () => {
  const snackBars: string[] = [];
  const state = new _MyHomePageState(facilities, navigator, (text) => snackBars.push(text));
  state.initState();
  // 20 characters of prefix and 9,000,000 of filler make 9,000,020. The form rule accepts this
  // text; the refusal comes later, from openExamBrowser, after the append has started, which is
  // why the log holds it.
  const text = `https://ujian.id/?q=${'a'.repeat(9_000_000)}`;
  state.setUrlText(text);
  state.openUrl();
  expect(navigator.actions).toEqual([]);
  expect(snackBars).toEqual(['URL tidak dapat dibuka']);
  await flushPromises();
  expect(facilities.files.text('/docs/history.txt')).toBe(`${text},`);
});

test('"AKSES URL" starts the append before it opens the exam with the text as typed', async () => {
  const state = open();
  let appendStartedBeforePush = false;
  // The fake's own look-up is kept and wrapped. The append asks for the documents directory first,
  // so an empty action list at that moment shows that it began before the push.
  const lookUp = facilities.files.documentsDirectory;
  facilities.files.documentsDirectory = () => {
    appendStartedBeforePush = navigator.actions.length === 0;
    return lookUp();
  };
  // The spaces at both ends pass the validation and must come through untrimmed, both in the
  // route's url and in the log.
  state.setUrlText(' https://ujian.id ');
  state.openUrl();
  expect(navigator.actions).toEqual(['push MyWebview {"url":" https://ujian.id "}']);
  await flushPromises();
  expect(appendStartedBeforePush).toBe(true);
  expect(facilities.files.text('/docs/history.txt')).toBe(' https://ujian.id ,');
});

test('a second "AKSES URL" while the first exam is on its way opens and records one exam; one after it another', async () => {
  // With the draw held, the first exam stays on its way, so the second openUrl returns before
  // writeHistory and leaves neither a push nor an entry.
  mockAhead.hold = true;
  const state = open();
  state.setUrlText('https://ujian.id');
  state.openUrl();
  state.openUrl();
  await flushPromises();
  expect(navigator.actions).toEqual(['push MyWebview {"url":"https://ujian.id"}']);
  expect(facilities.files.text('/docs/history.txt')).toBe('https://ujian.id,');
  mockAhead.hold = false;
  mockAhead.draw?.();
  state.openUrl();
  await flushPromises();
  expect(navigator.actions).toHaveLength(2);
  // The log keeps duplicates: the same URL opened twice gives two entries.
  expect(facilities.files.text('/docs/history.txt')).toBe('https://ujian.id,https://ujian.id,');
});

test('the exam opens without waiting for a slow append', () => {
  const state = open();
  // The append is stuck at its first step, and nothing is awaited before the check, so the push
  // has to happen within the openUrl call itself.
  facilities.files.holdNext('documentsDirectory');
  state.setUrlText('https://ujian.id');
  state.openUrl();
  expect(navigator.actions).toEqual(['push MyWebview {"url":"https://ujian.id"}']);
});

test('where the exam cannot be locked, "AKSES URL" says so at once and neither records nor opens', async () => {
  facilities.kiosk.canLock = false;
  const state = open();
  state.setUrlText('https://ujian.id');
  state.openUrl();
  await flushPromises();
  expect(snackBars).toEqual(['Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.']);
  expect(navigator.actions).toEqual([]);
  // Covers reads and look-ups as well as writes: the lock check comes before any use of the files.
  expect(facilities.calls.some((call) => call.startsWith('files.'))).toBe(false);
});

test('an invalid text sets the message and neither records nor navigates', async () => {
  const state = open();
  state.setUrlText('ujian.id');
  // Typing does not validate. The message stays null until openUrl runs the rule, which rejects
  // "ujian.id" for its missing protocol.
  expect(state.formKey.message).toBeNull();
  state.openUrl();
  await flushPromises();
  expect(state.formKey.message).toBe('Masukkan URL lengkap dengan protokol https / http');
  expect(navigator.actions).toEqual([]);
  expect(facilities.calls.some((call) => call.startsWith('files.'))).toBe(false);
});

test('a loaded banner is stored and released at tear-down', () => {
  const state = open();
  const banner = facilities.ads.banners[0];
  banner.loaded();
  expect(state.bannerAd).toBe(banner);
  state.dispose();
  expect(banner.disposed).toBe(true);
});

test('a banner that loads after tear-down is released and not stored', () => {
  const state = open();
  state.dispose();
  const banner = facilities.ads.banners[0];
  // A load already under way can still answer after dispose. The tear-down had no banner to
  // release then, so the late one has to be released on arrival.
  banner.loaded();
  expect(state.bannerAd).toBeNull();
  expect(banner.disposed).toBe(true);
});

test('a failed banner leaves no banner and writes the debug line', () => {
  const state = open();
  facilities.ads.banners[0].failed({ message: 'No fill.' });
  expect(state.bannerAd).toBeNull();
  expect(facilities.logger.lines).toEqual([{ kind: 'debug', message: 'Failed to load a banner ad: No fill.' }]);
});

test('the app bar actions and the scan button push their screens', async () => {
  const state = open();
  state.openCreateQr();
  state.openHistory();
  // The history screen is pushed only once the log's read has answered. Without this flush the
  // scan screen, which opens at once when the scanner has no askAhead, would come before it in the
  // list.
  await flushPromises();
  state.openScan();
  expect(navigator.actions).toEqual(['push CreateQRPage', 'push HistoryPage', 'push ScanQrcodePage']);
});

// waitMs is the step at which the screen may open. The first row advances 1 - 1 = 0 ms, leaving
// the answer to open it; the second advances 149 ms, sees nothing, then adds the last 1 ms to
// reach the bound of 150.
test.each([
  ['once the camera has answered', 'answers', 1],
  ['after a short wait at most, while a question to the user is up', 'never', SCAN_WAITS_FOR_CAMERA_MS],
])(
  'where the scanner can, the scan button asks for the camera and opens the scan screen %s',
  async (_case, answer, waitMs) => {
    const state = open();
    const answered = deferred<void>();
    let asked = 0;
    facilities.scanner.askAhead = () => {
      asked += 1;
      return answered.promise;
    };
    state.openScan();
    expect(asked).toBe(1);
    await flushPromises();
    jest.advanceTimersByTime(waitMs - 1);
    expect(navigator.actions).toEqual([]);
    if (answer === 'answers') {
      answered.resolve();
      // Lets the answer's handler run. It replaces the 150 ms timer with the first zero-delay one,
      // so that the loop below steps through turns and not through the bound.
      await flushPromises();
      // The page first has its turns for the picture's first steps, one timer each.
      for (let turn = 0; turn < SCAN_TURNS_AFTER_ANSWER; turn += 1) {
        expect(navigator.actions).toEqual([]);
        jest.advanceTimersToNextTimer();
      }
    } else jest.advanceTimersByTime(1);
    await flushPromises();
    expect(navigator.actions).toEqual(['push ScanQrcodePage']);
    // The later of the two opens nothing more.
    answered.resolve();
    // In the row that timed out, the late answer finds the opening already marked as done; in the
    // other, the bound's timer was cancelled when the first turn was set.
    jest.advanceTimersByTime(SCAN_WAITS_FOR_CAMERA_MS);
    await flushPromises();
    expect(navigator.actions).toEqual(['push ScanQrcodePage']);
  },
);

test('a home screen torn down while the scan button waits for the camera opens nothing', async () => {
  const state = open();
  const answered = deferred<void>();
  facilities.scanner.askAhead = () => answered.promise;
  state.openScan();
  state.dispose();
  answered.resolve();
  jest.advanceTimersByTime(SCAN_WAITS_FOR_CAMERA_MS);
  await flushPromises();
  expect(navigator.actions).toEqual([]);
  // The tear-down cancels the 150 ms timer, and the answer that follows must not set a turn of its
  // own, so no timer is left.
  expect(jest.getTimerCount()).toBe(0);
});

test('a second tap on the scan button while it waits for the camera opens one scan screen, and a later tap another', async () => {
  const state = open();
  let asked = 0;
  const answers = [deferred<void>(), deferred<void>()];
  // Hands out one answer per request, in order, and counts them, so a second request from the
  // double tap would show up as asked being 2.
  facilities.scanner.askAhead = () => answers[asked++].promise;
  state.openScan();
  state.openScan();
  answers[0].resolve();
  await flushPromises();
  // 150 ms is more than enough for both zero-delay turns, and would also fire a second opening's
  // bound if the double tap had started one.
  jest.advanceTimersByTime(SCAN_WAITS_FOR_CAMERA_MS);
  expect([asked, navigator.actions]).toEqual([1, ['push ScanQrcodePage']]);
  state.openScan();
  answers[1].resolve();
  await flushPromises();
  for (let turn = 0; turn < SCAN_TURNS_AFTER_ANSWER; turn += 1) jest.advanceTimersToNextTimer();
  expect([asked, navigator.actions]).toEqual([2, ['push ScanQrcodePage', 'push ScanQrcodePage']]);
});

describe('the history button', () => {
  const LOG = '/docs/history.txt';

  test('reads the log from the tap and opens the history screen once the read has answered, handing it over', async () => {
    facilities.files.setText(LOG, 'A,B,');
    const state = open();
    const read = facilities.files.holdNext<Uint8Array | undefined>('read');
    state.openHistory();
    state.openHistory();
    await flushPromises();
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toHaveLength(1);
    expect(navigator.actions).toEqual([]);
    // Resolving with undefined lets the held read go on with the stored text "A,B,". The entries
    // come out newest first, as B, A.
    read.resolve(undefined);
    await flushPromises();
    expect(navigator.actions).toEqual(['push HistoryPage']);
    const ahead = takeReadAhead(facilities.files);
    expect(ahead).toMatchObject({ settled: true, entries: ['B', 'A'] });
    // Taken once: a second screen reads for itself.
    expect(takeReadAhead(facilities.files)).toBeNull();
  });

  test('opens the screen after a short wait at most, the read still under way, and once only', async () => {
    const state = open();
    const read = facilities.files.holdNext<Uint8Array>('read');
    state.openHistory();
    await flushPromises();
    jest.advanceTimersByTime(HISTORY_WAITS_FOR_READ_MS - 1);
    expect(navigator.actions).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigator.actions).toEqual(['push HistoryPage']);
    const ahead = takeReadAhead(facilities.files)!;
    expect(ahead.settled).toBe(false);
    // Here the bytes given are the read's result. The screen is already open, so it gets them
    // through the promise it took over, not through a finished list.
    read.resolve(new TextEncoder().encode('x,'));
    await expect(ahead.read).resolves.toEqual(['x']);
    await flushPromises();
    expect(navigator.actions).toEqual(['push HistoryPage']);
  });

  test('the press beginning starts the read, and the press opens the screen with that same read', async () => {
    facilities.files.setText(LOG, 'A,');
    const state = open();
    const read = facilities.files.holdNext<Uint8Array | undefined>('read');
    state.prepareHistory();
    await flushPromises();
    expect(navigator.actions).toEqual([]);
    state.openHistory();
    read.resolve(undefined);
    await flushPromises();
    expect(navigator.actions).toEqual(['push HistoryPage']);
    // prepareHistory and openHistory both ask for the read, yet the file is read once: the press
    // joins the read that its beginning started.
    expect(facilities.calls.filter((call) => call.startsWith('files.read'))).toHaveLength(1);
    expect(takeReadAhead(facilities.files)).toMatchObject({ settled: true, entries: ['A'] });
  });

  test('a home screen torn down while the read is under way opens nothing', async () => {
    const state = open();
    const read = facilities.files.holdNext<Uint8Array | undefined>('read');
    state.openHistory();
    // Torn down with both ways to open still pending; the answer and the 150 ms bound are then
    // each given their chance, and neither may push.
    state.dispose();
    read.resolve(undefined);
    jest.advanceTimersByTime(HISTORY_WAITS_FOR_READ_MS);
    await flushPromises();
    expect(navigator.actions).toEqual([]);
  });
});
