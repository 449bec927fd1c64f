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
}

/** A contained button as wide as its column and at least 50 high, with white 14-point text. */
export function FilledButton({ label, color, onPress, icon }: FilledButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={color}
      textColor={COLORS.white}
      icon={icon}
      labelStyle={styles.label}
      contentStyle={styles.buttonContent}
      style={styles.button}
      accessibilityRole="button"
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%' },
  buttonContent: { minHeight: 50 },
  label: { fontSize: 14, color: COLORS.white },
});
