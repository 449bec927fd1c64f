// The exam browser's state: the exam page's web view and its events, leaving the exam, the
// lock-down that holds while it is open, and the clock and battery of its app bar.
import { _initGoogleMobileAds } from '../ads/ads';
import { appOrigin } from '../platform/app_origin';
import { openExamPageAhead } from '../platform/exam_web_view/exam_page_ahead';
import type {
  ExamWebViewController,
  PageDialog,
  PermissionAnswer,
} from '../platform/exam_web_view/exam_web_view_types';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import {
  FLAG_FULLSCREEN,
  FLAG_SECURE,
  type Battery,
  type BatteryState,
  type CookieStore,
  type InterstitialAd,
  type Kiosk,
  type KioskState,
  type LifecycleState,
  type Subscription,
} from '../platform/types';
import type { AppNavigator } from '../ui/navigation';
import { ScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

import { isLoadableExamUrl, isOrigin, MAX_URL_LENGTH, originOf, parseExamUrl, type TupleOrigin } from './origin';

export const KIOSK_CHECK_DELAY_MS = 5000;
export const KIOSK_WATCH_PERIOD_MS = 5000;
export const CLOCK_PERIOD_MS = 1000;
/**
 * How long a show of the exit interstitial may go without any answer of the ads service (on
 * screen, dismissed or failed) before it counts as failed: a service that never answers must
 * not keep a student in the exam.
 */
export const INTERSTITIAL_SHOW_TIMEOUT_MS = 5000;

/**
 * How the exam page's web view is configured: handed to the platform view when it is created,
 * which applies what it is given and holds no table of its own.
 */
export const WEB_VIEW_OPTIONS = Object.freeze({
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  supportMultipleWindows: false,
  mediaPlaybackRequiresUserGesture: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  incognito: false,
  thirdPartyCookiesEnabled: true,
  cacheEnabled: true,
  clearCache: false,
  supportZoom: false,
  builtInZoomControls: false,
  displayZoomControls: false,
  textZoom: 100,
  useWideViewPort: true,
  loadWithOverviewMode: true,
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
  disableContextMenu: false,
  allowFileAccess: true,
  allowContentAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  safeBrowsingEnabled: true,
  saveFormData: true,
  applicationNameForUserAgent: '',
  disableDefaultErrorPage: false,
  useHybridComposition: true,
  hardwareAcceleration: true,
});

/** The swipe-down-to-reload gesture of the web view. */
export interface PullToRefreshController {
  /** Hides the refresh indicator; nobody waits for it. */
  endRefreshing(): void;
  /** What a swipe down at the top of the page runs. */
  readonly onRefresh: () => void;
}

/** The clock text of the status strip: hour and minute without leading zeros, "9 : 5". */
export function clockText(now: Date): string {
  return `${now.getHours()} : ${now.getMinutes()}`;
}

let lastWebViewKey = 0;

// The last verdict: opening the exam asks for it, and so does the screen it opens, of one text
// that may be long enough for its parse to take a while.
let lastVerdict: { url: string; app: string | null; loadable: URL | null } | null = null;

/**
 * The exam URL as the exam browser's web view loads it, or null where it loads nothing: the one
 * verdict that the screen and whatever starts its page ahead of it both follow.
 */
export function loadableExamUrl(url: string): URL | null {
  const app = appOrigin();
  if (lastVerdict?.url === url && lastVerdict.app === app) return lastVerdict.loadable;
  const parsed = parseExamUrl(url);
  const loadable = parsed !== null && isLoadableExamUrl(parsed, app) ? parsed : null;
  lastVerdict = { url, app, loadable };
  return loadable;
}

/** What the home screen tells when the lock-down ended and closed the exam. */
export function lockEndedNotice(kiosk: Kiosk): string {
  return kiosk.lock === 'fullscreen' ? TEXTS.webview.closedFullscreenEnded : TEXTS.webview.closedNotPinned;
}

/**
 * Whether the exam may open here: where the lock-down cannot be had at all, the student is told
 * at once (the exam would only close again a few seconds later) and nothing opens.
 */
export function examCanBeLocked(kiosk: Kiosk, tell: (text: string) => void): boolean {
  if (kiosk.available()) return true;
  tell(TEXTS.webview.cannotLock);
  return false;
}

/** An exam screen whose route is there but whose drawing waits for its page started ahead. */
interface ExamOnItsWay {
  readonly url: string;
  due: boolean;
  onDue: (() => void) | null;
}

let onItsWay: ExamOnItsWay | null = null;

/**
 * Opens the exam browser on url by calling open, with its page started ahead where the platform
 * gains by that (and on the same verdict as the screen's). The route opens on the tap: from
 * then on the browser has the exam's own history entry and a Back meets the exam's guard, not
 * the screen beneath or the site the tab came from; only the screen's drawing waits for the page
 * (see examDrawingDue). A text longer than any exam URL opens nothing: refuse is called
 * instead, before any navigation (a browser would keep the text in its own history state, which
 * takes seconds for a text of millions of characters).
 */
export function openExamBrowser(url: string, open: () => void, refuse: () => void): void {
  if (url.length > MAX_URL_LENGTH) return refuse();
  if (examScreenOnItsWay()) return;
  const coming: ExamOnItsWay = { url, due: false, onDue: null };
  onItsWay = coming;
  openExamPageAhead(loadableExamUrl(url)?.href ?? null, () => drawNow(coming));
  open();
}

/**
 * Whether an exam's screen is on its way, its drawing still waiting: a second tap then (Enter in
 * the field again, before anything covers it) is the same request, so one exam opens and it is
 * recorded once.
 */
export function examScreenOnItsWay(): boolean {
  return onItsWay !== null && !onItsWay.due;
}

function drawNow(coming: ExamOnItsWay): void {
  if (coming.due) return;
  coming.due = true;
  coming.onDue?.();
}

/** Draws the exam screen of url now, its page loaded or not: the student asked something of it. */
export function drawExamScreenNow(url: string): void {
  if (onItsWay?.url === url) drawNow(onItsWay);
}

/** Whether the exam screen of url may be drawn now: not while its page started ahead has the head start. */
export function examDrawingDue(url: string): boolean {
  return onItsWay?.url !== url || onItsWay.due;
}

/** Runs onDue once the exam screen of url may be drawn (at once if it may now); answers how to stop waiting. */
export function whenExamDrawingDue(url: string, onDue: () => void): Subscription {
  const coming = onItsWay;
  if (!coming || examDrawingDue(url)) {
    onDue();
    return { cancel: () => {} };
  }
  coming.onDue = onDue;
  return {
    cancel: () => {
      if (coming.onDue === onDue) coming.onDue = null;
    },
  };
}

export class _MyWebviewState extends ScreenState {
  /** Gives the web view one identity for the life of the screen. */
  readonly webViewKey = `exam-web-view-${(lastWebViewKey += 1)}`;
  interstitialAd: InterstitialAd | null = null;
  webViewController: ExamWebViewController | null = null;
  readonly webViewOptions = WEB_VIEW_OPTIONS;
  private _pullToRefreshController: PullToRefreshController | null = null;
  progress = 0.0;
  readonly cookieManager: CookieStore;
  readonly battery: Battery;
  batteryLevel = 0;
  /** The level readings asked for so far, and which of them the strip shows. */
  private batteryReadsStarted = 0;
  private batteryReadShown = 0;
  batteryState: BatteryState | null = null;
  batteryStateSubscription: Subscription | null = null;
  timeText = '';
  clockTimer: ReturnType<typeof setInterval> | null = null;
  kioskTimer: ReturnType<typeof setInterval> | null = null;
  kioskSubscription: Subscription | null = null;

  /** The confirmation dialog of leaving is open. */
  leaveDialogVisible = false;
  /** The exam URL as the web view loads it; null when it cannot be loaded at all. */
  readonly loadableUrl: string | null;
  /** The page's dialogs, the one shown first; each waits for its answer. */
  pageDialogs: readonly PageDialog[] = [];
  /** The page's renderer went more often than it is brought back: the exam area says so. */
  pageStopped = false;
  /**
   * Whether the page may be seen: not before the window has been marked secure, so that no
   * screenshot or recording can hold a frame of it. The page loads meanwhile, covered. Where
   * the platform has no such flag (a browser) there is nothing to wait for.
   */
  pageVisible: boolean;
  /** The exam frame held a page of the app's own origin: the exam has ended. */
  private appOriginReached = false;

  /**
   * Android's runtime-permission prompt, asked by the app for the page's camera or microphone,
   * pauses the activity and resumes it. Those lifecycle changes are the app's own and delete no
   * cookies, or the student who grants the camera would be logged out of the exam: from the
   * first prompt's opening until the app is resumed after the last one closes. Android shows
   * one prompt at a time and queues the page's next request behind it, so prompts are counted:
   * the second one opens before the first closes and pauses the app again after it.
   */
  private _openPrompts = 0;
  private _awaitingResume = false;
  private _lifecycleState: LifecycleState = 'resumed';
  /** The origin that permission requests are granted to; null when the URL has none. */
  private readonly examOrigin: TupleOrigin | null;

  private kioskCheckTimer: ReturnType<typeof setTimeout> | null = null;
  /** From asking the ad service to show the exit interstitial until it closes or cannot show. */
  private _showInProgress = false;
  /** Gives up on a show that the ads service has not answered in time. */
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  /** Why the exam is being left, when it is not the student's own "Keluar": told on the home screen. */
  private leaveNotice: string | undefined;
  /** Return to the first screen has been asked for. */
  private returned = false;
  private lifecycleSubscription: Subscription | null = null;
  private backKeyGuard: Subscription | null = null;
  private removalGuard: Subscription | null = null;
  private unloadGuard: Subscription | null = null;

  constructor(
    readonly url: string,
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
    /** A Back came while the screen was on its way: it opens asking. */
    asksToLeave = false,
  ) {
    super();
    this.leaveDialogVisible = asksToLeave;
    this.cookieManager = facilities.cookies;
    this.battery = facilities.battery;
    this.pageVisible = !facilities.windowFlags.canSecure;
    // Parsed once for the screen's life: the URL may be megabytes long, and every permission
    // request would otherwise parse it again.
    const loadable = loadableExamUrl(url);
    this.examOrigin = loadable && originOf(loadable);
    this.loadableUrl = loadable && loadable.href;
  }

  /** Made at set-up; reading it before then is a programming error. */
  get pullToRefreshController(): PullToRefreshController {
    if (!this._pullToRefreshController) throw new Error('pullToRefreshController is made at set-up.');
    return this._pullToRefreshController;
  }

  override initState(): void {
    super.initState();
    this.returned = false;
    this.leaveNotice = undefined;
    this._showInProgress = false;
    ignoreFailure(this._setWindowManager());
    ignoreFailure(this.facilities.kiosk.start().then(this._kioskStarted));
    this.kioskCheckTimer = setTimeout(this._checkKiosk, KIOSK_CHECK_DELAY_MS);
    this.lifecycleSubscription = this.facilities.lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    this._pullToRefreshController = {
      endRefreshing: () => this.webViewController?.endRefreshing(),
      onRefresh: () => this.webViewController?.reload(),
    };
    _initGoogleMobileAds(this.facilities.ads);
    this._loadInterstitialAd();
    ignoreFailure(this.battery.batteryState().then((state) => this._updateBatteryState(state)));
    this.batteryStateSubscription = this.battery.onBatteryStateChange((state) => this._updateBatteryState(state));
    this.clockTimer = setInterval(() => this._getCurrentTime(), CLOCK_PERIOD_MS);
    this.kioskTimer = setInterval(() => this._getCurrentKiosK(), KIOSK_WATCH_PERIOD_MS);
    this.guardLeaving();
    // The web view was made by the screen's first build, before set-up, and set-up stores
    // nothing the screen shows: no rebuild is due.
  }

  override dispose(): void {
    super.dispose();
    ignoreFailure(this.facilities.kiosk.stop());
    ignoreFailure(this._deleteCookie());
    ignoreFailure(this._removeWindowManager());
    this.lifecycleSubscription?.cancel();
    this.batteryStateSubscription?.cancel();
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    if (this.kioskTimer !== null) clearInterval(this.kioskTimer);
    this.kioskSubscription?.cancel();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    // Nothing would come of the check now; it need not even ask.
    if (this.kioskCheckTimer !== null) clearTimeout(this.kioskCheckTimer);
    this.clearShowTimer();
    this.releaseLeavingGuards();
  }

  /**
   * The guard around the screen: the back key never pops the exam, it asks first; an open
   * dialog, guarding later, takes the key before this does and closes itself. A browser's Back
   * asks the same, and while the dialog is open closes it, and a reload or close of a browser's
   * tab asks the browser's own question. Set up with the screen, or before set-up from the
   * screen's first drawing on; torn down with it. Answers what the view runs when it goes: a
   * view that was never set up releases the guards.
   */
  guardLeaving(): () => void {
    if (!this.backKeyGuard) {
      this.backKeyGuard = this.facilities.backKey.guard(() => {
        this.openLeaveDialog();
        return true;
      });
      this.removalGuard =
        this.navigator.guardRemoval?.(() =>
          this.leaveDialogVisible ? this.closeLeaveDialog() : this.openLeaveDialog(),
        ) ?? null;
      this.unloadGuard = this.facilities.unloadGuard.guard();
    }
    return () => {
      if (!this.mounted) this.releaseLeavingGuards();
    };
  }

  private releaseLeavingGuards(): void {
    this.backKeyGuard?.cancel();
    this.removalGuard?.cancel();
    this.unloadGuard?.cancel();
    this.backKeyGuard = null;
    this.removalGuard = null;
    this.unloadGuard = null;
  }

  // Web view events. Arrow functions, so that the view can hand them over as stable props.

  readonly onCreated = (controller: ExamWebViewController): void => {
    this.webViewController = controller;
  };

  readonly onLoadStart = (_url: string): void => {};

  readonly onLoadStop = (_url: string): void => {
    this._endRefreshing();
  };

  readonly onLoadError = (_url: string, _code: number, _message: string): void => {
    this._endRefreshing();
  };

  readonly onProgressChanged = (percent: number): void => {
    if (percent === 100) this._endRefreshing();
    this.setState(() => {
      this.progress = percent / 100;
    });
  };

  /** Grants every requested resource to the exam URL's own origin and nothing to any other. */
  readonly onPermissionRequest = (origin: string, resources: string[]): Promise<PermissionAnswer> =>
    Promise.resolve(
      isOrigin(origin, this.examOrigin) ? { grant: true, resources: [...resources] } : { grant: false, resources: [] },
    );

  readonly onRefresh = (): void => {
    this._pullToRefreshController?.onRefresh();
  };

  readonly onPermissionPrompt = (open: boolean): void => {
    if (open) {
      this._openPrompts += 1;
      return;
    }
    // A close that no prompt opened changes nothing.
    if (this._openPrompts === 0) return;
    this._openPrompts -= 1;
    if (this._openPrompts === 0) this._awaitingResume = this._lifecycleState !== 'resumed';
  };

  /** The page's dialogs queue up, as a browser shows them one after another. */
  readonly onPageDialog = (dialog: PageDialog): void => {
    if (!this.mounted) {
      dialog.answer(false, null);
      return;
    }
    this.setState(() => {
      this.pageDialogs = [...this.pageDialogs, dialog];
    });
  };

  /** Answers the dialog shown: OK (with a prompt's text) or cancel, the back key and a tap outside. */
  readonly answerPageDialog = (ok: boolean, text: string | null = null): void => {
    const [shown, ...rest] = this.pageDialogs;
    if (!shown) return;
    shown.answer(ok, shown.kind === 'prompt' && ok ? (text ?? '') : null);
    this.setState(() => {
      this.pageDialogs = rest;
    });
  };

  readonly onRendererGone = (recovered: boolean): void => {
    // The page is gone, and with it its dialogs, which the web view has already cancelled.
    this.setState(() => {
      this.pageDialogs = [];
      this.pageStopped = !recovered;
      if (recovered) this.progress = 0.0;
    });
  };

  /**
   * The exam frame reached a page of the app's own origin, which the view has already taken
   * away: the exam ends at once, without the exit interstitial, and the home screen says why.
   * Also before set-up, since the page started loading with the screen's first drawing.
   */
  readonly onAppOriginReached = (): void => {
    if (this.appOriginReached || this.returned || this.isTornDown()) return;
    this.appOriginReached = true;
    // Any later ending (a dismissal, a kiosk report) finds the return already made.
    this.returned = true;
    this.navigator.returnToFirstScreen(TEXTS.webview.closedAppPageReached);
  };

  /** "Coba lagi" after the page stopped: a new page on the exam URL. */
  readonly retryPage = (): void => {
    if (!this.pageStopped) return;
    this.setState(() => {
      this.pageStopped = false;
      this.progress = 0.0;
    });
    this.webViewController?.retry();
  };

  private _endRefreshing(): void {
    this._pullToRefreshController?.endRefreshing();
  }

  // Leaving the exam.

  /** The logout icon and the back key both open the confirmation dialog. */
  readonly openLeaveDialog = (): void => {
    this.setState(() => {
      this.leaveDialogVisible = true;
    });
  };

  /** "Batal", a tap outside the dialog or the back key while it is open. */
  readonly closeLeaveDialog = (): void => {
    this.setState(() => {
      this.leaveDialogVisible = false;
    });
  };

  /**
   * Leaves the exam: through the exit interstitial when one has loaded, whose dismissal returns
   * to the first screen, else at once. While a show is in progress, leaving again does nothing:
   * the ads service refuses a second show, and that refusal must not close the exam under the
   * ad. An ad that really cannot be shown counts as dismissed, and so does a show that the
   * service leaves unanswered for INTERSTITIAL_SHOW_TIMEOUT_MS, so that a broken ad never keeps
   * a student in the exam.
   */
  readonly _leaveTheExam = (): void => {
    this._leave(undefined);
  };

  /** Leaving the exam, with why when the app, not the student, ends it. */
  private _leave(notice: string | undefined): void {
    if (!this.mounted) return;
    this.leaveNotice ??= notice;
    const ad = this.interstitialAd;
    if (!ad) {
      this._returnToFirstScreen();
      return;
    }
    if (this._showInProgress) return;
    this._showInProgress = true;
    this.showTimer = setTimeout(this._showFailed, INTERSTITIAL_SHOW_TIMEOUT_MS);
    ignoreFailure(ad.show().then(this.clearShowTimer, this._showFailed));
  }

  private readonly _showFailed = (): void => {
    this.clearShowTimer();
    if (!this._showInProgress) return;
    this._showInProgress = false;
    this._returnToFirstScreen();
  };

  /** The ad is on screen: from now on its dismissal ends the exam. */
  private readonly clearShowTimer = (): void => {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  };

  /**
   * Returns once: the screen goes with the route's removal a moment later, and an answer in
   * between (a dismissal after a show given up on, a kiosk report) neither pops again nor tells
   * the home screen a second time.
   */
  private _returnToFirstScreen(notice = this.leaveNotice): void {
    if (!this.mounted || this.returned) return;
    this.returned = true;
    this.navigator.returnToFirstScreen(notice);
  }

  _loadInterstitialAd(): void {
    const failed = (message: string) => this.facilities.logger.print(`Failed to load an interstitial ad: ${message}`);
    this.facilities.ads.loadInterstitial(this.facilities.settings.interstitialAdUnit, {
      onAdLoaded: (ad) => {
        if (!this.mounted) {
          ad.dispose();
          return;
        }
        ad.setOnDismissed(() => {
          this.clearShowTimer();
          this._showInProgress = false;
          this._returnToFirstScreen();
        });
        this.setState(() => {
          this.interstitialAd = ad;
        });
      },
      onAdFailedToLoad: (error) => failed(error.message),
    });
  }

  // Lock-down.

  async _setWindowManager(): Promise<void> {
    await ignoreFailure(this.facilities.windowFlags.addFlags(FLAG_SECURE));
    // NOTE: a refused flag shows the page all the same: a student must never face a blank exam.
    if (!this.pageVisible)
      this.setState(() => {
        this.pageVisible = true;
      });
    await ignoreFailure(this.facilities.windowFlags.addFlags(FLAG_FULLSCREEN));
  }

  async _removeWindowManager(): Promise<void> {
    await ignoreFailure(this.facilities.windowFlags.clearFlags(FLAG_SECURE));
    await ignoreFailure(this.facilities.windowFlags.clearFlags(FLAG_FULLSCREEN));
  }

  /**
   * Android's pinning may still wait for the student's answer, so its start says nothing yet
   * and the kiosk check decides. A browser's fullscreen request is answered at once: a refusal
   * means this browser cannot hold the exam, and the student is told so now, not 5 seconds
   * later as if they had left fullscreen themselves.
   */
  private readonly _kioskStarted = (started: boolean): void => {
    if (started || !this.mounted || this.facilities.kiosk.lock !== 'fullscreen') return;
    this._returnToFirstScreen(TEXTS.webview.cannotLock);
  };

  /** The one-shot check after set-up: a device that was never pinned leaves without an ad. */
  private readonly _checkKiosk = (): void => {
    this.kioskCheckTimer = null;
    if (!this.mounted) return;
    ignoreFailure(
      this.facilities.kiosk.current().then((state) => {
        if (state === 'disabled') this._returnToFirstScreen(lockEndedNotice(this.facilities.kiosk));
      }),
    );
  };

  /** Replaces the kiosk watch, so that at most one subscription is ever open. */
  _getCurrentKiosK(): void {
    this.kioskSubscription?.cancel();
    this.kioskSubscription = null;
    if (!this.mounted) return;
    this.kioskSubscription = this.facilities.kiosk.watch((state: KioskState) => {
      if (this.mounted && state === 'disabled') this._leave(lockEndedNotice(this.facilities.kiosk));
    }, KIOSK_WATCH_PERIOD_MS);
  }

  /**
   * Deletes the cookies (path "/") of the exam URL as the web view loaded it, not of the text
   * as typed: blanks around it or a host in capitals would name another cookie URL. A failure
   * waits for the next try.
   */
  async _deleteCookie(): Promise<void> {
    if (this.loadableUrl === null) return;
    await ignoreFailure(this.cookieManager.deleteCookies(this.loadableUrl, null, '/'));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    this._lifecycleState = state;
    if (this._openPrompts > 0) return;
    if (this._awaitingResume) {
      if (state === 'resumed') this._awaitingResume = false;
      return;
    }
    ignoreFailure(this._deleteCookie());
  }

  // Status strip.

  /**
   * Reads the clock every second. The text shows no seconds, so it changes once a minute; a
   * tick that leaves it as it was has nothing to show and draws nothing, which keeps the
   * exam page's main thread free.
   */
  _getCurrentTime(): void {
    const text = clockText(new Date());
    if (text === this.timeText) return;
    this.setState(() => {
      this.timeText = text;
    });
  }

  _updateBatteryState(state: BatteryState): void {
    if (!this.mounted || state === this.batteryState) return;
    this.setState(() => {
      this.batteryState = state;
    });
    ignoreFailure(this._updateBatteryLevel());
  }

  async _updateBatteryLevel(): Promise<void> {
    const read = (this.batteryReadsStarted += 1);
    let level: number;
    try {
      level = await this.battery.batteryLevel();
    } catch {
      return;
    }
    // A reading that was asked for before the one shown now is older than it: it changes nothing.
    if (read < this.batteryReadShown) return;
    this.batteryReadShown = read;
    this.setState(() => {
      this.batteryLevel = level;
    });
  }
}
