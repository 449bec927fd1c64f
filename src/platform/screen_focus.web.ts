// Browsers: a new screen takes the keyboard focus on its title, where a screen reader starts
// reading it, and gives it back to the control that opened it when it goes, as a dialog does.
import { useEffect, type RefObject } from 'react';

// NOTE: by the time a new screen's effects run, the screen beneath is hidden and the browser has
// taken the focus from its control: the last control that had the focus is kept here instead.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

/**
 * Puts the focus on the title in a screen's app bar when the screen opens, and back on the control that had it before
 * when the screen goes. At the app's start nothing has had the focus yet, and nothing takes it.
 */
export function useScreenFocus(bar: RefObject<unknown>): void {
  useEffect(() => {
    const heading = bar.current instanceof HTMLElement ? bar.current.querySelector('[role="heading"]') : null;
    const opener = lastFocused;
    if (!(heading instanceof HTMLElement) || opener === null) return;
    // A heading takes the focus only when told it may, and then stays out of the Tab order.
    heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return () => {
      // Back where it was, unless the student has put the focus somewhere of their own since.
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected || heading.contains(now);
      if (lost && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [bar]);
}
