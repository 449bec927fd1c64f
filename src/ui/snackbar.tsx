// Snack bars: short messages at the bottom of the screen, 4 seconds each, queued one after
// another, one queue for the whole app.
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

export const SNACK_BAR_DURATION_MS = 4000;

type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar>(() => {});

/** Holds the app's snack bar queue and draws the message at its head. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<{ id: number; text: string }[]>([]);
  // NOTE: a hidden Paper snack bar still runs its hide animation when it mounts; the first
  // message mounts it, so the app's first frame has none to draw or animate.
  const [used, setUsed] = useState(false);
  const nextId = useRef(0);
  const show = useCallback<ShowSnackBar>((text) => {
    const id = nextId.current++;
    setUsed(true);
    setQueue((items) => [...items, { id, text }]);
  }, []);
  const head = queue[0];
  const dismissHead = useCallback(() => setQueue((items) => items.slice(1)), []);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {/* The live region stands from the app's first frame: a screen reader may not hear one
          that appears together with its first message, as each of Paper's snack bars does. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        role="status"
        accessibilityLiveRegion="polite"
        testID="snack-bar-region"
      >
        {used && (
          <Snackbar
            key={head?.id}
            visible={head !== undefined}
            onDismiss={dismissHead}
            duration={SNACK_BAR_DURATION_MS}
            style={styles.snackBar}
            // The region above tells each message; the bar's own region would tell it twice.
            accessibilityLiveRegion={undefined}
          >
            {head?.text ?? ''}
          </Snackbar>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

/** Queues a snack bar on the current screen. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}

const styles = StyleSheet.create({
  snackBar: { marginBottom: 16 },
});
