// The history screen's state: the log's entries, newest first, the screen's banner and which of
// its two dialogs is open.
import { BannerScreenState } from '../ads/ads';
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import type { AppNavigator } from '../ui/navigation';

import { readHistory, takeReadAhead, writeHistory, type ReadAhead } from './history_log';

/** The entry the detail dialog shows: its row and its text when the dialog was opened. */
export interface HistoryDetail {
  index: number;
  text: string;
}

export class _HistoryPageState extends BannerScreenState {
  /** The log's entries, newest first; replaced whole by each read. */
  entries: string[] = [];
  /** Whether the detail dialog is open. */
  detailOpen = false;
  /** The row the detail dialog shows; kept after closing, while the dialog fades out. */
  detail: HistoryDetail | null = null;
  /** Whether the clear's confirmation dialog is open. */
  confirmingClear = false;

  /** The read the tap that opened the screen started, taken as the screen's first read. */
  private readAhead: ReadAhead | null;

  constructor(
    private readonly facilities: Facilities,
    private readonly navigator: AppNavigator,
  ) {
    super(facilities);
    // A read that has already answered gives the screen its rows from its first frame.
    this.readAhead = takeReadAhead(facilities.files);
    if (this.readAhead?.settled && this.readAhead.entries !== null) this.entries = this.readAhead.entries;
  }

  /** The back arrow: return to the first screen. */
  goBack(): void {
    this.navigator.returnToFirstScreen();
  }

  override initState(): void {
    super.initState();
    const ahead = this.readAhead;
    this.readAhead = null;
    // A read that answered before the first frame is shown already.
    if (!ahead?.settled) this._showRead(ahead ? ahead.read : readHistory(this.facilities.files));
    this.banner.start();
  }

  override dispose(): void {
    super.dispose();
    this.banner.release();
  }

  /** The eye icon of a row. */
  openDetail(index: number): void {
    const text = this.entries[index];
    if (text === undefined) return;
    this.setState(() => {
      this.detail = { index, text };
      this.detailOpen = true;
    });
  }

  /** "Tutup", a tap outside the detail dialog or the back key. */
  closeDetail(): void {
    this.setState(() => (this.detailOpen = false));
  }

  /**
   * "Salin": copies the entry at the dialog's row as `entries` holds it now, and waits for the
   * copy; the dialog stays open and a failure shows nothing.
   */
  async copyDetail(): Promise<void> {
    if (!this.detailOpen || !this.detail) return;
    // NOTE: a clear's read may have emptied the list under the open dialog; then there is
    // nothing at that row to copy.
    const text = this.entries[this.detail.index];
    if (text === undefined) return;
    try {
      await this.facilities.clipboard.setText(text);
    } catch {
      // A failed copy is not reported.
    }
  }

  /** The delete icon. */
  openConfirmClear(): void {
    this.setState(() => (this.confirmingClear = true));
  }

  /** "Batal", a tap outside the confirmation dialog or the back key: the log stays. */
  cancelClear(): void {
    this.setState(() => (this.confirmingClear = false));
  }

  /** "Hapus": starts the clear and closes the dialog without waiting for it. */
  clear(): void {
    this._showRead(writeHistory(this.facilities.files));
    this.setState(() => (this.confirmingClear = false));
  }

  /** Shows the entries a read yields; a failed read, or one after tear-down, changes nothing. */
  private _showRead(read: Promise<string[] | null>): void {
    ignoreFailure(
      read.then((entries) => {
        if (entries !== null) this.setState(() => (this.entries = entries));
      }),
    );
  }
}
