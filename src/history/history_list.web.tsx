// The history's rows in a browser: a scrolling element of the document's own, holding only the
// rows in and near the view, each placed at its index times the row's height. A fast wheel moves
// a screenful of rows a frame; a list of React Native's views wraps every row in views of its
// own and redraws its cells in batches after the scroll, which over a long history makes frames
// of tens of milliseconds on a slow phone. Here a scroll that nears the drawn rows' edge draws
// the rows around the view at once, before the frame is painted.
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { HistoryRow } from './history_row.web';
import { HISTORY_ROW_HEIGHT, type HistoryListProps } from './history_row_types';

/** Rows drawn in the first frame: a tall phone's screenful, before the list's height is known. */
export const FIRST_ROWS = 16;

/** Rows drawn beyond the view on either side, so that a scroll of up to a screen finds them. */
const ROWS_AROUND = 20;

/** A scroll that leaves fewer drawn rows than this beyond the view draws anew. */
const ROWS_KEPT_AHEAD = 6;

export interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows to draw for a view of the list at scrollTop, height pixels tall, over count rows;
 * drawn is what is drawn now, kept while it still reaches far enough beyond the view.
 */
export function rowsToDraw(scrollTop: number, height: number, count: number, drawn: RowRange): RowRange {
  const firstSeen = Math.max(0, Math.floor(scrollTop / HISTORY_ROW_HEIGHT));
  const lastSeen = Math.min(count, Math.ceil((scrollTop + height) / HISTORY_ROW_HEIGHT));
  const reachesUp = drawn.first <= Math.max(0, firstSeen - ROWS_KEPT_AHEAD);
  const reachesDown = drawn.last >= Math.min(count, lastSeen + ROWS_KEPT_AHEAD);
  if (reachesUp && reachesDown && drawn.last <= count) return drawn;
  return { first: Math.max(0, firstSeen - ROWS_AROUND), last: Math.min(count, lastSeen + ROWS_AROUND) };
}

/** The entries as a list of rows, newest on top. */
export function HistoryList({ entries, onView, bottomInset }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = entries.length;
  const [drawn, setDrawn] = useState<RowRange>(() => ({ first: 0, last: Math.min(count, FIRST_ROWS) }));

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const next = (range: RowRange) => rowsToDraw(element.scrollTop, element.clientHeight, count, range);
    const onScroll = () => flushSync(() => setDrawn(next));
    element.addEventListener('scroll', onScroll, { passive: true });
    // A taller window shows more rows without a scroll.
    window.addEventListener('resize', onScroll);
    // NOTE: the rows beyond the first screenful are drawn after the first frame is on the
    // screen (an animation frame's callback runs just before that frame; a task it queues runs
    // after), so that the first frame waits for the first screenful alone.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(next), 0);
    });
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count]);

  const first = Math.min(drawn.first, count);
  const last = Math.min(drawn.last, count);
  const rows = [];
  for (let index = first; index < last; index += 1) {
    // NOTE: entries repeat freely, so a row's place is its only stable key.
    rows.push(
      <HistoryRow
        key={index}
        text={entries[index]}
        index={index}
        onView={onView}
        top={index * HISTORY_ROW_HEIGHT}
        of={count}
      />,
    );
  }
  return (
    <div ref={scroller} className="tavo-history-list" role="list">
      <div style={{ height: count * HISTORY_ROW_HEIGHT + bottomInset }}>{rows}</div>
    </div>
  );
}
