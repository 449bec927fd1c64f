// Screens that the app loads the first time they open rather than at start: on the web each
// comes as its own file with the libraries only it uses; on Android it is in the one bundle.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { whenIdle } from '../lib/when_idle';
import { ignoreFailure } from '../platform/ignore_failure';

import { COLORS } from './colors';
import { TEXTS } from './texts';

/** A load shorter than this shows only the blank screen, so that fast loads do not flash. */
export const LOADING_INDICATOR_DELAY_MS = 400;

/** What a screen's page shows while its code loads: nothing, and a spinner if the load is slow. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return slow ? <ActivityIndicator size="large" color={COLORS.blue700} testID="screen-loading" /> : null;
}

/** What a screen whose code could not be loaded shows: the failure, a retry and a way home. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // NOTE: read from the context, not useNavigation, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  return (
    <>
      <Text variant="bodyLarge" style={styles.failure}>
        {TEXTS.shared.pageNotLoaded}
      </Text>
      <Button
        mode="contained"
        buttonColor={COLORS.blue700}
        textColor={COLORS.white}
        contentStyle={styles.target}
        accessibilityRole="button"
        onPress={onRetry}
      >
        {TEXTS.shared.retry}
      </Button>
      <Button
        mode="text"
        textColor={COLORS.blue700}
        contentStyle={styles.target}
        accessibilityRole="button"
        onPress={() => navigation?.dispatch(StackActions.popToTop())}
      >
        {TEXTS.shared.back}
      </Button>
    </>
  );
}

/**
 * The screen that load resolves to, loaded when it first opens. A load that fails (a network
 * error, in a browser) says so, with "Coba lagi" to load it again and a way back home.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // NOTE: not React.lazy: Suspense holds back content that replaces a fallback for up to 300 ms
  // to batch reveals, which would keep every first opening of a screen waiting that long.
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      start().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, failed, attempt]);
    if (Screen) return <Screen {...props} />;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    // One page for the wait and the failure, a live region from the start: a screen reader
    // tells the failure as it replaces the wait.
    return (
      <View
        style={styles.page}
        role={failed ? 'main' : undefined}
        accessibilityLiveRegion="polite"
        testID="screen-load-page"
      >
        {failed ? <ScreenLoadFailed onRetry={retry} /> : <ScreenLoading />}
      </View>
    );
  }
  LazyScreen.preload = () => {
    ignoreFailure(start());
  };
  LazyScreen.load = start;
  return LazyScreen;
}

/** A screen loaded on first opening, whose code can also be fetched ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; a failure is left for its opening to meet. */
  preload: () => void;
  /** Loads the screen's code, or answers the load under way; for those that must wait for it. */
  load: () => Promise<ComponentType<P>>;
};

/**
 * Loads the screens' code once the app is idle after its first frame, so that opening one
 * later waits for nothing; answers how to cancel that if the app goes first.
 */
export function preloadWhenIdle(screens: { preload: () => void }[]): () => void {
  return whenIdle(() => screens.forEach((screen) => screen.preload()));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failure: { color: COLORS.black, textAlign: 'center', paddingHorizontal: 24 },
  target: { minHeight: 48, minWidth: 48 },
});
