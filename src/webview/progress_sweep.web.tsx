// A browser's frame tells nothing of a page's progress until it has loaded, so the bar would be
// an empty strip for as long as the server takes: a part of it sweeps across instead, moved by
// the browser's compositor (a transform in a CSS animation), which costs the exam page's thread
// nothing while the page loads.
import { StyleSheet, View } from 'react-native';

/** A moving part of the loading bar while the page has reported no progress. */
export function ProgressSweep({ color }: { color: string }) {
  return <View testID="progress-sweep" style={[styles.sweep, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '40%',
    // NOTE: react-native-web's own names for a CSS animation; the native style types lack them.
    ...({
      animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } }],
      animationDuration: '1.4s',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
});
