// A reading of the status strip: an icon and its text, heard as one picture by its label.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { COLORS } from '../ui/colors';
import { type ScreenState, useShownField } from '../ui/screen_state';

import { heldText, type ReadingProps } from './reading_text';

export function Reading<S extends ScreenState, T>({ state, read, icon, text, label, room }: ReadingProps<S, T>) {
  const value = useShownField(state, read);
  const { held, unseen } = heldText(text(value), room);
  return (
    <View style={styles.row} role="img" accessible aria-label={label(value)}>
      {icon}
      <Text style={unseen ? styles.unseen : styles.text}>{held}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.black },
  unseen: { color: 'transparent' },
});
