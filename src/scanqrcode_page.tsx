import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function ScanQrcodePage() {
  return (
    <View>
      <Text>Scan Qr-Code</Text>
    </View>
  );
}
