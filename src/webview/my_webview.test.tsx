import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { ExamWebViewProps } from '../platform/exam_web_view/exam_web_view_types';
import { makeFakeFacilities, type FakeFacilities } from '../platform/fakes';
import { buttonLabels } from '../test_support/button_labels';
import { renderScreen, Stack } from '../test_support/render_screen';
import { settleAfter } from '../test_support/settle';
import type { RootStackParamList } from '../ui/navigation';

import { MyWebview } from './my_webview';
import { openExamBrowser, WEB_VIEW_OPTIONS } from './my_webview_state';

// What the screen asked of the route stack, on top of doing it.
const routeActions: string[] = [];
// Lets navigation really happen while noting the one call the tests count. push, replace and
// guardRemoval pass straight through; a route removed in some other way, such as by goBack, leaves
// no entry in routeActions. The wrapper is a new object on each call, so it gives no stable
// identity from one drawing to the next.
jest.mock('../ui/navigation', () => {
  const actual = jest.requireActual('../ui/navigation');
  return {
    ...actual,
    useAppNavigator: () => {
      const real = actual.useAppNavigator();
      return {
        push: real.push,
        replace: real.replace,
        guardRemoval: real.guardRemoval,
        returnToFirstScreen: () => {
          routeActions.push('returnToFirstScreen');
          real.returnToFirstScreen();
        },
      };
    },
  };
});

// The bar and its logout button as the app draws them, counting their drawings.
const mockBar = {
  drawings: 0,
  logoutDrawings: 0,
  /** The facilities' call log, and what it held when the bar was first drawn. */
  log: null as string[] | null,
  callsAtFirstDrawing: null as string[] | null,
};
// Counts drawings without changing what is drawn. The real components are called as plain
// functions, so their hooks run as part of these wrappers; wrapped in memo they would be objects
// and could not be called this way.
jest.mock('../ui/app_bar', () => {
  const actual = jest.requireActual('../ui/app_bar');
  return {
    ...actual,
    AppBar: (props: Parameters<typeof actual.AppBar>[0]) => {
      mockBar.drawings += 1;
      // Copies the log, because the facilities go on adding to the same array; kept by reference,
      // it would show the later set-up calls as if they had come before the bar.
      if (mockBar.drawings === 1 && mockBar.log) mockBar.callsAtFirstDrawing = [...mockBar.log];
      return actual.AppBar(props);
    },
    AppBarAction: (props: Parameters<typeof actual.AppBarAction>[0]) => {
      mockBar.logoutDrawings += 1;
      return actual.AppBarAction(props);
    },
  };
});

// A stand-in for the native view that keeps what is typed into it, as a page does.
const webView = {
  mounts: 0,
  renders: 0,
  props: null as ExamWebViewProps | null,
  /** How often the bar had been drawn when the page was first drawn. */
  barDrawingsAtCreation: null as number | null,
  /** The facilities' call log, and what it held when the page started loading. */
  log: null as string[] | null,
  logAtCreation: null as string[] | null,
};
jest.mock('../platform/exam_web_view/exam_web_view', () => {
  const { useEffect, useState: useLocalState } = jest.requireActual('react');
  const { TextInput: Input } = jest.requireActual('react-native');
  return {
    ExamWebView: (props: ExamWebViewProps) => {
      const [answer, setAnswer] = useLocalState('');
      webView.renders += 1;
      webView.props = props;
      // Only the first render since beforeEach takes the snapshots; later renders leave them
      // alone. The log is copied for the same reason as the bar's.
      if (webView.renders === 1 && webView.log) webView.logAtCreation = [...webView.log];
      if (webView.renders === 1) webView.barDrawingsAtCreation = mockBar.drawings;
      // With no dependencies this runs once for each instance put on screen, so a count of 2 means
      // the page was thrown away and made again. Unmounting does not lower it.
      useEffect(() => {
        webView.mounts += 1;
      }, []);
      return <Input accessibilityLabel="Jawaban" value={answer} onChangeText={setAnswer} />;
    },
  };
});

