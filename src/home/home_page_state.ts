// The home screen's state: the URL form and the banner.
import { BannerScreenState } from '../ads/ads';
import { writeHistory } from '../history/history_log';
import { urlFormRule } from '../lib/url_rule';
import { ignoreFailure } from '../platform/ignore_failure';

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

export class _MyHomePageState extends BannerScreenState {
  readonly formKey = new UrlFormKey();
  readonly urlController = new TextController();
  /** Whether the Info dialog is open. */
  infoVisible = false;

  override initState(): void {
    super.initState();
    this.banner.start();
  }

  override dispose(): void {
    super.dispose();
    this.banner.release();
  }

  /** The field's text as the user types it; nothing is validated here. */
  setUrlText(text: string): void {
    this.setState(() => (this.urlController.text = text));
  }

  /** "AKSES URL": validates, then records the text and opens it exactly as typed. */
  openUrl(): void {
    const text = this.urlController.text;
    const valid = this.formKey.validate(text);
    this.setState();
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
