// The scan screen's state: the camera scanner, the detection being handled and its confirmation
// dialog, and the screen's banner.
import { BannerScreenState } from '../ads/ads';
import { writeHistory } from '../history/history_log';
import { isUri } from '../lib/url_rule';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import type { BarcodeDetection, ScannerController } from '../platform/scanner/scanner_types';
import type { Subscription } from '../platform/types';
import type { AppNavigator } from '../ui/navigation';
import { TEXTS } from '../ui/texts';
import { examCanBeLocked, loadableExamUrl, openExamBrowser } from '../webview/my_webview_state';

import { SECURE_QR_PREFIX, _decryptString } from './secure_payload';

/** The confirmation dialog's text for a scanned text as it was read. */
export function confirmationText(scannedText: string): string {
  return `${TEXTS.scan.confirmPrefix}\n${scannedText} `;
}

/**
 * Whether the scan screen accepts a URL: its own check, stricter than the home form's rule. A
 * fragment is no reason to refuse a URL: the create-QR screen makes codes of hash-routed exam
 * URLs, and every code it makes of a URL the exam browser can open must be readable here. So a
 * URL that the exam browser opens passes too, however the browser reads it (a browser maps an
 * invisible or full-width character out of an IPv6 literal, which no URI grammar allows).
 */
export function isScannableExamUrl(examUrl: string): boolean {
  if (examUrl.includes(':') && !examUrl.includes('http://') && !examUrl.includes('https://')) return false;
  return isUri(examUrl) || loadableExamUrl(examUrl) !== null;
}

/**
 * How long the screen's controls wait at most for the camera's first picture to be read: a
 * camera that is slow to start, a question to the user, or a reader still loading would
 * otherwise keep the back arrow away.
 */
export const CONTROLS_WAIT_FOR_PICTURE_MS = 250;

export class _ScanQrcodePageState extends BannerScreenState {
  /** True from taking a detection up until it is rejected or its dialog cancelled; stays after "Lanjutkan". */
  isProcessing = false;
  /** The URL of the detection being handled: deciphered for a secure code, else the text itself. */
  examUrl = '';
  /** Whether the confirmation dialog is open. */
  dialogOpen = false;
  /** The confirmation dialog's text; kept after closing so that it fades out whole. */
  dialogText = '';
  /**
   * Whether the app bar, the round buttons and the banner are drawn. On a slow phone their
   * drawing takes longer than reading a picture, and the two share the phone: where the camera
   * tells when it has read its first picture, they wait for it, so that a code in view from the
   * start opens its dialog as soon as it is read.
   */
  controlsShown = false;
  /** Set by "Lanjutkan": from then on no detection is handled at all. */
  private leaving = false;
  private torchWatch: Subscription | null = null;
  private refusalWatch: Subscription | null = null;
  private readerWatch: Subscription | null = null;
  private pictureWatch: Subscription | null = null;
  private controlsWait: ReturnType<typeof setTimeout> | null = null;
  /** From "Lanjutkan" until the exam takes this screen's place: a browser's Back waits for it. */
  private leavingGuard: Subscription | null = null;
  private _scannerController: ScannerController | null = null;

  constructor(
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
    private readonly showSnackBar: (text: string) => void,
  ) {
    super(facilities);
  }

  /** Made at set-up, which starts the camera; reading it before then is a programming error. */
  get scannerController(): ScannerController {
    if (!this._scannerController) throw new Error('scannerController is made at set-up.');
    return this._scannerController;
  }

  /** The back arrow: return to the first screen. */
  goBack(): void {
    this.navigator.returnToFirstScreen();
  }

  override initState(): void {
    super.initState();
    // The controller comes first, as if made with the state: making it starts the camera, which
    // is why the constructor does not (React may make a state it never mounts).
    this._scannerController = this.facilities.scanner.createController();
    this.banner.start();
    // The torch button shows whatever the scanner reports, not only what a tap asked for.
    this.torchWatch = this.scannerController.torchState.watch(() => this.setState());
    this.refusalWatch = this.scannerController.cameraRefused.watch((refused) => {
      // A camera that cannot be used gives no picture.
      if (refused) this.showControls();
      this.setState();
    });
    this.readerWatch = this.scannerController.readerReady.watch(() => this.setState());
    const firstPicture = this.scannerController.firstPictureRead;
    if (!firstPicture || firstPicture.value) this.controlsShown = true;
    else {
      this.pictureWatch = firstPicture.watch(() => this.showControls());
      this.controlsWait = setTimeout(() => this.showControls(), CONTROLS_WAIT_FOR_PICTURE_MS);
    }
    // The camera view is made by the first build after set-up.
    this.setState();
  }

