// What the history screen hands each of its rows, on every platform.

/** Every row, its divider included, is this tall, so the list can place any row unmeasured. */
export const HISTORY_ROW_HEIGHT = 57;

export interface HistoryRowProps {
  /** The entry, shown on one line. */
  text: string;
  /** The row's place in the list, handed back by the eye icon. */
  index: number;
  /** The eye icon: opens the detail dialog for the row at index. */
  onView: (index: number) => void;
}

export interface HistoryListProps {
  /** The log's entries, newest first. */
  entries: string[];
  /** A row's eye icon: opens the detail dialog for the row at index. */
  onView: (index: number) => void;
  /** Room kept below the last row, clear of the system navigation bar. */
  bottomInset: number;
}
