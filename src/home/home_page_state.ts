// The home screen's state: the URL form and the banner.
import { BannerScreenState } from '../ads/ads';
import { readHistoryAhead, writeHistory } from '../history/history_log';
import { urlFormRule } from '../lib/url_rule';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import { FormKey, TextController } from '../ui/form';
import type { AppNavigator } from '../ui/navigation';
import { TEXTS, URL_RULE_MESSAGES } from '../ui/texts';
import { examCanBeLocked, examScreenOnItsWay, openExamBrowser } from '../webview/my_webview_state';

/**
 * How long the scan button waits at most for the camera's answer before the scan screen opens.
 * A camera that has not been used for a while answers a browser in 60 ms or more; a screen drawn
 * while it starts holds up every one of its steps, and its first picture comes about 100 ms later
 * than if the screen had waited. A question to the user, or a camera much slower than that, ends
 * the wait.
 */
export const SCAN_WAITS_FOR_CAMERA_MS = 150;

/**
 * How many turns of the page's thread the scan screen waits for after the camera's answer: the
 * video element given the stream starts its player in steps that each need one, and the
 * screen's drawing would hold them up.
 */
export const SCAN_TURNS_AFTER_ANSWER = 2;

/**
 * How long the history button waits at most for the log's read before the history screen opens.
 * A screen drawn before its rows are read is drawn again with them, which costs a slow phone as
 * much as the read; a read of even a long log ends well within this.
 */
export const HISTORY_WAITS_FOR_READ_MS = 150;

/**
 * A screen that a tap opens once what it asks for has answered (and the page has had a few
 * turns after it), or after a bound at most, whichever comes first. A second tap within the wait
 * is the same request: one screen opens. Nothing opens once alive answers false.
 */
class WaitedOpening {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly waitsAtMostMs: number,
    private readonly turnsAfterAnswer: number,
    private readonly alive: () => boolean,
  ) {}

  start(ask: () => Promise<unknown>, open: () => void): void {
    if (this.timer !== null) return;
    let opened = false;
    const openOnce = () => {
      if (opened || !this.alive()) return;
      opened = true;
      this.cancel();
      open();
    };
    // Each turn is a timer of its own that the wait holds, so a tear-down cancels it too.
    const openAfter = (turns: number) => {
      if (opened || !this.alive()) return;
      if (turns === 0) return openOnce();
      this.cancel();
      this.timer = setTimeout(() => openAfter(turns - 1), 0);
    };
    this.timer = setTimeout(openOnce, this.waitsAtMostMs);
    ignoreFailure(ask().then(() => openAfter(this.turnsAfterAnswer)));
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export class _MyHomePageState extends BannerScreenState {
  readonly urlController = new TextController();
  readonly formKey = new FormKey(() => urlFormRule(this.urlController.text, URL_RULE_MESSAGES.home));
  /** Whether the Info dialog is open. */
  infoVisible = false;
  /** The scan button's wait for the camera's answer, until the scan screen opens. */
  private readonly scanOpening = new WaitedOpening(
    SCAN_WAITS_FOR_CAMERA_MS,
    SCAN_TURNS_AFTER_ANSWER,
    () => this.mounted,
  );
  /** The history button's wait for the log's read, until the history screen opens. */
  private readonly historyOpening = new WaitedOpening(HISTORY_WAITS_FOR_READ_MS, 0, () => this.mounted);

  constructor(
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
    private readonly showSnackBar: (text: string) => void,
  ) {
    super(facilities);
  }

  override initState(): void {
    super.initState();
    this.banner.start();
  }

  override dispose(): void {
    super.dispose();
    this.scanOpening.cancel();
    this.historyOpening.cancel();
    this.banner.release();
  }

  /** The field's text as the user types it; nothing is validated here. */
  setUrlText(text: string): void {
    this.setState(() => this.urlController.setText(text));
  }

  /** "AKSES URL": validates, then records the text and opens it exactly as typed. */
  openUrl(): void {
    const text = this.urlController.text;
    const shown = this.formKey.message;
    const valid = this.formKey.validate();
    // A form whose message stays as it was draws nothing new: the exam opens without waiting
    // for the home screen to be drawn again beneath it.
    if (this.formKey.message !== shown) this.setState();
    if (!valid) return;
    // Nothing is recorded for an exam that cannot open here.
    if (!examCanBeLocked(this.facilities.kiosk, this.showSnackBar)) return;
    if (examScreenOnItsWay()) return;
    // A failed append is never reported, and the exam opens all the same.
    ignoreFailure(writeHistory(this.facilities.files, text));
    openExamBrowser(
      text,
      () => this.navigator.push({ name: 'MyWebview', params: { url: text } }),
      () => this.showSnackBar(TEXTS.webview.cannotOpenTooLong),
    );
  }

  openCreateQr(): void {
    this.navigator.push({ name: 'CreateQRPage' });
  }

  /**
   * The history button's press has begun: the log's read starts, for the screen that the press
   * opens. A read changes nothing, and one that no screen takes is soon dropped.
   */
  prepareHistory(): void {
    ignoreFailure(readHistoryAhead(this.facilities.files));
  }

  openHistory(): void {
    // The log is read from this tap (or the read that its press began is taken), and the
    // screen opens with its rows once the read has answered, or after HISTORY_WAITS_FOR_READ_MS
    // with the read still under way.
    this.historyOpening.start(
      () => readHistoryAhead(this.facilities.files),
      () => this.navigator.push({ name: 'HistoryPage' }),
    );
  }

  openScan(): void {
    // Where the platform can, the camera is asked for by this tap; the scan screen's controller
    // takes the request over.
    const { askAhead } = this.facilities.scanner;
    if (!askAhead) return this.navigator.push({ name: 'ScanQrcodePage' });
    // NOTE: the browser opens a camera in a few steps, each of which needs a turn of the page's
    // thread; the scan screen's drawing would hold them up for as long as it takes. So the
    // screen is drawn once the camera has answered (tens of milliseconds) and the page has had a
    // few turns for the picture's first steps, or a question to the user is up, and the picture
    // then waits for the drawing alone.
    this.scanOpening.start(askAhead, () => this.navigator.push({ name: 'ScanQrcodePage' }));
  }

  showInfo(): void {
    this.setState(() => (this.infoVisible = true));
  }

  closeInfo(): void {
    this.setState(() => (this.infoVisible = false));
  }
}
