// A reading of the status strip in a browser: drawn once by React, its text and label set anew
// whenever its field changes.
import { act, StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { domRootForEachTest } from '../test_support/dom_root';
import { ScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

import { Reading } from './reading';

/**
 * The two starting values differ on purpose: '' gives an empty text, so a placeholder may stand
 * in, while 0 becomes "0%" and counts as a text from the start.
 */
class Strip extends ScreenState {
  timeText = '';
  batteryLevel = 0;
}

/**
 * Kept outside the drawing so their identity holds: Reading's layout effect depends on read, and a
 * new function on a redraw would make it subscribe again.
 */
const readTime = (state: Strip) => state.timeText;
const readLevel = (state: Strip) => state.batteryLevel;
const ICON = <i data-testid="icon" />;

const dom = domRootForEachTest();

function drawClockAndBattery(state: Strip, placeholder?: () => string) {
  // React itself draws an empty span. The layout effect fills in the text and label, and act makes
  // sure it has run before the elements are looked up.
  act(() =>
    dom.root.render(
      <StrictMode>
        <PaperProvider>
          <Reading
            state={state}
            read={readTime}
            icon={ICON}
            label={TEXTS.webview.timeLabel}
            placeholder={placeholder}
          />
          <Reading
            state={state}
            read={readLevel}
            icon={ICON}
            text={(level) => `${level}%`}
            label={TEXTS.webview.batteryLabel}
          />
        </PaperProvider>
      </StrictMode>,
    ),
  );
  // Told apart by document order alone, so the clock must stay drawn before the battery.
  const [clock, battery] = [...dom.host.querySelectorAll<HTMLElement>('[role="img"]')];
  /** What a reading shows beside its icon. */
  const shown = (reading: HTMLElement) =>
    [...reading.querySelectorAll('span')].map((span) => span.textContent).join('');
  return { clock, battery, shown };
}

function newStrip() {
  const state = new Strip();
  state.initState();
  return state;
}

test('shows nothing beside the icon until the field has a text, then that text, heard by a label that follows it', () => {
  const state = newStrip();
  const { clock, battery, shown } = drawClockAndBattery(state);
  const icon = clock.querySelector('[data-testid="icon"]');
  expect(shown(clock)).toBe('');
  expect(clock.getAttribute('aria-label')).toBe('Pukul ');
  expect(shown(battery)).toBe('0%');
  expect(battery.getAttribute('aria-label')).toBe('Baterai 0%');

  // The battery's value is still 0 here, so Object.is would end its draw before it touches the
  // page.
  act(() => state.setState(() => (state.timeText = '9 : 5')));
  expect(shown(clock)).toBe('9 : 5');
  expect(clock.getAttribute('aria-label')).toBe('Pukul 9 : 5');
  expect(shown(battery)).toBe('0%');
  // The icon stays the element it was: the text changed alone.
  expect(clock.querySelector('[data-testid="icon"]')).toBe(icon);

  act(() => state.setState(() => (state.batteryLevel = 64)));
  expect(shown(battery)).toBe('64%');
  expect(battery.getAttribute('aria-label')).toBe('Baterai 64%');
  expect(shown(clock)).toBe('9 : 5');
});

test('holds the text to come unseen while its field is empty, and shows it in place when it comes', () => {
  const state = newStrip();
  // The field is '' and a placeholder is given, so drawnText answers '9 : 5' with transparent
  // true.
  const { clock, shown } = drawClockAndBattery(state, () => '9 : 5');
  const text = clock.querySelector('span')!;
  expect(shown(clock)).toBe('9 : 5');
  expect(text.style.color).toBe('transparent');
  // The label is made from the field's value, never from the placeholder, so a screen reader does
  // not hear a time that has not come yet.
  expect(clock.getAttribute('aria-label')).toBe('Pukul ');
  // Setting textContent replaces the text node even when the string is equal, so this node's
  // identity reveals a needless write.
  const held = text.firstChild;

  act(() => state.setState(() => (state.timeText = '9 : 5')));
  expect(shown(clock)).toBe('9 : 5');
  expect(text.style.color).not.toBe('transparent');
  expect(clock.getAttribute('aria-label')).toBe('Pukul 9 : 5');
  // The text held is the text shown: nothing was put in its place.
  expect(text.firstChild).toBe(held);

  act(() => state.setState(() => (state.timeText = '9 : 6')));
  expect(shown(clock)).toBe('9 : 6');
  expect(text.style.color).not.toBe('transparent');
});

test('shows the text that comes when it is not the one held', () => {
  const state = newStrip();
  // '9 : 59' is held but '10 : 0' comes, so both the text and the colour must change.
  const { clock, shown } = drawClockAndBattery(state, () => '9 : 59');
  act(() => state.setState(() => (state.timeText = '10 : 0')));
  expect(shown(clock)).toBe('10 : 0');
  expect(clock.querySelector('span')!.style.color).not.toBe('transparent');
  expect(clock.getAttribute('aria-label')).toBe('Pukul 10 : 0');
});

test('stops following its field once it is gone', () => {
  const state = newStrip();
  const { clock, shown } = drawClockAndBattery(state);
  // Unmounting runs the unsubscribe that the effect returned. A draw still subscribed would find
  // its span ref null and throw on the new value.
  act(() => dom.root.render(null));
  expect(() => act(() => state.setState(() => (state.timeText = '23 : 59')))).not.toThrow();
  // The detached element can still be read, and keeps the empty text it had when it was removed.
  expect(shown(clock)).toBe('');
});
