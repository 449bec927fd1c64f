import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function HistoryPage() {
  return (
    <View>
      <Text>Riwayat</Text>
    </View>
  );
}
