// The full-width coloured button with white text that the form screens share.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { COLORS } from './colors';
import type { FilledButtonProps } from './filled_button_types';

/**
 * A contained button as wide as its column and at least 50 high, with white 14-point text, in
 * Material 3's shape and type. It is drawn by hand rather than with the toolkit's button: that
 * one lays out and animates a ripple on every touch, on the main thread, in the very moments
 * after "AKSES URL" or "Buat" when the exam page or the code is being drawn. This one shades its
 * fill while pressed and redraws nothing else.
 */
export function FilledButton({ label, color, onPress, icon, largeLabel = false }: FilledButtonProps) {
  const { fonts } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      {({ pressed }) => (
        <View style={[styles.content, pressed && styles.pressed]} testID="filled-button-content">
          {icon && <View style={styles.icon}>{icon({ size: ICON_SIZE, color: COLORS.white })}</View>}
          <Text style={[fonts.labelLarge, styles.label, largeLabel && styles.largeLabel]} selectable={false}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const ICON_SIZE = 18;
// A press darkens the fill, which keeps the white label's contrast.
const PRESSED_SHADE = 'rgba(0, 0, 0, 0.24)';

const styles = StyleSheet.create({
  // Material 3's full-round corners of a 40-high button, kept at 20 as the button grows.
  button: { width: '100%', minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  content: { minHeight: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: PRESSED_SHADE },
  icon: { marginLeft: 16, marginRight: -16 },
  label: { fontSize: 14, color: COLORS.white, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  largeLabel: { fontSize: 19, lineHeight: 24, fontWeight: 'bold' },
});