// Where a page is started ahead of its screen (a browser), the screen's drawing waits for it.
const mockAhead = { hold: false, draw: null as (() => void) | null };
// By default the drawing goes ahead at once, as if nothing had been started early. With hold set,
// the callback is kept for the test to call; there is room for one, so a later call replaces it.
jest.mock('../platform/exam_web_view/exam_page_ahead', () => ({
  openExamPageAhead: (_url: string | null, draw: () => void) => {
    if (mockAhead.hold) mockAhead.draw = draw;
    else draw();
  },
}));

const EXAM_URL = 'https://exam.example.com/quiz';

/**
 * Home reads this when a button is pressed, not when it is drawn. openExam sets it on every call;
 * startExam uses it as it stands.
 */
let examUrl = EXAM_URL;

/** A home screen that opens the exam by pushing it, as the app's own does. */
function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Makes the stack's depth readable as text: "2 rute" is the home screen with exactly one exam
  // above it.
  const depth = useNavigationState((state) => state.routes.length);
  return (
    <>
      <Text>Beranda</Text>
      <Text>{`${depth} rute`}</Text>
      <Button onPress={() => navigation.push('MyWebview', { url: examUrl })}>Buka</Button>
      <Button
        onPress={() =>
          openExamBrowser(
            examUrl,
            () => navigation.push('MyWebview', { url: examUrl }),
            () => {},
          )
        }
      >
        Akses
      </Button>
      {/* What a browser's Back dispatches to the stack. */}
      <Button onPress={() => navigation.goBack()}>Mundur</Button>
    </>
  );
}

/** The home screen with the exam screen above it, as the app's stack has them. */
function examStack() {
  return (
    <>
      <Stack.Screen name="MyHomePage" component={Home} />
      <Stack.Screen name="MyWebview" options={{ gestureEnabled: false }}>
        {(props) => <MyWebview url={props.route.params.url} />}
      </Stack.Screen>
    </>
  );
}

/**
 * The URL and both logs must be in place before the press, since the page's and the bar's first
 * drawings read them. A test that wants a facility held or failing prepares it first and passes it
 * in, because set-up calls the facilities as the screen opens.
 */
async function openExam(url = EXAM_URL, facilities: FakeFacilities = makeFakeFacilities()) {
  examUrl = url;
  webView.log = facilities.calls;
  mockBar.log = facilities.calls;
  renderScreen(examStack(), { facilities, topInset: 0 });
  fireEvent.press(screen.getByText('Buka'));
  await settle(0);
  return facilities;
}

/**
 * openExam passes 0 instead of the default so that a test can still see the clock before its first
 * tick.
 */
const settle = (ms = 500) => settleAfter(ms);

/**
 * Sends the event that React Native's BackHandler listens for on Android, so the press goes to the
 * handlers the screen and its dialogs have registered, not directly to the stack.
 */
async function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Takes the last match, because a dialog's button comes after those of the screen it covers.
 * getAllByText throws when there is none, so a missing button fails the test here.
 */
async function press(text: string) {
  const buttons = screen.getAllByText(text);
  fireEvent.press(buttons[buttons.length - 1]);
  await settle();
}

// Fake timers have to be on before anything renders, or the clock would start on real ones. The
// counters must return to 0 as well: the first-drawing snapshots are taken when a count reaches 1.
beforeEach(() => {
  jest.useFakeTimers();
  mockAhead.hold = false;
  mockAhead.draw = null;
  // Emptied in place, since the navigation mock pushes to this same array.
  routeActions.length = 0;
  webView.mounts = 0;
  webView.renders = 0;
  webView.props = null;
  webView.log = null;
  webView.logAtCreation = null;
  webView.barDrawingsAtCreation = null;
  mockBar.drawings = 0;
  mockBar.logoutDrawings = 0;
  mockBar.callsAtFirstDrawing = null;
  mockBar.log = null;
});
afterEach(() => jest.useRealTimers());

