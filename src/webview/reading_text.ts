// What a reading of the status strip is given, and the text it draws beside its icon, the same
// for Android's drawing and the browser's.
import type { ReactElement } from 'react';

import type { ScreenState } from '../ui/screen_state';

export interface ReadingProps<S extends ScreenState, T> {
  state: S;
  /** The field the reading shows; it redraws when this answers something new. */
  read: (state: S) => T;
  /** The picture before the text; the same element every time, so it is drawn only once. */
  icon: ReactElement;
  /** The text beside the icon; the field as it is when not given. */
  text?: (value: T) => string;
  /** What a screen reader hears for the whole reading. */
  label: (value: T) => string;
  /**
   * While text answers nothing: a text drawn transparent in its place, so that the place is
   * already as wide as the text to come and nothing in the strip moves when that text appears.
   */
  placeholder?: () => string;
}

/**
 * The text a reading draws beside its icon: the shown text, or its placeholder while the shown
 * text is empty; and whether it is drawn transparent, as a placeholder is.
 */
export function drawnText(
  shown: string,
  placeholder: (() => string) | undefined,
): { text: string; transparent: boolean } {
  const transparent = shown === '' && placeholder !== undefined;
  return { text: transparent ? placeholder() : shown, transparent };
}
