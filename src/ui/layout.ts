// Widths that keep the screens readable in a wide window, as a phone-sized column, centred.
import type { ViewStyle } from 'react-native';

/** The widest a screen's form or column content is drawn, in logical pixels. */
export const READABLE_WIDTH = 640;

/** A centred column as wide as the window, but no wider than the readable width plus its margins. */
export function readableColumn(margin: number): ViewStyle {
  return { alignSelf: 'center', width: '100%', maxWidth: READABLE_WIDTH + 2 * margin };
}