describe('the exam browser screen', () => {
  it('shows the title, the empty clock, "0%", the logout icon and the page loading at 0', async () => {
    // Months count from 0, so this is 5 January, 9:05:30 in local time, which gives "9 : 5" in
    // whatever time zone the tests run. It is set before opening because the clock's first text is
    // taken from it.
    jest.setSystemTime(new Date(2026, 0, 5, 9, 5, 30));
    await openExam();
    expect(screen.getByText('Tavo Quillex')).toBeOnTheScreen();
    // The clock's place already holds the time its first tick will show, unseen and unheard.
    expect(screen.getByText('9 : 5')).toHaveStyle({ color: 'transparent' });
    // The pattern is anchored at both ends, so a label that already spoke the time, such as "Pukul
    // 9 : 5", would not match.
    expect(screen.getByLabelText(/^Pukul\s*$/)).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Keluar')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 0 });
    expect(webView.props?.url).toBe(EXAM_URL);
    // Compares identity, not content: a fresh object with equal options would count as a changed
    // prop.
    expect(webView.props?.webViewOptions).toBe(WEB_VIEW_OPTIONS);
  });

  it('starts loading the page before any side task of set-up, which all follow', async () => {
    const facilities = await openExam();
    // An empty array says two things: the page was drawn, since otherwise this would still be
    // null, and no facility had been called by then.
    expect(webView.logAtCreation).toEqual([]);
    expect(webView.props?.url).toBe(EXAM_URL);
    // In the order set-up gives them, the fullscreen flag once the secure one has answered.
    expect(facilities.calls).toEqual([
      'window.add 8192',
      'kiosk.start',
      'lifecycle.observe',
      'ads.initialize',
      expect.stringMatching(/^ads\.loadInterstitial /),
      'battery.state',
      'battery.watch',
      'window.add 1024',
    ]);
  });

  it('draws the page first, below the bar’s empty place, then the bar, and only then sets up', async () => {
    await openExam();
    expect(webView.barDrawingsAtCreation).toBe(0);
    expect(mockBar.callsAtFirstDrawing).toEqual([]);
    expect(screen.getByText('Tavo Quillex')).toBeOnTheScreen();
    expect(screen.getByLabelText('Keluar')).toBeOnTheScreen();
  });

  it('redraws only the clock’s text on a tick and only the level on a battery answer', async () => {
    // Half a minute short of the next one: the first tick brings 9:05:31 and the 30 seconds after
    // it 9:06:01, so the text changes once, to "9 : 6", amid some thirty ticks.
    jest.setSystemTime(new Date(2026, 0, 5, 9, 5, 30));
    const facilities = await openExam();
    await settle(1000);
    expect(screen.getByText('9 : 5')).not.toHaveStyle({ color: 'transparent' });
    // A copy, since mockBar goes on counting; compared with itself it would match whatever was
    // redrawn.
    const drawn = { ...mockBar };
    await settle(30_000);
    expect(screen.getByText('9 : 6')).toBeOnTheScreen();
    act(() => facilities.battery.watches[0].emit('charging'));
    await act(async () => facilities.battery.levelAnswers[0].resolve(64));
    expect(screen.getByText('64%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pukul 9 : 6')).toBeOnTheScreen();
    expect(screen.getByLabelText('Baterai 64%')).toBeOnTheScreen();
    expect(mockBar.drawings).toBe(drawn.drawings);
    expect(mockBar.logoutDrawings).toBe(drawn.logoutDrawings);
  });

  it('hides the progress bar at 100 and shows it again below', async () => {
    await openExam();
    // The page reports percent, while ExamProgress tests a fraction: 100 has to reach it as 1.0,
    // which is not below 1.0, so the bar goes. 30, as 0.3, brings it back.
    act(() => webView.props!.onProgressChanged(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => webView.props!.onProgressChanged(30));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 30 });
  });

  it('covers the page, which loads meanwhile, until the window has been marked secure', async () => {
    const facilities = makeFakeFacilities();
    // Held before opening, as the flag is asked for during set-up. The answer then stays open
    // until the test resolves it, which leaves time to see the page mounted under its cover.
    const secured = facilities.windowFlags.holdNext('addFlags');
    await openExam(EXAM_URL, facilities);
    expect(webView.mounts).toBe(1);
    expect(facilities.calls).toContain('window.add 8192');
    expect(screen.getByTestId('page-cover')).toBeOnTheScreen();
    await act(async () => secured.resolve());
    expect(screen.queryByTestId('page-cover')).toBeNull();
  });

  it('shows the page after a refused secure flag too: a student never faces a blank exam', async () => {
    const facilities = makeFakeFacilities();
    facilities.windowFlags.failNext('addFlags');
    await openExam(EXAM_URL, facilities);
    expect(screen.queryByTestId('page-cover')).toBeNull();
  });

  it('draws the bar at its value at once, with no animation between', async () => {
    await openExam();
    // Looks the fill up anew on each call. No time passes between the progress report and the
    // second reading, so an animated bar would still stand at its old width.
    const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
    expect(fillWidth()).toBe('0%');
    act(() => webView.props!.onProgressChanged(30));
    expect(fillWidth()).toBe('30%');
  });

  it('keeps the web view, and what was typed into it, through the clock’s rebuilds', async () => {
    // Starting on the full minute keeps the 5 and 2 seconds below within 9:05, so the clock still
    // reads "9 : 5" after seven ticks.
    jest.setSystemTime(new Date(2026, 0, 5, 9, 5, 0));
    const facilities = await openExam();
    fireEvent.changeText(screen.getByLabelText('Jawaban'), 'jawaban saya');
    await settle(5000);
    act(() => facilities.battery.watches[0].emit('charging'));
    await act(async () => facilities.battery.levelAnswers[0].resolve(64));
    await settle(2000);

    expect(screen.getByText('9 : 5')).toBeOnTheScreen();
    expect(screen.getByText('64%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jawaban').props.value).toBe('jawaban saya');
    expect(webView.mounts).toBe(1);
    // One render for the typing itself; none for the seven ticks or the battery.
    expect(webView.renders).toBe(2);
  });

  it.each([
    'javascript:alert(1)//https://exam.id',
    'file:///sdcard/Download/ujian.html?https://exam.id',
    '\u200bhttps://exam.id/ujian',
  ])('shows "URL tidak dapat dibuka" for %j, which no web view is given', async (url) => {
    await openExam(url);
    expect(screen.getByText(`URL tidak dapat dibuka: ${url}`)).toBeOnTheScreen();
    expect(webView.mounts).toBe(0);
  });

  it('shows a clear message instead of a page for a URL that does not parse', async () => {
    await openExam('xx https://');
    expect(screen.getByText('URL tidak dapat dibuka: xx https://')).toBeOnTheScreen();
    expect(webView.mounts).toBe(0);
    // Nothing loads there: no loading bar over the message.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle(6000);
    expect(screen.getByText('Tavo Quillex')).toBeOnTheScreen();
  });
});

