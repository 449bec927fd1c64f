// A round floating button: a white disc with one icon, raised above what lies beneath it. Paper's
// FAB draws the same, but as it mounts it starts a fade-in per button that redraws the screen on
// every frame for a fifth of a second, and it brings a ripple and a cross-fading icon: on the scan
// screen those land in the frames where the camera's first code is being shown.
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from './colors';
import { Icon, type IconName } from './icon';

/** Material's floating button: 56 across, its icon 24. */
export const ROUND_BUTTON_SIZE = 56;
const ICON_SIZE = 24;

export interface RoundButtonProps {
  icon: IconName;
  color: string;
  /** The button's name to assistive technology, by which tests find it too. */
  accessibilityLabel: string;
  onPress: () => void;
}

export function RoundButton({ icon, color, accessibilityLabel, onPress }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
    // Material's level 3 elevation, as Paper's FAB has it.
    elevation: 6,
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  // A press darkens the disc a little, as Material's pressed state does.
  pressed: { backgroundColor: COLORS.grey300 },
});
