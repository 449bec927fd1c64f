/*
 * Drives the exam screen's state object directly, with no view drawn. The tests play the platform:
 * they answer the held promises of the fake facilities, fire the web view's callbacks and move
 * fake time forward, then read the outcome from the state's fields, the shared call log in
 * facilities.calls and the navigator's list of actions. A fresh set of fakes is made before each
 * test, and a state still mounted afterwards is disposed so that no timer or subscription reaches
 * the next test. Order matters within a test: some effects come at once, others only after
 * flushPromises has let the pending promises settle.
 */
import { DeviceEventEmitter } from 'react-native';

import type { ExamWebViewController, PageDialog } from '../platform/exam_web_view/exam_web_view_types';
import {
  FAKE_SETTINGS,
  FakeInterstitial,
  FakeNavigator,
  flushPromises,
  makeFakeFacilities,
  type FakeFacilities,
} from '../platform/fakes';
import { FLAG_FULLSCREEN, FLAG_SECURE, type LifecycleState } from '../platform/types';

import {
  _MyWebviewState,
  clockText,
  INTERSTITIAL_SHOW_TIMEOUT_MS,
  openExamBrowser,
  WEB_VIEW_OPTIONS,
} from './my_webview_state';
import { MAX_URL_LENGTH } from './origin';

/** Runs body with the text of every URL parsed through the global URL class recorded in parsed. */
async function withUrlParses(body: (parsed: string[]) => void | Promise<void>): Promise<void> {
  // The real class is kept in a local because the replacement extends it and the finally block
  // puts it back. The count works only for code that looks up the global URL when it parses, not
  // for one that took hold of the class earlier.
  const RealURL = globalThis.URL;
  const parsed: string[] = [];
  globalThis.URL = class extends RealURL {
    constructor(text: string | URL, base?: string | URL) {
      // The text is noted before super runs, so a text that makes the real constructor throw is
      // counted as a parse too.
      parsed.push(String(text));
      super(text, base);
    }
  };
  try {
    // Awaiting the body keeps the recording class in place until an asynchronous test has
    // finished; without it the real class would return at the body's first await and later parses
    // would go uncounted.
    await body(parsed);
  } finally {
    globalThis.URL = RealURL;
  }
}

// The app's own origin, as a browser serves the app from one; Android has none.
let mockAppOrigin: string | null = null;
// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name starts with "mock". The arrow reads mockAppOrigin at each call, so a test can set the
// origin just before it opens the exam.
jest.mock('../platform/app_origin', () => ({ appOrigin: () => mockAppOrigin }));

const EXAM_URL = 'https://exam.example.com/quiz';
const AD_UNIT = FAKE_SETTINGS.interstitialAdUnit;

/**
 * Shared by the whole file and assigned anew for each test, except state, which keeps the last
 * test's object until a test makes its own. That is why the clean-up below asks whether it is
 * still mounted.
 */
let facilities: FakeFacilities;
let navigator: FakeNavigator;
let state: _MyWebviewState;

/**
 * Runs the constructor and set-up in one go and leaves the promises they started pending, so a
 * test can look at the moment before any answer has come. A test that opens twice must dispose the
 * first state itself, since only the last one is kept for the clean-up.
 */
function open(url = EXAM_URL): _MyWebviewState {
  state = new _MyWebviewState(url, facilities, navigator);
  state.initState();
  return state;
}

/**
 * The controller records what it is asked instead of doing it. Until a test hands it over through
 * onCreated, the state has no web view to command.
 */
function fakeController() {
  const calls: string[] = [];
  const controller: ExamWebViewController = {
    reload: () => calls.push('reload'),
    endRefreshing: () => calls.push('endRefreshing'),
    retry: () => calls.push('retry'),
  };
  return { controller, calls };
}

/** Answers the interstitial load with an ad that has loaded. */
function loadAd(): FakeInterstitial {
  // Needs open first, because set-up is what makes the load request answered here. The ad writes
  // to the same log as the facilities, so its calls can be compared with theirs in one list.
  const ad = new FakeInterstitial(facilities.calls);
  facilities.ads.interstitialLoads[0].onAdLoaded(ad);
  return ad;
}

beforeEach(() => {
  // Fake timers are installed before any state exists, so that the timers set-up starts are the
  // ones the tests advance.
  jest.useFakeTimers();
  mockAppOrigin = null;
  facilities = makeFakeFacilities();
  navigator = new FakeNavigator();
});

afterEach(() => {
  // Disposing comes before the return to real timers, because the state's timers were made by the
  // fake clock and must be cancelled there. The mounted check spares a state that its test has
  // disposed already.
  if (state?.mounted) state.dispose();
  jest.useRealTimers();
});

