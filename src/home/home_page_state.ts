// The home screen's state: the URL form, the banner, and the kiosk release five seconds after
// the app has started.
import { urlFormRule } from './url_rule';
import { BannerScreenState } from '../ads/ads';
import { writeHistory } from '../history/history_log';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';

export const KIOSK_RELEASE_DELAY_MS = 5000;

/** The URL form: its message is set by validate() and stays until the next validation. */
export class UrlFormKey {
  /** The message under the field, or null while there is none. */
  message: string | null = null;

  /** Runs the form's validator on text; true when it passes. */
  validate(text: string): boolean {
    this.message = urlFormRule(text);
    return this.message === null;
  }
}

/** The URL field's text; it starts empty. */
export class TextController {
  text = '';
}

// The app frame makes its facilities once per start of the app, so a home screen that is built
// again (it never is in the app, but may be in tests) does not schedule a second release.
const kioskReleaseScheduled = new WeakSet<Facilities>();

export class _MyHomePageState extends BannerScreenState {
  readonly formKey = new UrlFormKey();
  readonly urlController = new TextController();
  /** Whether the Info dialog is open. */
  infoVisible = false;

  override initState(): void {
    super.initState();
    this._scheduleKioskRelease();
    this.banner.start();
  }

  override dispose(): void {
    super.dispose();
    this.banner.release();
  }

  /** Stops kiosk mode, if the platform reports it on, once the delay has passed. */
  private _scheduleKioskRelease(): void {
    const { kiosk } = this.facilities;
    if (kioskReleaseScheduled.has(this.facilities)) return;
    kioskReleaseScheduled.add(this.facilities);
    // Not cancelled at tear-down: the release belongs to the start of the app, not this screen.
    // An exam opened within the delay has pinned the device itself; releasing that pin would
    // make the exam's kiosk watch end the exam the student has just opened. The exam may open
    // while the query is on its way, so the answer looks again.
    const examOpen = () => this.navigator.isOpen('MyWebview');
    setTimeout(() => {
      if (examOpen()) return;
      ignoreFailure(
        kiosk.current().then((state) => {
          if (state === 'enabled' && !examOpen()) ignoreFailure(kiosk.stop());
        }),
      );
    }, KIOSK_RELEASE_DELAY_MS);
  }

  /** The field's text as the user types it; nothing is validated here. */
  setUrlText(text: string): void {
    this.setState(() => (this.urlController.text = text));
  }

  /** "AKSES URL": validates, then records the text and opens it exactly as typed. */
  openUrl(): void {
    const text = this.urlController.text;
    const shown = this.formKey.message;
    const valid = this.formKey.validate(text);
    // A form whose message stays as it was draws nothing new: the exam opens without waiting
    // for the home screen to be drawn again beneath it.
    if (this.formKey.message !== shown) this.setState();
    if (!valid) return;
    // A failed append is never reported, and the exam opens all the same.
    ignoreFailure(writeHistory(this.facilities.files, text));
    this.navigator.push({ name: 'MyWebview', params: { url: text } });
  }

  openCreateQr(): void {
    this.navigator.push({ name: 'CreateQRPage' });
  }

  openHistory(): void {
    this.navigator.push({ name: 'HistoryPage' });
  }

  openScan(): void {
    this.navigator.push({ name: 'ScanQrcodePage' });
  }

  showInfo(): void {
    this.setState(() => (this.infoVisible = true));
  }

  closeInfo(): void {
    this.setState(() => (this.infoVisible = false));
  }
}
