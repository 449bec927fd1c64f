// The create-QR screen's state: the URL form, the code it shows, the export of the code as a PNG
// in the documents directory and the photo gallery, and the screen's banner.
import { BannerScreenState } from '../ads/ads';
import { urlFormRule } from '../lib/url_rule';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import { FormKey, TextController } from '../ui/form';
import type { AppNavigator } from '../ui/navigation';
import { TEXTS, URL_RULE_MESSAGES } from '../ui/texts';

import { CaptureController } from './qr/capture_controller';
import { errorDrawing, qrDrawing, type QrDrawing } from './qr/drawing';
import { _encryptString, SecurePayloadError } from './secure_payload';

export const QR_FILE_PREFIX = 'Tavo-Secure-QR-';
/** The export looks the square up this long after "Simpan", once the frame has settled. */
export const CAPTURE_DELAY_MS = 10;

let lastExportMicros = 0;
let fallbackOrigin: number | null = null;

/**
 * The device clock in milliseconds since the epoch, below the millisecond too: the performance
 * clock counts from its time origin with the fine resolution that Date lacks.
 */
function clockMillis(): number {
  const clock = globalThis.performance;
  if (typeof clock?.now !== 'function') return Date.now();
  // NOTE: a performance object without a time origin (some test set-ups) gets one once, the
  // way React Native makes its own.
  const origin = Number.isFinite(clock.timeOrigin) ? clock.timeOrigin : (fallbackOrigin ??= Date.now() - clock.now());
  return origin + clock.now();
}

/**
 * The export time in microseconds since the epoch, never the same twice, so that two quick
 * exports get two files. (Date's milliseconds times 1000 would always end in 000.)
 */
function exportMicros(): number {
  lastExportMicros = Math.max(Math.floor(clockMillis() * 1000), lastExportMicros + 1);
  return lastExportMicros;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class _CreateQRPageState extends BannerScreenState {
  readonly urlController = new TextController();
  readonly formKey = new FormKey(() => urlFormRule(this.urlController.text, URL_RULE_MESSAGES.createQr));
  qrShown = false;
  readonly captureController = new CaptureController();
  /** The field's text at the last rebuild: the code always shows this one. */
  private builtText = '';

  constructor(
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
    private readonly showSnackBar: (text: string) => void,
  ) {
    super(facilities);
  }

  /** The back arrow: return to the first screen. */
  goBack(): void {
    this.navigator.returnToFirstScreen();
  }

  override initState(): void {
    super.initState();
    this.banner.start();
  }

  /** Rebuilds the screen; the code is made anew from the field's present text. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.builtText = this.urlController.text;
    });
  }

  /** "Buat": shows (or refreshes) the code when the field passes; otherwise only the message. */
  create(): void {
    if (!this.formKey.validate()) return;
    this.setState(() => (this.qrShown = true));
  }

  /** "Hapus": acts only while a code is shown; clears the field and removes the code. */
  clear(): void {
    if (!this.qrShown) return;
    this.urlController.clear();
    this.setState(() => (this.qrShown = false));
  }

  /** "Simpan": starts an export and does not wait for it. */
  save(): void {
    ignoreFailure(this._downloadQR());
  }

  /**
   * What the square shows at this build: the code of the field's text as of the last rebuild,
   * or the error view when that text has no code (too long, or emptied by hand before the
   * banner's arrival rebuilt the screen).
   */
  qrContent(): QrDrawing {
    let payload: string;
    try {
      payload = _encryptString(this.builtText, this.facilities.settings);
    } catch (error) {
      if (error instanceof SecurePayloadError) return errorDrawing();
      throw error;
    }
    return qrDrawing(payload);
  }

  /** Saves a picture of the square as a PNG file and hands it to the gallery. */
  async _downloadQR(): Promise<void> {
    const { files, capture, gallery, logger } = this.facilities;
    const report = (text: string) => {
      if (this.mounted) this.showSnackBar(text);
    };
    let directory: string;
    try {
      directory = await files.documentsDirectory();
    } catch {
      return;
    }
    logger.debug(directory);

    await delay(CAPTURE_DELAY_MS);
    let picture: Uint8Array | null;
    try {
      picture = await capture.capturePng(this.captureController.target);
    } catch {
      return;
    }
    // A square that has left the screen gives no picture: an empty file would only put a
    // broken image in the gallery, so nothing is saved.
    if (!picture || picture.length === 0) {
      report(TEXTS.createQr.notMade);
      return;
    }

    const name = `${QR_FILE_PREFIX}${exportMicros()}`;
    const path = `${directory}/${name}.png`;
    try {
      await files.create(path);
    } catch {
      return;
    }
    try {
      await files.write(path, picture);
    } catch {
      // What the file holds now is not the picture: handing it on would end in "QR berhasil
      // disimpan" after a failure, with a broken image in the gallery.
      report(TEXTS.createQr.notMade);
      return;
    }

    let answer: Record<string, unknown>;
    try {
      answer = await gallery.saveImage(path, name);
    } catch {
      report(TEXTS.createQr.notSaved);
      return;
    }
    if (typeof answer?.isSuccess !== 'boolean') report(TEXTS.createQr.notSaved);
    else if (answer.isSuccess) report(TEXTS.createQr.saved);
  }

  override dispose(): void {
    super.dispose();
    this.banner.release();
  }
}