describe('set-up and tear-down', () => {
  // The steps of set-up and tear-down are independent of each other, so only what they ask is
  // held, not in which order; the one order that matters is the fullscreen flag's, which waits
  // for the secure flag's answer.
  const unordered = (calls: string[]) => [...calls].sort();

  test('set-up asks each facility once, the fullscreen flag after the secure flag has answered', async () => {
    open();
    // The fullscreen flag is left out on purpose: the first comparison runs before any promise has
    // settled, when the secure flag has not answered yet.
    const setUp = [
      `window.add ${FLAG_SECURE}`,
      'kiosk.start',
      'lifecycle.observe',
      'ads.initialize',
      `ads.loadInterstitial ${AD_UNIT}`,
      'battery.state',
      'battery.watch',
    ];
    expect(unordered(facilities.calls)).toEqual(unordered(setUp));
    await flushPromises();
    expect(unordered(facilities.calls)).toEqual(unordered([...setUp, `window.add ${FLAG_FULLSCREEN}`]));
    expect(facilities.calls.at(-1)).toBe(`window.add ${FLAG_FULLSCREEN}`);
    // The timers come last: nothing of theirs has run yet.
    expect(state.timeText).toBe('');
    expect(facilities.kiosk.watches).toHaveLength(0);
  });

  test('tear-down releases what set-up asked for and cancels every timer and subscription', async () => {
    open();
    const ad = loadAd();
    // Five seconds bring the first kiosk tick, so tear-down also has an open kiosk watch to
    // cancel, besides the clock and the ad.
    jest.advanceTimersByTime(5000);
    await flushPromises();
    // The array is emptied in place rather than replaced, since the ad loaded above writes to this
    // very array; from here on it holds tear-down's calls alone.
    facilities.calls.length = 0;

    state.dispose();
    const tearDown = [
      'kiosk.stop',
      `cookies.delete ${EXAM_URL} null /`,
      `window.clear ${FLAG_SECURE}`,
      'lifecycle.cancel',
      'interstitial.dispose',
    ];
    expect(unordered(facilities.calls)).toEqual(unordered(tearDown));
    // Cancelling the battery and kiosk watches leaves no entry in the log, so these are checked on
    // the watches themselves.
    expect(facilities.battery.watches[0].active).toBe(false);
    expect(facilities.kiosk.openWatches()).toHaveLength(0);
    expect(facilities.backKey.openGuards()).toHaveLength(0);
    expect(ad.disposed).toBe(true);
    await flushPromises();
    const released = [...tearDown, `window.clear ${FLAG_FULLSCREEN}`];
    expect(unordered(facilities.calls)).toEqual(unordered(released));
    expect(facilities.calls.at(-1)).toBe(`window.clear ${FLAG_FULLSCREEN}`);

    // No timer is left: neither the clock nor the kiosk watch runs again.
    const timeText = state.timeText;
    jest.advanceTimersByTime(60_000);
    await flushPromises();
    // The one watch is the tick from before tear-down. A minute of surviving ticks would have
    // added twelve more, one every five seconds.
    expect(facilities.kiosk.watches).toHaveLength(1);
    expect(state.timeText).toBe(timeText);
    expect(unordered(facilities.calls)).toEqual(unordered(released));
  });

  test.each([
    ['right after set-up, before the kiosk check is due', 0],
    ['after the kiosk check and some ticks', 12_000],
  ])('tear-down %s leaves no timer at all', async (_case, elapsed) => {
    open();
    jest.advanceTimersByTime(elapsed);
    await flushPromises();
    // Checked first so that the zero below means something: timers did exist and tear-down is what
    // removed them.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('from set-up on the back key opens the leave dialog and never pops the exam', () => {
    open();
    expect(facilities.backKey.openGuards()).toHaveLength(1);
    expect(state.leaveDialogVisible).toBe(false);
    // This is the event by which React Native reports Android's back key to JavaScript, so the
    // guard is exercised as a real press would do it.
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(state.leaveDialogVisible).toBe(true);
    expect(navigator.actions).toEqual([]);
  });

  test('tear-down stops kiosk mode even when it never started', async () => {
    // The failure is queued before open, because set-up asks for kiosk mode straight away.
    // Tear-down must not make its stop depend on the start having succeeded: the lock is released
    // in either case.
    facilities.kiosk.failNext('start', new Error('refused'));
    open();
    await flushPromises();
    state.dispose();
    expect(facilities.calls).toContain('kiosk.stop');
  });

  test('a platform that refuses every flag, cookie deletion and kiosk call breaks nothing', async () => {
    for (const op of ['addFlags', 'clearFlags'] as const) {
      // Four refusals are queued for each operation, more than this run uses up: set-up asks for
      // two flags and tear-down clears two, while cookies are deleted once at the pause and once
      // at tear-down. No call gets through by finding the queue empty.
      for (let call = 0; call < 4; call += 1) facilities.windowFlags.failNext(op);
    }
    for (let call = 0; call < 4; call += 1) facilities.cookies.failNext('deleteCookies');
    facilities.kiosk.failNext('start');
    facilities.kiosk.failNext('stop');
    open();
    await flushPromises();
    state.didChangeAppLifecycleState('paused');
    state.dispose();
    await flushPromises();
    expect(navigator.actions).toEqual([]);
  });
});

describe('web view settings', () => {
  test('are the exam browser’s settings, each written out as its rule gives it, and cannot change', () => {
    // The strict comparison also fails on an extra key, even one whose value is undefined, so a
    // setting added to the options has to be written here as well.
    expect(WEB_VIEW_OPTIONS).toStrictEqual({
      // JavaScript on; no windows opened by scripts without a user action, no second window
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      supportMultipleWindows: false,
      // media may start without a gesture
      mediaPlaybackRequiresUserGesture: false,
      // DOM storage and web database; no private mode; cross-site cookies accepted
      domStorageEnabled: true,
      databaseEnabled: true,
      incognito: false,
      thirdPartyCookiesEnabled: true,
      // cache on and not cleared
      cacheEnabled: true,
      clearCache: false,
      // no zoom of any kind; text at 100 %
      supportZoom: false,
      builtInZoomControls: false,
      displayZoomControls: false,
      textZoom: 100,
      // the viewport meta tag, and a wide page first shown zoomed out
      useWideViewPort: true,
      loadWithOverviewMode: true,
      // fonts
      standardFontFamily: 'sans-serif',
      serifFontFamily: 'sans-serif',
      sansSerifFontFamily: 'sans-serif',
      fixedFontFamily: 'monospace',
      cursiveFontFamily: 'cursive',
      fantasyFontFamily: 'fantasy',
      defaultFontSize: 16,
      defaultFixedFontSize: 16,
      minimumLogicalFontSize: 8,
      defaultTextEncodingName: 'UTF-8',
      // the context menu for text selection
      disableContextMenu: false,
      // the app's files and content providers, but file pages reach neither files nor origins
      allowFileAccess: true,
      allowContentAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      safeBrowsingEnabled: true,
      saveFormData: true,
      // the platform's user agent with nothing appended, and its own error page
      applicationNameForUserAgent: '',
      disableDefaultErrorPage: false,
      // hybrid composition, hardware accelerated
      useHybridComposition: true,
      hardwareAcceleration: true,
    });
    // Freezing is shallow, which is enough here because each value is a plain boolean, number or
    // string. The next line checks identity, not equality: the web view gets the same object each
    // time, so this prop never looks changed to a memoised component.
    expect(Object.isFrozen(WEB_VIEW_OPTIONS)).toBe(true);
    expect(new _MyWebviewState(EXAM_URL, facilities, navigator).webViewOptions).toBe(WEB_VIEW_OPTIONS);
  });
});

