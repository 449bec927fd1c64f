// The full-width coloured button with white text that the form screens share.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORS } from './colors';

export interface FilledButtonProps {
  label: string;
  /** The button's fill. */
  color: string;
  onPress: () => void;
  /** Drawn before the label, in the label's colour. */
  icon?: ComponentProps<typeof Button>['icon'];
  /**
   * A fill too light for white 14-point text to meet WCAG AA: the label is drawn as large text
   * (bold, 14 points, that is 18.67 logical pixels), for which a contrast of 3:1 suffices.
   */
  largeLabel?: boolean;
}

/** A contained button as wide as its column and at least 50 high, with white 14-point text. */
export function FilledButton({ label, color, onPress, icon, largeLabel = false }: FilledButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={COLORS.white}
      // A press or a resting pointer darkens the fill, which keeps the white label's contrast.
      rippleColor={PRESSED_SHADE}
      icon={icon}
      labelStyle={[styles.label, largeLabel && styles.largeLabel]}
      contentStyle={styles.buttonContent}
      style={styles.button}
      accessibilityRole="button"
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const PRESSED_SHADE = 'rgba(0, 0, 0, 0.24)';

const styles = StyleSheet.create({
  button: { width: '100%' },
  buttonContent: { minHeight: 50 },
  label: { fontSize: 14, color: COLORS.white },
  largeLabel: { fontSize: 19, lineHeight: 24, fontWeight: 'bold' },
});
