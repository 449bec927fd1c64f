// What a reading of the status strip is given, the same for Android's drawing and the browser's.
import type { ReactElement } from 'react';

import type { ScreenState } from '../ui/screen_state';

export interface ReadingProps<S extends ScreenState, T> {
  state: S;
  /** The field the reading shows; it redraws when this answers something new. */
  read: (state: S) => T;
  /** The picture before the text; the same element every time, so it is drawn only once. */
  icon: ReactElement;
  /** The text beside the icon. */
  text: (value: T) => string;
  /** What a screen reader hears for the whole reading. */
  label: (value: T) => string;
  /**
   * While text answers nothing: a text the reading holds unseen, so that its place is already
   * as wide as the text to come and nothing in the strip moves when that text appears.
   */
  room?: () => string;
}
