// A reading of the status strip: an icon and its text, heard as one picture by its label.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { COLORS } from '../ui/colors';
import { type ScreenState, useShownField } from '../ui/screen_state';

import { drawnText, type ReadingProps } from './reading_text';

export function Reading<S extends ScreenState, T>({ state, read, icon, text, label, placeholder }: ReadingProps<S, T>) {
  const value = useShownField(state, read);
  const drawn = drawnText((text ?? String)(value), placeholder);
  return (
    <View style={styles.row} role="img" accessible aria-label={label(value)}>
      {icon}
      <Text style={drawn.transparent ? styles.transparent : styles.text}>{drawn.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.black },
  transparent: { color: 'transparent' },
});