describe('web view events', () => {
  test('the progress bar starts empty, follows progress and hides at 100, ending refreshing only then', () => {
    open();
    const { controller, calls } = fakeController();
    state.onCreated(controller);
    expect(state.progress).toBe(0.0);

    // The percentage is divided by 100, so 99 becomes 0.99, compared loosely as a floating-point
    // value. At 99 the refresh spinner must still turn, hence the empty call list.
    state.onProgressChanged(99);
    expect(state.progress).toBeCloseTo(0.99);
    expect(calls).toEqual([]);

    state.onProgressChanged(100);
    expect(state.progress).toBe(1.0);
    expect(calls).toEqual(['endRefreshing']);

    // Progress may fall again after 100, as when the page goes on to another one. The value
    // follows it down below 1.0, which brings the bar back.
    state.onProgressChanged(10);
    expect(state.progress).toBeCloseTo(0.1);
  });

  // The rows hold functions that take the state as a parameter, because the table is built while
  // the tests are being collected, before any state exists.
  test.each([
    ['load stop', (s: _MyWebviewState) => s.onLoadStop(EXAM_URL)],
    ['load error', (s: _MyWebviewState) => s.onLoadError(EXAM_URL, -2, 'net::ERR_NAME_NOT_RESOLVED')],
  ])('%s ends refreshing', (_name, event) => {
    open();
    const { controller, calls } = fakeController();
    state.onCreated(controller);
    event(state);
    expect(calls).toEqual(['endRefreshing']);
  });

  test('a refresh before the web view exists does nothing; afterwards it reloads the page now shown', () => {
    open();
    expect(() => state.onRefresh()).not.toThrow();
    const { controller, calls } = fakeController();
    state.onCreated(controller);
    state.onRefresh();
    // The controller reloads whatever page it shows, not the exam URL.
    expect(calls).toEqual(['reload']);
  });

  test('the pull-to-refresh controller does not exist before set-up', () => {
    // Built without initState on purpose. Reading the controller throws at this stage, yet a
    // refresh event that comes this early must pass without touching it.
    const early = new _MyWebviewState(EXAM_URL, facilities, navigator);
    expect(() => early.pullToRefreshController).toThrow();
    expect(() => early.onRefresh()).not.toThrow();
  });

  // The comparison is by origin, meaning scheme, host and port. The second row matches because
  // host case is ignored and 443 is the default port of https; the last one fails on its scheme
  // alone. A grant hands back exactly the resources asked for, a refusal an empty list.
  test.each([
    ['https://exam.example.com/', ['android.webkit.resource.VIDEO_CAPTURE'], true],
    [
      'https://EXAM.example.com:443',
      ['android.webkit.resource.AUDIO_CAPTURE', 'android.webkit.resource.VIDEO_CAPTURE'],
      true,
    ],
    ['https://ads.example.net/', ['android.webkit.resource.AUDIO_CAPTURE'], false],
    ['http://exam.example.com/', ['android.webkit.resource.VIDEO_CAPTURE'], false],
  ])('a permission request of %j for %j: granted %s', async (origin, resources, granted) => {
    open();
    const answer = await state.onPermissionRequest(origin, resources);
    expect(answer).toEqual(granted ? { grant: true, resources } : { grant: false, resources: [] });
  });

  // The web view reports a Unicode host in its ASCII form, so permission has to be compared with
  // the URL in that form and not with the typed text. The host spelled with a plain "a" is another
  // site altogether and is refused.
  test('an exam site with a Unicode host loads in ASCII form and gets its own camera, and only it', async () => {
    open('https://ujián.sekolah.id/kelas-9');
    expect(state.loadableUrl).toBe('https://xn--ujin-7na.sekolah.id/kelas-9');
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    expect(await state.onPermissionRequest('https://xn--ujin-7na.sekolah.id', camera)).toEqual({
      grant: true,
      resources: camera,
    });
    expect(await state.onPermissionRequest('https://ujian.sekolah.id', camera)).toEqual({
      grant: false,
      resources: [],
    });
  });

  // A page of the app's own origin in a frame would not be kept apart from the app by the
  // browser's same-origin rule, so such an exam URL gets null. Upper-case schemes and surrounding
  // blanks do not hide the match, while a different port, scheme or host name makes a different
  // origin, and the exam loads.
  test.each([
    ['http://127.0.0.1:8091/', null],
    ['HTTP://127.0.0.1:8091/ujian?x=1', null],
    ['  http://127.0.0.1:8091  ', null],
    ['http://127.0.0.1:8092/ujian', 'http://127.0.0.1:8092/ujian'],
    ['https://127.0.0.1:8091/', 'https://127.0.0.1:8091/'],
    ['http://localhost:8091/', 'http://localhost:8091/'],
  ])('served from http://127.0.0.1:8091, the app loads the exam %j as %j', (url, loadable) => {
    mockAppOrigin = 'http://127.0.0.1:8091';
    open(url);
    expect(state.loadableUrl).toBe(loadable);
  });

  test.each([
    // an IPv4 host with full-width dots is that address to the web view, and gets its camera
    ['http://127\u30020\u30020\u30021:8092/ujian', 'http://127.0.0.1:8092/ujian', 'http://127.0.0.1:8092'],
    // an invisible character is dropped, as the web view drops it
    ['https://exam\u2064.example.com/quiz', 'https://exam.example.com/quiz', 'https://exam.example.com'],
    // Cherokee small letters are mapped to capitals, not lower-cased
    ['https://\uab70\uab71.id/', 'https://xn--58dc.id/', 'https://xn--58dc.id'],
  ])('%j loads as %j, and %j gets the camera', async (url, loadable, origin) => {
    open(url);
    expect(state.loadableUrl).toBe(loadable);
    // The origin in each row is that of the URL as it loads, not as it was typed, which shows that
    // loading and permissions work from the same normalised URL.
    const camera = ['android.webkit.resource.VIDEO_CAPTURE'];
    expect(await state.onPermissionRequest(origin, camera)).toEqual({ grant: true, resources: camera });
    expect(await state.onPermissionRequest('http://evil.com', camera)).toEqual({ grant: false, resources: [] });
  });

  test.each([
    // texts the home rule lets through that a web view must not load, or that no browser can
    ['javascript:alert(document.cookie)//https://exam.id'],
    ['data:text/html,<script>alert(1)</script>https://exam.id'],
    ['file:///sdcard/Download/ujian.html?https://exam.id'],
    ['about:blank#https://exam.id'],
    ['http:///'],
    ['\u200bhttps://exam.id/ujian'],
    ['https://exam\ufe52evil.com/'],
  ])('%j is not loaded, and no origin is granted anything', async (url) => {
    open(url);
    expect(state.loadableUrl).toBeNull();
    // The list includes "null" because the URL class gives that text as the origin of data: and
    // javascript: URLs. Comparing two such texts would call unrelated pages equal, so with nothing
    // loaded no origin may match at all.
    for (const origin of ['https://exam.id', 'null', 'file://', 'https://evil.com', url]) {
      expect(await state.onPermissionRequest(origin, ['android.webkit.resource.VIDEO_CAPTURE'])).toEqual({
        grant: false,
        resources: [],
      });
    }
  });

  test('a URL longer than the exam browser takes is refused before it is parsed; one at the limit loads', () =>
    withUrlParses((parsed) => {
      const exam = 'https://exam.example.com/?q=';
      // The prefix has 28 characters, so 65,509 letters make 65,537, one over the limit of 65,536.
      // The empty parse list then shows that the length is checked first, before the costly parse.
      open(exam + 'a'.repeat(MAX_URL_LENGTH - exam.length + 1));
      expect(state.loadableUrl).toBeNull();
      expect(parsed).toEqual([]);
      state.dispose();

      const longest = exam + 'a'.repeat(MAX_URL_LENGTH - exam.length);
      open(longest);
      expect(state.loadableUrl).toBe(longest);
      // A URL that escaping makes longer than the limit is refused as well.
      state.dispose();
      // The typed text has only 32,797 characters and passes the first check, but each blank
      // becomes %20, which turns 32,768 of them into 98,304 characters. The final letter keeps the
      // blanks from being trimmed off as trailing white space.
      open(exam + ' '.repeat(MAX_URL_LENGTH / 2) + 'a');
      expect(state.loadableUrl).toBeNull();
    }));

  test('on Android the exam URL is at most 64 KiB, which Expo’s URL class parses in tens of milliseconds', () => {
    // The other length tests are computed from the constant and would follow it to any value, so
    // the number itself is pinned here.
    expect(MAX_URL_LENGTH).toBe(64 * 1024);
  });

  test('opening the exam and the screen it opens parse the URL once between them', () =>
    withUrlParses((parsed) => {
      // The query is used by no other test, so the count of one cannot be disturbed by a result
      // remembered from an earlier URL. The parse made on opening must serve the screen's state as
      // well.
      const url = `${EXAM_URL}?sekali=${'a'.repeat(1000)}`;
      let opened = false;
      openExamBrowser(
        url,
        () => (opened = true),
        () => {},
      );
      open(url);
      expect(opened).toBe(true);
      expect(state.loadableUrl).toBe(url);
      expect(parsed).toHaveLength(1);
    }));

  // Both texts would be valid URLs if they were shorter, so their length is the reason for the
  // refusal. The callbacks are checked without waiting, which means the decision is made within
  // the call.
  test.each([
    ['longer than any exam URL', 'https://ujian.id/?q=' + 'a'.repeat(MAX_URL_LENGTH)],
    ['of millions of characters', 'https://ujian.id/?q=' + 'a'.repeat(9_000_000)],
  ])('a text %s opens nothing: it is refused before any navigation', (_, url) => {
    const calls: string[] = [];
    openExamBrowser(
      url,
      () => calls.push('open'),
      () => calls.push('refused'),
    );
    expect(calls).toEqual(['refused']);
  });

  test('the exam URL is parsed once for the screen, never again at a permission request', () =>
    withUrlParses(async (parsed) => {
      open('https://ujián.sekolah.id/kelas-9?soal=1');
      const atOpening = parsed.length;
      expect(atOpening).toBe(1);
      for (let i = 0; i < 3; i += 1) {
        const answer = await state.onPermissionRequest('https://xn--ujin-7na.sekolah.id', ['camera']);
        expect(answer.grant).toBe(true);
      }
      state.didChangeAppLifecycleState('paused');
      // After opening, the recorded parses are just the three requesting origins. Neither the
      // permission checks nor the cookie deletion at the pause parses the exam URL again.
      expect(parsed.slice(atOpening)).toEqual(Array(3).fill('https://xn--ujin-7na.sekolah.id'));
    }));

  test('a URL that does not parse is not loaded, and nothing of the screen breaks', async () => {
    open('xx https://');
    expect(state.loadableUrl).toBeNull();
    await flushPromises();
    state.didChangeAppLifecycleState('inactive');
    state.dispose();
    expect(facilities.calls.filter((c) => c.startsWith('cookies'))).toEqual([]);
    expect(facilities.calls).toContain('kiosk.stop');
  });
});

