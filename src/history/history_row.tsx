// A history row drawn from React Native's own views with the theme's values, as Paper's text,
// icon button and divider draw it (body font and colour, the icon button's colour and pressed
// layer, the divider's outline colour), without each row paying for those components' hooks
// and layers: a long history scrolls a screenful of new rows in every frame.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { Icon } from '../ui/icon';
import { TEXTS } from '../ui/texts';

import { HISTORY_ROW_HEIGHT, type HistoryRowProps } from './history_row_types';
import { withAlpha } from './row_colors';

interface RowLook {
  row: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  eyeColor: string;
  eye: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
}

// The theme's look of a row, worked out once per theme rather than by every row.
const looks = new WeakMap<MD3Theme, RowLook>();

function rowLook(theme: MD3Theme): RowLook {
  let look = looks.get(theme);
  if (!look) {
    const { colors, fonts } = theme;
    const pressedLayer = { backgroundColor: withAlpha(colors.onSurfaceVariant, 0.12) };
    look = {
      row: [styles.row, { borderBottomColor: colors.outlineVariant }],
      text: [styles.text, fonts.default, { color: colors.onSurface }],
      eyeColor: colors.onSurfaceVariant,
      eye: ({ pressed }) => (pressed ? [styles.eye, pressedLayer] : styles.eye),
    };
    looks.set(theme, look);
  }
  return look;
}

/** One entry on one line, its eye icon at the end and a divider below. */
export const HistoryRow = memo(function HistoryRow({ text, index, onView }: HistoryRowProps) {
  const look = rowLook(useTheme());
  return (
    <View style={look.row}>
      <Text style={look.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.history.view}
        onPress={() => onView(index)}
        style={look.eye}
      >
        <Icon name="visibility" size={24} color={look.eyeColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // The divider is the row's bottom border, inside its height.
  row: {
    height: HISTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, textAlign: 'left' },
  // A touch target of 48 x 48, round and set in as Paper's icon buttons are.
  eye: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
});
