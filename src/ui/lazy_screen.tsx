// Screens that the app loads the first time they open rather than at start: on the web each
// comes as its own file with the libraries only it uses; on Android it is in the one bundle.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { ignoreFailure } from '../platform/ignore_failure';

/** A load shorter than this shows only the blank screen, so that fast loads do not flash. */
export const LOADING_INDICATOR_DELAY_MS = 400;

/** What a screen shows while its code loads: a blank page, and a spinner if the load is slow. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      {slow && <ActivityIndicator size="large" color={COLORS.blue700} testID="screen-loading" />}
    </View>
  );
}

/**
 * The screen that load resolves to, loaded when it first opens. A load that fails leaves that
 * opening blank (the back key still leads home) and is tried again the next time.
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
    useEffect(() => {
      if (Screen) return;
      let live = true;
      start().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return failed ? <View style={styles.page} /> : <ScreenLoading />;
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
  const preload = () => screens.forEach((screen) => screen.preload());
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(preload);
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(preload, 0);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
});