describe('a page of the app’s own origin in the exam frame', () => {
  // The fake navigator records a return as the action's name followed by the notice for the first
  // screen, if there is one. A return without a notice is the bare name.
  const NOTICE = 'returnToFirstScreen Ujian ditutup: halaman ujian membuka halaman dari alamat aplikasi ini.';

  // An ad is loaded first to prove that this way out does not pass through it: the offending page
  // must go at once, not stay beneath an ad until someone dismisses it.
  test('ends the exam at once with the reason, past a loaded exit interstitial', async () => {
    open();
    const ad = loadAd();
    state.onAppOriginReached();
    await flushPromises();
    expect(navigator.actions).toEqual([NOTICE]);
    expect(ad.showCount).toBe(0);
  });

  // The first report comes before initState, so returning must not rely on anything set-up
  // prepares. The one return is remembered across set-up, and the second report adds nothing.
  test('ends it once however often the frame reports it, and also before set-up', () => {
    state = new _MyWebviewState(EXAM_URL, facilities, navigator);
    state.onAppOriginReached();
    state.initState();
    state.onAppOriginReached();
    expect(navigator.actions).toEqual([NOTICE]);
  });

  test('after tear-down it navigates nowhere', () => {
    open();
    state.dispose();
    state.onAppOriginReached();
    expect(navigator.actions).toEqual([]);
  });
});

