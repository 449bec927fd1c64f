// The history's rows in a browser: a list of the rows near the view, placed by index, that
// draws the rows a scroll brings near before the frame is painted.
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { domRootForEachTest } from '../test_support/dom_root';

import { FIRST_ROWS, HistoryList, rowsToDraw } from './history_list.web';
import { HISTORY_ROW_HEIGHT } from './history_row_types';

const dom = domRootForEachTest();
const H = HISTORY_ROW_HEIGHT;

const entries = (count: number) => Array.from({ length: count }, (_, i) => `entry-${i}`);

function render(list: string[], onView: (index: number) => void = () => {}) {
  act(() =>
    dom.root.render(
      <PaperProvider>
        <HistoryList entries={list} onView={onView} bottomInset={24} />
      </PaperProvider>,
    ),
  );
  return dom.host.querySelector<HTMLElement>('[role="list"]')!;
}

const shownTexts = () => [...dom.host.querySelectorAll('.tavo-history-text')].map((el) => el.textContent);

/** Gives the list a height, which the test's document does not lay out. */
function setHeight(list: HTMLElement, height: number) {
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: height });
}

function scrollTo(list: HTMLElement, top: number, height = 10 * H) {
  setHeight(list, height);
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

test('draws the first screenful in order, as list items that tell their place, in a scroller as tall as every row', () => {
  const list = render(entries(1000));
  expect(shownTexts()).toEqual(entries(FIRST_ROWS));
  const items = [...list.querySelectorAll<HTMLElement>('[role="listitem"]')];
  expect(items[3].style.top).toBe(`${3 * H}px`);
  expect([items[3].getAttribute('aria-posinset'), items[3].getAttribute('aria-setsize')]).toEqual(['4', '1000']);
  expect((list.firstElementChild as HTMLElement).style.height).toBe(`${1000 * H + 24}px`);
});

test('after the first frame, and when the window grows, draws the rest of the view and the rows beyond it', () => {
  jest.useFakeTimers();
  try {
    const list = render(entries(1000));
    setHeight(list, 30 * H);
    // Nothing more before the first frame is drawn.
    expect(shownTexts()).toHaveLength(FIRST_ROWS);
    act(() => jest.runAllTimers());
    expect(shownTexts()).toContain('entry-40');
    setHeight(list, 60 * H);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(shownTexts()).toContain('entry-70');
  } finally {
    jest.useRealTimers();
  }
});

test('a short history draws all of its rows', () => {
  render(['b', 'a']);
  expect(shownTexts()).toEqual(['b', 'a']);
});

test("a scroll draws the rows in and around the view at once, and the eye hands back the row's place", () => {
  const onView = jest.fn();
  const list = render(entries(100_000), onView);
  scrollTo(list, 50_000 * H);
  const texts = shownTexts();
  expect(texts).toContain('entry-50000');
  expect(texts).toContain('entry-50009');
  expect(texts).not.toContain('entry-0');
  expect(texts.length).toBeLessThan(100);
  const row = [...dom.host.querySelectorAll('[role="listitem"]')].find((el) =>
    el.textContent?.includes('entry-50005'),
  )!;
  act(() => row.querySelector('button')!.click());
  expect(onView.mock.calls).toEqual([[50_005]]);

  scrollTo(list, 100_000 * H - 10 * H);
  expect(shownTexts()).toContain('entry-99999');
  expect(shownTexts()).not.toContain('entry-50000');
});

test('rows to draw: kept while they reach beyond the view, drawn anew around it when they no longer do', () => {
  const drawn = { first: 0, last: 40 };
  // A view of rows 5 to 15 is still well inside rows 0 to 40: nothing new is drawn.
  expect(rowsToDraw(5 * H, 10 * H, 1000, drawn)).toBe(drawn);
  // A view of rows 30 to 40 leaves no rows below it: rows around it are drawn.
  const next = rowsToDraw(30 * H, 10 * H, 1000, drawn);
  expect(next.first).toBeLessThan(30);
  expect(next.last).toBeGreaterThan(40);
  // Never beyond either end of the list, and a shorter list is drawn anew.
  expect(rowsToDraw(0, 10 * H, 1000, { first: 500, last: 600 }).first).toBe(0);
  expect(rowsToDraw(990 * H, 10 * H, 1000, drawn).last).toBe(1000);
  expect(rowsToDraw(0, 10 * H, 5, drawn)).toEqual({ first: 0, last: 5 });
});
