// Android: a new screen puts the screen reader on its app bar, where its title is; the system's
// screen reader keeps its own place on the screen beneath and comes back to it.
import { useEffect, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

let screensShown = 0;

/**
 * Puts the screen reader on a screen's app bar when the screen opens (not on the app's first
 * screen, at start, where it starts by itself).
 */
export function useScreenFocus(bar: RefObject<unknown>): void {
  useEffect(() => {
    screensShown += 1;
    if (screensShown === 1 || !bar.current) return;
    AccessibilityInfo.sendAccessibilityEvent(bar.current as ComponentRef<typeof View>, 'focus');
  }, [bar]);
}