describe('leaving', () => {
  it('the back key reaches the leave dialog again after any dialog has closed, however it closed', async () => {
    await openExam();
    // Doubles as the check on the dialog closed before it: if that one still held the back key,
    // this press would go to it and "Konfirmasi" would not appear.
    const leaveDialogByBackKey = async () => {
      await pressBackKey();
      expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
    };
    // Closed by the back key, by "Batal" and by a tap outside it.
    await leaveDialogByBackKey();
    await pressBackKey();
    await leaveDialogByBackKey();
    await press('Batal');
    await leaveDialogByBackKey();
    // The backdrop is hidden from assistive technology, and queries skip such elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    // The page's own dialog, answered and cancelled by the back key.
    for (const close of [() => press('OK'), pressBackKey]) {
      act(() =>
        webView.props!.onPageDialog({ kind: 'alert', message: 'Waktu habis', defaultValue: '', answer: () => {} }),
      );
      await settle();
      await close();
      expect(screen.queryByText('Waktu habis')).toBeNull();
      // Opened to prove the back key is free again, then closed so that the next round starts with
      // no dialog showing.
      await leaveDialogByBackKey();
      await pressBackKey();
    }
    expect(routeActions).toEqual([]);
  });

  it('the logout icon opens the dialog; "Batal" closes it and the exam goes on', async () => {
    await openExam();
    fireEvent.press(screen.getByLabelText('Keluar'));
    await settle();
    expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
    expect(screen.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.')).toBeOnTheScreen();
    expect(buttonLabels().slice(-2)).toEqual(['Batal', 'Keluar']);
    await press('Batal');
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(screen.getByText('Tavo Quillex')).toBeOnTheScreen();
    expect(webView.mounts).toBe(1);
    expect(routeActions).toEqual([]);
  });

  it('the back key opens the dialog instead of leaving; a second back key closes only the dialog', async () => {
    await openExam();
    await pressBackKey();
    expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
    await pressBackKey();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    expect(screen.getByText('Tavo Quillex')).toBeOnTheScreen();
    expect(routeActions).toEqual([]);
  });

  it('"Keluar" after the back key returns home once, and the back key pops no second route', async () => {
    await openExam();
    await pressBackKey();
    await press('Keluar');
    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    expect(screen.queryByText('Tavo Quillex')).toBeNull();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    // The whole log is compared, so a second return to the first screen would fail here even
    // though the home screen would look the same.
    expect(routeActions).toEqual(['returnToFirstScreen']);
  });
});

describe('a screen whose page was started ahead of it', () => {
  const LEAVE = 'Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.';
  // A test that failed half-way leaves no screen waiting for the next.
  afterEach(() => mockAhead.draw?.());

  /** A browser's Back, from the home screen beneath, which the exam hides from assistive technology. */
  async function browserBack() {
    // Goes through navigation.goBack(), so the stack itself is asked to drop the route;
    // pressBackKey, by contrast, is heard by the screen's handlers first.
    fireEvent.press(screen.getByText('Mundur', { includeHiddenElements: true }));
    await settle();
  }

  // Opens through openExamBrowser, unlike openExam, which pushes the route directly. hold is set
  // before the tap, or the drawing would go ahead at once.
  async function startExam() {
    mockAhead.hold = true;
    renderScreen(examStack(), { facilities: makeFakeFacilities(), topInset: 0 });
    fireEvent.press(screen.getByText('Akses'));
    await settle(0);
  }

  it('holds its route from the tap and draws nothing until its page is due, then draws it asking nothing', async () => {
    await startExam();
    // Checks renders, not mounts, so that even a drawing that never reached the screen would be
    // noticed.
    expect(webView.renders).toBe(0);
    expect(screen.queryByLabelText('Keluar')).toBeNull();
    act(() => mockAhead.draw?.());
    await settle();
    expect(webView.mounts).toBe(1);
    expect(screen.getByLabelText('Keluar')).toBeOnTheScreen();
    expect(screen.queryByText(LEAVE)).toBeNull();
  });

  it('a second tap while the first exam is on its way opens no second one', async () => {
    await startExam();
    // The home screen already lies beneath the exam's route and is hidden from queries, hence the
    // option here and for the depth below.
    fireEvent.press(screen.getByText('Akses', { includeHiddenElements: true }));
    await settle(0);
    act(() => mockAhead.draw?.());
    await settle();
    expect(webView.mounts).toBe(1);
    expect(screen.getByText('2 rute', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Keluar'));
    await press('Keluar');
    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    expect(routeActions).toEqual(['returnToFirstScreen']);
  });

  it('a Back before then draws the screen at once, asking; "Batal" keeps the exam and "Keluar" leaves', async () => {
    await startExam();
    await browserBack();
    expect(screen.getByText(LEAVE)).toBeOnTheScreen();
    // Checked before the held callback is called: the Back alone made the screen draw its page.
    // The same count after that callback shows that the late call makes no second page.
    expect(webView.mounts).toBe(1);
    // The page's own moment comes later and changes nothing.
    act(() => mockAhead.draw?.());
    await press('Batal');
    expect(screen.queryByText(LEAVE)).toBeNull();
    expect(screen.getByLabelText('Keluar')).toBeOnTheScreen();
    expect(webView.mounts).toBe(1);
    expect(routeActions).toEqual([]);
    await browserBack();
    expect(screen.getByText(LEAVE)).toBeOnTheScreen();
    await press('Keluar');
    expect(routeActions).toEqual(['returnToFirstScreen']);
    expect(screen.queryByLabelText('Keluar')).toBeNull();
    expect(webView.mounts).toBe(1);
  });
});

// Silences nothing: an unexpected console error fails the suite.
const consoleError = jest.spyOn(console, 'error');
// Registered at the top level, so it covers the groups above as well. Nothing here clears the spy;
// unless Jest's settings do, one error fails the tests after it too.
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
});

describe("the page's own dialogs and a stopped page", () => {
  it("shows the page's prompt in the app's dialog and answers it with what was typed", async () => {
    await openExam();
    const answers: [boolean, string | null][] = [];
    act(() =>
      webView.props!.onPageDialog({
        kind: 'prompt',
        message: 'Nama peserta?',
        defaultValue: 'Budi',
        answer: (ok, text) => answers.push([ok, text]),
      }),
    );
    await settle();
    expect(screen.getByText('Nama peserta?')).toBeTruthy();
    // Typed over the default "Budi", so the answer "Siti" can only come from the field's current
    // text.
    fireEvent.changeText(screen.getByLabelText('Isian'), 'Siti');
    await press('OK');
    expect(answers).toEqual([[true, 'Siti']]);
    expect(screen.queryByText('Nama peserta?')).toBeNull();
  });

  it('an alert has OK alone; the back key cancels a confirm', async () => {
    await openExam();
    const answers: string[] = [];
    // Both dialogs arrive in one go, and the second has to wait for the first. While the alert
    // shows there is no "Batal", which the confirm would have brought; "Kirim?" is looked for only
    // after OK.
    act(() => {
      webView.props!.onPageDialog({
        kind: 'alert',
        message: 'Waktu habis',
        defaultValue: '',
        answer: (ok) => answers.push(`alert ${ok}`),
      });
      webView.props!.onPageDialog({
        kind: 'confirm',
        message: 'Kirim?',
        defaultValue: '',
        answer: (ok) => answers.push(`confirm ${ok}`),
      });
    });
    await settle();
    expect(buttonLabels()).toEqual(expect.arrayContaining(['OK']));
    expect(buttonLabels()).not.toContain('Batal');
    await press('OK');
    expect(screen.getByText('Kirim?')).toBeTruthy();
    await pressBackKey();
    // The answers come in the order the page asked. The back key answered false on the confirm
    // instead of leaving the exam.
    expect(answers).toEqual(['alert true', 'confirm false']);
    expect(routeActions).toEqual([]);
  });

  it('a page that stopped for good says so over the exam area and "Coba lagi" asks for a new one', async () => {
    await openExam();
    const retry = jest.fn();
    act(() => webView.props!.onCreated({ reload: jest.fn(), endRefreshing: jest.fn(), retry }));
    act(() => webView.props!.onRendererGone(false));
    await settle();
    expect(screen.getByText('Halaman ujian berhenti dan tidak dapat dimuat.')).toBeTruthy();
    await press('Coba lagi');
    expect(retry).toHaveBeenCalledTimes(1);
    // retry is a bare mock that loads nothing, so the message goes away because of the press and
    // does not wait for a new page.
    expect(screen.queryByText('Halaman ujian berhenti dan tidak dapat dimuat.')).toBeNull();
  });
});
