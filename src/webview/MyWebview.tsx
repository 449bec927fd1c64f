import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function MyWebview({ url }: { url: string }) {
  return (
    <View>
      <Text>{url}</Text>
    </View>
  );
}
