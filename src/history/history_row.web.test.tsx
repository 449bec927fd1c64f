// A history row in a browser: the document's own elements, the eye the browser's own button.
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { domRootForEachTest } from '../test_support/dom_root';

import { HistoryRow } from './history_row';
import { HISTORY_ROW_HEIGHT } from './history_row_types';

const dom = domRootForEachTest();

test('shows the entry on one line cut with an ellipsis, and its eye, a button named "Lihat", hands back the row\'s place', () => {
  const onView = jest.fn();
  // 18 characters and 40 times 8 make 338, far more than one line is meant to show.
  const long = `https://exam.test/${'panjang-'.repeat(40)}`;
  act(() =>
    dom.root.render(
      <PaperProvider>
        <HistoryRow text={long} index={7} onView={onView} />
      </PaperProvider>,
    ),
  );
  // The element holds the whole entry; the cut is made by the style rules alone, which are checked
  // as text below.
  expect(dom.host.querySelector('.tavo-history-text')!.textContent).toBe(long);
  const eye = dom.host.querySelector('button')!;
  expect(eye.type).toBe('button');
  expect(eye.getAttribute('aria-label')).toBe('Lihat');
  act(() => eye.click());
  expect(onView.mock.calls).toEqual([[7]]);

  // React moves a style element with an href and a precedence into the head and records the href
  // as data-href. Only its beginning is matched, since the name ends in a hash of the rules.
  const rules = document.head.querySelector('style[data-href^="tavo-history-row"]')!.textContent;
  expect(rules).toContain(`height: ${HISTORY_ROW_HEIGHT}px`);
  expect(rules).toMatch(/\.tavo-history-eye \{[^}]*width: 48px; height: 48px;/);
  expect(rules).toMatch(/\.tavo-history-text \{[^}]*white-space: nowrap; overflow: hidden; text-overflow: ellipsis;/);
});

test('its rules reach the document once, however many rows are drawn', () => {
  act(() =>
    dom.root.render(
      <PaperProvider>
        {['a', 'b', 'c'].map((text, index) => (
          <HistoryRow key={text} text={text} index={index} onView={() => {}} />
        ))}
      </PaperProvider>,
    ),
  );
  expect(dom.host.querySelectorAll('button')).toHaveLength(3);
  // The three rows share one theme, hence one rule name, and React keeps a single style element
  // for each name.
  expect(document.head.querySelectorAll('style[data-href^="tavo-history-row"]')).toHaveLength(1);
  expect(dom.host.querySelector('.tavo-history-row style')).toBeNull();
});
