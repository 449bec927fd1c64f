// The outlined URL field with its validation message beneath, as the home and create-QR screens
// both show it.
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export interface UrlFieldProps {
  /** The floating label, which is also the field's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The form's message under the field, or null while there is none. */
  message: string | null;
}

/** A URL field: no capitals or corrections, one line, red with its message while one is set. */
export function UrlField({ label, value, onChangeText, message }: UrlFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={false}
        value={value}
        onChangeText={onChangeText}
        error={message !== null}
      />
      {message !== null && (
        <HelperText type="error" visible>
          {message}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
