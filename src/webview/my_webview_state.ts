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

/**
 * Opens the exam browser on url by calling open, with its page started ahead where the platform
 * gains by that (and on the same verdict as the screen's). A text longer than any exam URL
 * opens nothing: refuse is called instead, before any navigation (a browser would keep the
 * text in its own history state, which takes seconds for a text of millions of characters).
 */
export function openExamBrowser(url: string, open: () => void, refuse: () => void): void {
  if (url.length > MAX_URL_LENGTH) return refuse();
  openExamPageAhead(loadableExamUrl(url)?.href ?? null, open);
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
  /** The exam frame held a page of the app's own origin: the exam has ended. */
  private appOriginReached = false;

  /**
   * Android's runtime-permission prompt, asked by the app for the page's camera or microphone,
   * pauses the activity and resumes it. Those lifecycle changes are the app's own and delete no
   * cookies, or the student who grants the camera would be logged out of the exam: from the
   * prompt's opening until the app is resumed after it closes.
   */
  private _runtimePrompt: 'none' | 'open' | 'closed' = 'none';
  private _lifecycleState: LifecycleState = 'resumed';
  /** The origin that permission requests are granted to; null when the URL has none. */
  private readonly examOrigin: TupleOrigin | null;

  private kioskCheckTimer: ReturnType<typeof setTimeout> | null = null;
  /** From asking the ad service to show the exit interstitial until it closes or cannot show. */
  private _showInProgress = false;
  private lifecycleSubscription: Subscription | null = null;
  private backKeyGuard: Subscription | null = null;
  private removalGuard: Subscription | null = null;

  constructor(
    readonly url: string,
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
  ) {
    super();
    this.cookieManager = facilities.cookies;
    this.battery = facilities.battery;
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
    ignoreFailure(this._setWindowManager());
    ignoreFailure(this.facilities.kiosk.start());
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
    this.releaseLeavingGuards();
  }

  /**
   * The guard around the screen: the back key never pops the exam, it asks first; an open
   * dialog, guarding later, takes the key before this does and closes itself. A browser's Back
   * asks the same, and while the dialog is open closes it. Set up with the screen, or before set-up
   * from the screen's first drawing on (until set-up, the keys do nothing at all); torn down with
   * it. Answers what the view runs when it goes: a view that was never set up releases the guards.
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
    }
    return () => {
      if (!this.mounted) this.releaseLeavingGuards();
    };
  }

  private releaseLeavingGuards(): void {
    this.backKeyGuard?.cancel();
    this.removalGuard?.cancel();
    this.backKeyGuard = null;
    this.removalGuard = null;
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
    if (open) this._runtimePrompt = 'open';
    else if (this._runtimePrompt !== 'none')
      this._runtimePrompt = this._lifecycleState === 'resumed' ? 'none' : 'closed';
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
    if (this.appOriginReached || this.isTornDown()) return;
    this.appOriginReached = true;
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
   * ad. An ad that really cannot be shown counts as dismissed, so that a broken ad never keeps
   * a student in the exam.
   */
  readonly _leaveTheExam = (): void => {
    if (!this.mounted) return;
    const ad = this.interstitialAd;
    if (!ad) {
      this.navigator.returnToFirstScreen();
      return;
    }
    if (this._showInProgress) return;
    this._showInProgress = true;
    ad.show().catch(() => {
      this._showInProgress = false;
      this._returnToFirstScreen();
    });
  };

  private _returnToFirstScreen(): void {
    if (this.mounted) this.navigator.returnToFirstScreen();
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
    await ignoreFailure(this.facilities.windowFlags.addFlags(FLAG_FULLSCREEN));
  }

  async _removeWindowManager(): Promise<void> {
    await ignoreFailure(this.facilities.windowFlags.clearFlags(FLAG_SECURE));
    await ignoreFailure(this.facilities.windowFlags.clearFlags(FLAG_FULLSCREEN));
  }

  /** The one-shot check after set-up: a device that was never pinned leaves without an ad. */
  private readonly _checkKiosk = (): void => {
    this.kioskCheckTimer = null;
    if (!this.mounted) return;
    ignoreFailure(
      this.facilities.kiosk.current().then((state) => {
        if (this.mounted && state === 'disabled') this.navigator.returnToFirstScreen();
      }),
    );
  };

  /** Replaces the kiosk watch, so that at most one subscription is ever open. */
  _getCurrentKiosK(): void {
    this.kioskSubscription?.cancel();
    this.kioskSubscription = null;
    if (!this.mounted) return;
    this.kioskSubscription = this.facilities.kiosk.watch((state: KioskState) => {
      if (this.mounted && state === 'disabled') this._leaveTheExam();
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
    if (this._runtimePrompt !== 'none') {
      if (this._runtimePrompt === 'closed' && state === 'resumed') this._runtimePrompt = 'none';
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
