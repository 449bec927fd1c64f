// What the filled button is given, the same for Android's button and the browser's.
import type { ReactNode } from 'react';

export interface FilledButtonProps {
  label: string;
  /** The button's fill. */
  color: string;
  onPress: () => void;
  /** Drawn before the label, in the label's colour. */
  icon?: (props: { size: number; color: string }) => ReactNode;
  /**
   * A fill too light for white 14-point text to meet WCAG AA: the label is drawn as large text
   * (bold, 14 points, that is 18.67 logical pixels), for which a contrast of 3:1 suffices.
   */
  largeLabel?: boolean;
  /** A press by pointer leaves the focus where it is (a browser's button takes it otherwise). */
  leavesFocus?: boolean;
}
