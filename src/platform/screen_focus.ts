// Android: a new screen puts the screen reader on its title; the system's screen reader keeps
// its own place on the screen beneath and comes back to it.
import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

let screensShown = 0;

/**
 * Puts the screen reader on a screen's app bar, where its title is, when the screen opens (not
 * the app's first screen, at start).
 */
export function useScreenFocus(bar: RefObject<unknown>): void {
  useEffect(() => {
    screensShown += 1;
    if (screensShown === 1 || !bar.current) return;
    const node = findNodeHandle(bar.current as View);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [bar]);
}