  private showControls(): void {
    this.stopControlsWait();
    if (!this.controlsShown) this.setState(() => (this.controlsShown = true));
  }

  private stopControlsWait(): void {
    this.pictureWatch?.cancel();
    this.pictureWatch = null;
    if (this.controlsWait !== null) clearTimeout(this.controlsWait);
    this.controlsWait = null;
  }

  override dispose(): void {
    super.dispose();
    this.torchWatch?.cancel();
    this.refusalWatch?.cancel();
    this.readerWatch?.cancel();
    this.stopControlsWait();
    this.leavingGuard?.cancel();
    this.leavingGuard = null;
    const controller = this._scannerController;
    if (controller) {
      ignoreFailure(controller.stop());
      controller.dispose();
    }
    this.banner.release();
  }

  /**
   * Every detection the camera view reports, repeats of one code included. Answers whether a
   * code is being handled now, so that the camera need read no other until the dialog's
   * "Batal" starts the scanner again.
   */
  readonly onDetect = (barcode: BarcodeDetection): boolean => {
    if (!this.mounted || this.leaving) return true;
    const text = barcode.text;
    if (text === null || text === undefined) {
      this.showSnackBar(TEXTS.scan.emptyCode);
      return this.isProcessing;
    }
    if (this.isProcessing) return true;
    let examUrl = text;
    if (text.includes(SECURE_QR_PREFIX)) {
      try {
        examUrl = _decryptString(text, this.facilities.settings);
      } catch {
        // A damaged or foreign payload leaves no trace; the next sighting is decoded again.
        return false;
      }
    }
    this.examUrl = examUrl;
    ignoreFailure(writeHistory(this.facilities.files, text));
    this.setState(() => (this.isProcessing = true));
    if (isScannableExamUrl(examUrl)) {
      this.setState(() => {
        this.dialogText = confirmationText(text);
        this.dialogOpen = true;
      });
    } else {
      this.setState(() => (this.isProcessing = false));
      this.showSnackBar(TEXTS.scan.protocol);
    }
    return this.isProcessing;
  };

  /** "Batal", a tap outside the dialog or the back key: scanning goes on. */
  cancelDialog(): void {
    if (!this.dialogOpen || this.leaving) return;
    this.setState(() => {
      this.isProcessing = false;
      this.dialogOpen = false;
    });
    ignoreFailure(this.scannerController.start());
  }

  /** "Lanjutkan": leaves for the exam browser on the URL, in place of this screen. */
  proceed(): void {
    if (!this.dialogOpen || this.leaving) return;
    // Where the exam cannot be locked it does not open: the student hears why, and scanning
    // goes on as after "Batal".
    if (!examCanBeLocked(this.facilities.kiosk, this.showSnackBar)) {
      this.cancelDialog();
      return;
    }
    this.leaving = true;
    // The exam takes this screen's place on this tap; until then a Back would take the screen
    // away and the exam would have no place to open in, so it waits.
    this.leavingGuard = this.navigator.guardRemoval?.(() => {}) ?? null;
    ignoreFailure(this.scannerController.stop());
    this.setState(() => (this.dialogOpen = false));
    const url = this.examUrl;
    openExamBrowser(
      url,
      () => {
        if (this.mounted) this.navigator.replace({ name: 'MyWebview', params: { url } });
      },
      () => this.showSnackBar(TEXTS.webview.cannotOpenTooLong),
    );
  }

  /** The torch button. */
  toggleTorch(): void {
    ignoreFailure(this.scannerController.toggleTorch());
  }

  /** The camera button. */
  switchCamera(): void {
    ignoreFailure(this.scannerController.switchCamera());
  }

  /** "Coba lagi" under the message of a camera that cannot be used. */
  retryCamera(): void {
    ignoreFailure(this.scannerController.retryCamera());
  }
}
