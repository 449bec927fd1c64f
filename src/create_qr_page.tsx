import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function CreateQRPage() {
  return (
    <View>
      <Text>Buat QR</Text>
    </View>
  );
}
