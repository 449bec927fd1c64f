// What a reading of the status strip is given, and what it holds, the same for Android's drawing and the browser's.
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

/**
 * What a reading holds beside its icon: its text, or its room while the text is empty, and
 * whether what it holds is to be drawn unseen.
 */
export function heldText(shown: string, room: (() => string) | undefined): { held: string; unseen: boolean } {
  const unseen = shown === '' && room !== undefined;
  return { held: unseen ? room() : shown, unseen };
}