describe('leaving the exam', () => {
  // The ad request is still unanswered here. Leaving does not wait for it, and the return is
  // recorded within the same call.
  test('without a loaded ad it returns to the first screen at once', () => {
    open();
    state.openLeaveDialog();
    state._leaveTheExam();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('a failed load prints one line and leaving needs no ad', () => {
    open();
    facilities.ads.interstitialLoads[0].onAdFailedToLoad({ message: 'No fill.' });
    expect(facilities.logger.lines).toEqual([
      { kind: 'print', message: 'Failed to load an interstitial ad: No fill.' },
    ]);
    state._leaveTheExam();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('with a loaded ad it shows the ad over the open dialog, and the dismissal returns', async () => {
    open();
    const ad = loadAd();
    // The dismissal handler is attached as soon as the ad has loaded, long before it is shown, so
    // a dismissal cannot arrive before someone listens for it.
    expect(facilities.calls.slice(-1)).toEqual(['interstitial.setOnDismissed']);
    expect(state.interstitialAd).toBe(ad);

    state.openLeaveDialog();
    state._leaveTheExam();
    await flushPromises();
    expect(ad.showCount).toBe(1);
    expect(navigator.actions).toEqual([]);
    // The dialog stays open beneath the ad; the return to the first screen is what finally takes
    // it away.
    expect(state.leaveDialogVisible).toBe(true);

    ad.dismiss();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('an ad that cannot be shown counts as dismissed', async () => {
    open();
    const ad = loadAd();
    // The show is rejected instead of answered. No dismissal will ever follow a failed show, so
    // the failure itself has to return, or the student would be stuck in the exam.
    ad.failNext('show', new Error('The ad has expired.'));
    state._leaveTheExam();
    await flushPromises();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('a second "Keluar" while the ad is being shown asks for no second show and leaves nothing', async () => {
    open();
    const ad = loadAd();
    state.openLeaveDialog();
    state._leaveTheExam();
    // Pressed again before the first show has even answered. The second press must neither show
    // the ad twice nor take the missing answer for a failure and leave past the ad.
    state._leaveTheExam();
    await flushPromises();
    expect(ad.showCount).toBe(1);
    expect(navigator.actions).toEqual([]);

    ad.dismiss();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('a show the ads service never answers counts as failed after a bounded wait, and leaves once', async () => {
    open();
    const ad = loadAd();
    // Neither on screen, nor dismissed, nor failed: the service never answers.
    ad.holdNext('show');
    state.openLeaveDialog();
    state._leaveTheExam();
    jest.advanceTimersByTime(INTERSTITIAL_SHOW_TIMEOUT_MS - 1);
    await flushPromises();
    // A press one millisecond before the limit. The return still comes exactly at the limit and
    // the ad has been asked for once, so the press neither starts a new show nor extends the wait.
    state._leaveTheExam();
    expect(navigator.actions).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
    expect(ad.showCount).toBe(1);
    // A dismissal that comes after all does not return a second time.
    ad.dismiss();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
    expect(INTERSTITIAL_SHOW_TIMEOUT_MS).toBeLessThanOrEqual(5000);
  });

  test('an ad on screen is waited for as long as the student looks at it; its dismissal leaves', async () => {
    open();
    const ad = loadAd();
    state._leaveTheExam();
    // Flushing first matters: it lets the show answer, which ends the bounded wait. Had the time
    // been advanced before that, the limit would have passed and the exam would have been left
    // with the ad on screen.
    await flushPromises();
    jest.advanceTimersByTime(60_000);
    expect(navigator.actions).toEqual([]);
    ad.dismiss();
    expect(navigator.actions).toEqual(['returnToFirstScreen']);
  });

  test('once a show has failed, the next "Keluar" asks again', async () => {
    open();
    const ad = loadAd();
    ad.failNext('show', new Error('The ad has expired.'));
    state._leaveTheExam();
    await flushPromises();
    // The fake navigator only records the return and leaves the state mounted, so a second attempt
    // is possible. The first return is cleared away to show that the second attempt, whose show
    // succeeds, waits for its dismissal.
    navigator.actions.length = 0;
    state._leaveTheExam();
    await flushPromises();
    expect(ad.showCount).toBe(2);
    expect(navigator.actions).toEqual([]);
  });

  test('guarded before set-up, the back key does nothing; set-up keeps that one guard and tear-down ends it', async () => {
    state = new _MyWebviewState(EXAM_URL, facilities, navigator);
    const release = state.guardLeaving();
    expect(facilities.backKey.openGuards()).toHaveLength(1);
    // Two requests in a row, one by the back key and one by a browser's Back. Either alone opens
    // the dialog, and the second closes the one the first opened, so it is closed again at the
    // check below.
    DeviceEventEmitter.emit('hardwareBackPress');
    navigator.attemptRemoval();
    expect(state.leaveDialogVisible).toBe(false);
    expect(navigator.actions).toEqual([]);
    state.initState();
    // The release belongs to the view's early guard. Once set-up has taken that guard over, the
    // release must leave it alone; otherwise the exam would run without any guard until tear-down.
    release();
    expect(facilities.backKey.openGuards()).toHaveLength(1);
    expect(navigator.removalGuards).toHaveLength(1);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(state.leaveDialogVisible).toBe(true);
    state.dispose();
    expect(facilities.backKey.openGuards()).toHaveLength(0);
    expect(navigator.removalGuards.map((guard) => guard.cancelled)).toEqual([true]);
  });

  // The rows hold functions, so navigator is read when the test runs and is that test's own fake,
  // not the unassigned variable of the moment the table was built.
  test.each([
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
    ["a browser's Back", () => navigator.attemptRemoval()],
  ])('before set-up, %s opens the leave dialog; a reload asks from the first drawing to tear-down', (_key, press) => {
    state = new _MyWebviewState(EXAM_URL, facilities, navigator);
    expect(facilities.unloadGuard.held).toBe(0);
    const release = state.guardLeaving();
    expect(facilities.unloadGuard.held).toBe(1);
    press();
    expect(state.leaveDialogVisible).toBe(true);
    expect(navigator.actions).toEqual([]);
    state.initState();
    release();
    // The dialog opened before set-up is still open after it: set-up must not reset what the
    // student has already asked for.
    expect(state.leaveDialogVisible).toBe(true);
    expect(facilities.unloadGuard.held).toBe(1);
    state.dispose();
    expect(facilities.unloadGuard.held).toBe(0);
  });

  test('a view that goes before set-up releases the guards it took', () => {
    state = new _MyWebviewState(EXAM_URL, facilities, navigator);
    // Takes the guards and releases them at once, without initState between. With no set-up to
    // take them over, the release is the only thing that can end them.
    state.guardLeaving()();
    expect(facilities.backKey.openGuards()).toHaveLength(0);
    expect(facilities.unloadGuard.held).toBe(0);
    expect(navigator.removalGuards.map((guard) => guard.cancelled)).toEqual([true]);
  });

  test('the dialog opens and "Batal" closes it, leaving the exam as it was', () => {
    open();
    state.openLeaveDialog();
    expect(state.leaveDialogVisible).toBe(true);
    state.closeLeaveDialog();
    expect(state.leaveDialogVisible).toBe(false);
    expect(navigator.actions).toEqual([]);
  });

  test("a browser's Back asks as the logout icon does, closes the open dialog, and never leaves by itself", () => {
    open();
    navigator.attemptRemoval();
    expect(state.leaveDialogVisible).toBe(true);
    // The second Back closes the dialog instead of leaving, so pressing Back over and over only
    // switches the dialog on and off.
    navigator.attemptRemoval();
    expect(state.leaveDialogVisible).toBe(false);
    expect(navigator.actions).toEqual([]);
    state.dispose();
    expect(navigator.removalGuards.map((guard) => guard.cancelled)).toEqual([true]);
  });

  test('an ad that loads after tear-down is released at once; a late dismissal goes nowhere', () => {
    open();
    const shown = loadAd();
    state.dispose();
    shown.dismiss();

    const late = new FakeInterstitial(facilities.calls);
    // A load request cannot be called back, so its callback may still run after tear-down. The ad
    // is then disposed on arrival and gets no dismissal handler, since no screen is left to return
    // from.
    facilities.ads.interstitialLoads[0].onAdLoaded(late);
    expect(late.disposed).toBe(true);
    expect(late.onDismissed).toBeNull();
    expect(navigator.actions).toEqual([]);
  });
});

describe('kiosk checks', () => {
  // The notice depends on the kind of lock: a pinned screen and a browser's fullscreen each have
  // their own wording, and the third is for a browser that cannot lock at all.
  const NOT_PINNED = 'Ujian ditutup karena layar tidak disematkan ke aplikasi.';
  const FULLSCREEN_ENDED = 'Ujian ditutup karena layar penuh diakhiri.';
  const CANNOT_LOCK = 'Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.';

  test.each([
    ['pinning', NOT_PINNED],
    ['fullscreen', FULLSCREEN_ENDED],
  ] as const)('a %s declined returns after 5 seconds without the ad, and home says why', async (lock, notice) => {
    facilities.kiosk.lock = lock;
    open();
    const ad = loadAd();
    // One millisecond short of the check nothing has been asked. The student has these five
    // seconds to accept the lock, and only the answer to the query at 5000 decides.
    jest.advanceTimersByTime(4999);
    expect(facilities.calls).not.toContain('kiosk.current');
    jest.advanceTimersByTime(1);
    facilities.kiosk.currentAnswers[0].resolve('disabled');
    await flushPromises();
    expect(navigator.actions).toEqual([`returnToFirstScreen ${notice}`]);
    expect(ad.showCount).toBe(0);
  });

  test.each([
    ['pinning', null],
    ['fullscreen', `returnToFirstScreen ${CANNOT_LOCK}`],
  ] as const)('a refused start of %s: %s at once', async (lock, action) => {
    facilities.kiosk.lock = lock;
    // The answer is prepared before open because set-up starts the lock at once. A refusal of
    // fullscreen ends the exam immediately, while a refused pinning causes nothing yet and is left
    // to the check after five seconds.
    facilities.kiosk.holdNext<boolean>('start').resolve(false);
    open();
    await flushPromises();
    expect(navigator.actions).toEqual(action ? [action] : []);
  });

  test('the lock ended during the exam: through the ad, and home says why after its dismissal', async () => {
    open();
    const ad = loadAd();
    jest.advanceTimersByTime(5000);
    // The one-time check is answered with "enabled" so that it has no say here. The loss of the
    // lock then comes from the repeating watch, whose way out goes through the ad and keeps the
    // reason until the dismissal.
    facilities.kiosk.currentAnswers[0].resolve('enabled');
    await flushPromises();
    facilities.kiosk.watches[0].emit('disabled');
    await flushPromises();
    expect(ad.showCount).toBe(1);
    ad.dismiss();
    expect(navigator.actions).toEqual([`returnToFirstScreen ${NOT_PINNED}`]);
  });

  test('the watch’s first tick, due at the same moment, may show the ad', async () => {
    open();
    const ad = loadAd();
    // The one-time check and the first tick of the watch both fall due at 5000 ms. The check is
    // left unanswered, so the watch's report is the only one to act, and it may use the ad.
    jest.advanceTimersByTime(5000);
    expect(facilities.kiosk.watches).toHaveLength(1);
    expect(facilities.calls).toContain('kiosk.watch 5000');
    facilities.kiosk.watches[0].emit('disabled');
    await flushPromises();
    expect(ad.showCount).toBe(1);
  });

  test('a device that stays unpinned under the ad neither asks again nor closes the exam beneath it', async () => {
    open();
    const ad = loadAd();
    jest.advanceTimersByTime(5000);
    facilities.kiosk.currentAnswers[0].resolve('enabled');
    facilities.kiosk.watches[0].emit('disabled');
    await flushPromises();
    for (let tick = 1; tick <= 3; tick += 1) {
      jest.advanceTimersByTime(5000);
      // Watch 0 came from the tick before the loop, so tick n uses watch n. Each of the three
      // repeats the loss of the lock while the ad is up, and none may show it again or return
      // beneath it.
      facilities.kiosk.watches[tick].emit('disabled');
      await flushPromises();
    }
    expect(ad.showCount).toBe(1);
    expect(navigator.actions).toEqual([]);
    expect(ad.disposed).toBe(false);

    ad.dismiss();
    expect(navigator.actions).toEqual(['returnToFirstScreen Ujian ditutup karena layar tidak disematkan ke aplikasi.']);
  });

  test('a pinned device stays; unpinning later leaves the exam', async () => {
    open();
    jest.advanceTimersByTime(5000);
    facilities.kiosk.currentAnswers[0].resolve('enabled');
    facilities.kiosk.watches[0].emit('enabled');
    await flushPromises();
    expect(navigator.actions).toEqual([]);

    jest.advanceTimersByTime(5000);
    facilities.kiosk.watches[1].emit('enabled');
    // No ad has loaded in this test, so the return is immediate and needs no flush before the
    // check.
    facilities.kiosk.watches[1].emit('disabled');
    expect(navigator.actions).toEqual(['returnToFirstScreen Ujian ditutup karena layar tidak disematkan ke aplikasi.']);
  });

  test('every tick replaces the watch, so one subscription at most is open', () => {
    open();
    for (let tick = 1; tick <= 4; tick += 1) {
      jest.advanceTimersByTime(5000);
      expect(facilities.kiosk.watches).toHaveLength(tick);
      // After tick n there have been n watches and only the newest is open: each tick cancels the
      // one before it. Without that, one loss of the lock would be reported by several
      // subscriptions.
      expect(facilities.kiosk.openWatches()).toEqual([facilities.kiosk.watches[tick - 1]]);
    }
    // A state from a cancelled subscription has no effect.
    facilities.kiosk.watches[0].emit('disabled');
    expect(navigator.actions).toEqual([]);
  });

  test('kiosk answers after tear-down are dropped', async () => {
    open();
    loadAd();
    jest.advanceTimersByTime(5000);
    // The watch is held on to before tear-down so that it can still be made to report afterwards.
    // Both late answers say "disabled", the one value that would otherwise close the exam.
    const watch = facilities.kiosk.watches[0];
    state.dispose();
    facilities.kiosk.currentAnswers[0].resolve('disabled');
    watch.active = true; // even a platform that reports after the cancel
    watch.emit('disabled');
    await flushPromises();
    expect(navigator.actions).toEqual([]);
    expect(facilities.calls).not.toContain('interstitial.show');
  });

  test('a failing kiosk query changes nothing', async () => {
    open();
    jest.advanceTimersByTime(5000);
    // A query that fails is not read as a lost lock; closing an exam because the platform gave no
    // answer would punish the student for nothing.
    facilities.kiosk.currentAnswers[0].reject(new Error('no answer'));
    await flushPromises();
    expect(navigator.actions).toEqual([]);
  });
});

describe('cookies', () => {
  test.each([
    ['  https://exam.example.com/quiz\t', 'https://exam.example.com/quiz'],
    ['HTTPS://Exam.Example.com', 'https://exam.example.com/'],
  ])('the cookies of %j are those of the URL the web view loaded, %j', (typed, loaded) => {
    open(typed);
    // The pause goes through the observer that set-up registered, and tear-down deletes once more,
    // which makes the two entries expected below. Both name the normalised URL, since cookies
    // deleted for the typed text might not be those of the loaded site.
    facilities.lifecycle.watches[0].emit('paused');
    state.dispose();
    expect(facilities.calls.filter((c) => c.startsWith('cookies'))).toEqual(
      Array(2).fill(`cookies.delete ${loaded} null /`),
    );
  });

  test('every lifecycle change deletes the exam site’s cookies under "/"', () => {
    open();
    const observer = facilities.lifecycle.watches[0];
    observer.emit('inactive');
    observer.emit('paused');
    observer.emit('resumed');
    // The resume counts as well: three changes give three deletions, whichever direction the app
    // is moving in.
    expect(facilities.calls.filter((c) => c.startsWith('cookies'))).toEqual(
      Array(3).fill(`cookies.delete ${EXAM_URL} null /`),
    );
  });
});

describe("the app's own permission prompt", () => {
  type Step = 'open' | 'close' | LifecycleState;
  const deletions = () => facilities.calls.filter((c) => c.startsWith('cookies')).length;
  // Plays a written sequence: "open" and "close" are the prompt's own reports, and the other words
  // are lifecycle states sent to the observer. A sequence can so interleave the two sources in the
  // orders a device may produce.
  function run(steps: Step[]) {
    const observer = facilities.lifecycle.watches[0];
    for (const step of steps) {
      if (step === 'open' || step === 'close') state.onPermissionPrompt(step === 'open');
      else observer.emit(step);
    }
  }

  // A prompt pauses the app, and deleting cookies at that pause would log the student out of the
  // exam. The exemption must therefore last until the last open prompt has closed and the app has
  // resumed. In the fourth row the first resume comes while one prompt is still open, so the
  // second pause is exempt too.
  test.each<[string, Step[]]>([
    [
      'the prompt pauses and resumes the app, closing before the resume',
      ['open', 'inactive', 'hidden', 'paused', 'close', 'hidden', 'inactive', 'resumed'],
    ],
    ['the app is resumed before the prompt reports closing', ['open', 'inactive', 'resumed', 'close']],
    ['the permission was already granted and nothing was shown', ['open', 'close']],
    [
      'two requests at once, the second prompt queued behind the first and shown after it',
      ['open', 'open', 'inactive', 'paused', 'close', 'resumed', 'inactive', 'paused', 'close', 'resumed'],
    ],
    [
      'two requests at once, answered while the app stays paused between them',
      ['open', 'open', 'inactive', 'close', 'hidden', 'paused', 'close', 'inactive', 'resumed'],
    ],
    [
      'a request whose prompt failed to open, beside one that opened',
      ['open', 'open', 'close', 'inactive', 'resumed', 'close'],
    ],
    [
      'a second request while the app resumes after the first',
      ['open', 'inactive', 'close', 'open', 'resumed', 'close'],
    ],
  ])('deletes no cookies while %s, and the next change deletes them again', (_case, steps) => {
    open();
    run(steps);
    expect(deletions()).toBe(0);
    // The other half of the rule: the exemption must end. In the row where nothing was shown, the
    // close alone has to end it, as no resume will ever come.
    run(['inactive']);
    expect(deletions()).toBe(1);
  });

  test('a close that no prompt opened changes nothing: every change deletes', () => {
    open();
    run(['close', 'inactive', 'resumed']);
    expect(deletions()).toBe(2);
  });

  test('a stray close while a prompt is open does not end the pause of the one still open', () => {
    // A count of open prompts must not fall below zero. If the stray close took it to minus one,
    // the open would only bring it back to zero, and the pause that follows would delete the
    // cookies.
    open();
    run(['close', 'open', 'inactive', 'paused']);
    expect(deletions()).toBe(0);
  });

  test('once every prompt has closed and the app has resumed, changes delete again', () => {
    open();
    // Two opens need two closes. Both have come before the app is paused, so that pause is not the
    // prompt's doing, and it deletes, as does the resume.
    run(['open', 'open', 'close', 'close', 'paused', 'resumed']);
    expect(deletions()).toBe(2);
  });
});

describe('the page stops', () => {
  test('a renderer brought back shows the new page loading; one past its recoveries shows the stopped page until "Coba lagi"', () => {
    open();
    const { controller, calls } = fakeController();
    state.onCreated(controller);
    state.onProgressChanged(100);
    // True means that the renderer is being replaced: progress goes back to 0 for the new page and
    // no message appears. False means that no further attempt follows, and the stopped page stays
    // until the student asks.
    state.onRendererGone(true);
    expect(state.pageStopped).toBe(false);
    expect(state.progress).toBe(0);
    state.onProgressChanged(100);
    state.onRendererGone(false);
    expect(state.pageStopped).toBe(true);
    expect(calls).not.toContain('retry');
    state.retryPage();
    // The second press finds the page no longer stopped and does nothing, so a double tap sends a
    // single retry to the controller.
    state.retryPage();
    expect(state.pageStopped).toBe(false);
    expect(state.progress).toBe(0);
    expect(calls.filter((c) => c === 'retry')).toHaveLength(1);
  });
});

describe("the page's dialogs", () => {
  function dialog(kind: PageDialog['kind'], message: string) {
    const answers: [boolean, string | null][] = [];
    // The answers are collected in a list rather than a single variable, so that a dialog answered
    // twice would show up as two entries.
    const made: PageDialog = { kind, message, defaultValue: '', answer: (ok, text) => answers.push([ok, text]) };
    return { made, answers };
  }

  test('are shown one at a time in the order they came, each answered once', () => {
    open();
    const confirm = dialog('confirm', 'Kirim?');
    const prompt = dialog('prompt', 'Nama?');
    state.onPageDialog(confirm.made);
    state.onPageDialog(prompt.made);
    expect(state.pageDialogs).toEqual([confirm.made, prompt.made]);
    // Text given with the answer to a confirm is dropped and the page receives null; only a prompt
    // passes its text on. Answering also removes the dialog from the head of the queue, which
    // brings up the next.
    state.answerPageDialog(true, 'ignored');
    expect(confirm.answers).toEqual([[true, null]]);
    expect(state.pageDialogs).toEqual([prompt.made]);
    state.answerPageDialog(true, 'Siti');
    // One answer more than there are dialogs. The queue is empty by then, so nothing happens and
    // the prompt keeps its single answer.
    state.answerPageDialog(false);
    expect(prompt.answers).toEqual([[true, 'Siti']]);
    expect(state.pageDialogs).toEqual([]);
  });

  test('go with the page when its renderer goes, and one after tear-down is cancelled at once', () => {
    open();
    state.onPageDialog(dialog('alert', 'a').made);
    state.onRendererGone(true);
    expect(state.pageDialogs).toEqual([]);
    state.dispose();
    const late = dialog('alert', 'b');
    // Nobody is left to answer this dialog, and a page waits for the answer to the one it opened.
    // It therefore gets a cancel straight away and never enters the queue.
    state.onPageDialog(late.made);
    expect(late.answers).toEqual([[false, null]]);
    expect(state.pageDialogs).toEqual([]);
  });
});

describe('status strip', () => {
  // Hours and minutes are written without a leading zero, with a blank on both sides of the colon,
  // and seconds are dropped: 9:05:59 reads "9 : 5". The month in these dates counts from 0, and
  // the times are local, so the rows hold in any time zone.
  test.each([
    [new Date(2026, 0, 5, 9, 5, 59), '9 : 5'],
    [new Date(2026, 0, 5, 14, 30, 0), '14 : 30'],
    [new Date(2026, 0, 5, 0, 0, 0), '0 : 0'],
    [new Date(2026, 0, 5, 23, 59, 59), '23 : 59'],
    [new Date(2026, 0, 5, 10, 10, 10), '10 : 10'],
  ])('the clock reads %s as %j', (now, text) => {
    expect(clockText(now)).toBe(text);
  });

  test('the clock is empty for the first second, then ticks every second, across midnight too', () => {
    // Starting at 23:59:58.5 puts the first tick at 23:59:59.5 and the second at 0:00:00.5, so the
    // two ticks fall on either side of midnight. Fake time moves the Date along with the timers.
    jest.setSystemTime(new Date(2026, 0, 5, 23, 59, 58, 500));
    open();
    jest.advanceTimersByTime(999);
    expect(state.timeText).toBe('');
    jest.advanceTimersByTime(1);
    expect(state.timeText).toBe('23 : 59');
    jest.advanceTimersByTime(1000);
    expect(state.timeText).toBe('0 : 0');
  });

  test('a tick that leaves the text as it was draws nothing; the next minute draws the new text', () => {
    jest.setSystemTime(new Date(2026, 0, 5, 9, 5, 57, 500));
    open();
    jest.advanceTimersByTime(1000);
    // The version counts redraws. The first tick, at 9:05:58.5, has set the text; the next, at
    // 59.5, gives the same text and must leave the version alone, and the one at 9:06:00.5 raises
    // it by exactly one. The battery answers are left pending so that they cause no redraw of
    // their own.
    const drawn = state.getVersion();
    jest.advanceTimersByTime(1000);
    expect(state.timeText).toBe('9 : 5');
    expect(state.getVersion()).toBe(drawn);
    jest.advanceTimersByTime(1000);
    expect(state.timeText).toBe('9 : 6');
    expect(state.getVersion()).toBe(drawn + 1);
  });

  test('the level is read once at the first state, however often that state is reported', async () => {
    open();
    expect(state.batteryLevel).toBe(0);
    // The first state comes from the answer to the query, and the watch then repeats it twice.
    // Only a state that differs from the last one starts a reading, hence one level call for three
    // reports.
    facilities.battery.stateAnswers[0].resolve('discharging');
    await flushPromises();
    facilities.battery.watches[0].emit('discharging');
    facilities.battery.watches[0].emit('discharging');
    expect(facilities.calls.filter((c) => c === 'battery.level')).toHaveLength(1);
    expect(state.batteryState).toBe('discharging');

    facilities.battery.levelAnswers[0].resolve(57);
    await flushPromises();
    expect(state.batteryLevel).toBe(57);
  });

  test('each change of state reads the level anew', async () => {
    open();
    const states = facilities.battery.watches[0];
    states.emit('discharging');
    facilities.battery.levelAnswers[0].resolve(40);
    await flushPromises();
    states.emit('charging');
    facilities.battery.levelAnswers[1].resolve(41);
    await flushPromises();
    expect(state.batteryLevel).toBe(41);
    // A return to an earlier state is a change too. What counts is the state just before, not
    // whether the state has been seen at some time, so a third reading starts.
    states.emit('discharging');
    expect(facilities.battery.levelAnswers).toHaveLength(3);
  });

  test.each([
    ['in order', [0, 1]],
    ['the older last', [1, 0]],
  ])('two quick changes whose readings come back %s show the newer reading', async (_name, order) => {
    open();
    const states = facilities.battery.watches[0];
    states.emit('charging');
    states.emit('discharging');
    const levels = [79, 80];
    // Each level belongs to the reading with the same index, so 80 is the newer one. In the second
    // row 80 arrives first and the 79 that follows must be dropped, or the strip would show an
    // outdated level.
    for (const index of order) {
      facilities.battery.levelAnswers[index].resolve(levels[index]);
      await flushPromises();
    }
    expect(state.batteryLevel).toBe(80);
  });

  test('a newer reading that fails leaves the older one shown', async () => {
    open();
    const states = facilities.battery.watches[0];
    states.emit('charging');
    states.emit('discharging');
    facilities.battery.levelAnswers[1].reject(new Error('unknown level'));
    // The older answer arrives after the newer reading has failed and is still accepted. A reading
    // is outdated only once a newer one has delivered a level, not merely because a newer one was
    // asked for.
    facilities.battery.levelAnswers[0].resolve(79);
    await flushPromises();
    expect(state.batteryLevel).toBe(79);
  });

  test('failed queries change nothing, and a level after tear-down is dropped', async () => {
    open();
    facilities.battery.stateAnswers[0].reject(new Error('no battery'));
    // A failed state query leaves the state at null, so the watch's first report below counts as a
    // change and starts a reading.
    await flushPromises();
    expect(state.batteryState).toBeNull();

    facilities.battery.watches[0].emit('charging');
    facilities.battery.levelAnswers[0].reject(new Error('unknown level'));
    await flushPromises();
    expect(state.batteryLevel).toBe(0);

    facilities.battery.watches[0].emit('full');
    state.dispose();
    // The reading was started before tear-down and answers after it. The level stays at its
    // initial 0, because a disposed state takes no more answers.
    facilities.battery.levelAnswers[1].resolve(100);
    await flushPromises();
    expect(state.batteryLevel).toBe(0);
  });
});
