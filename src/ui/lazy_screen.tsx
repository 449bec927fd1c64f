// Screens that the app loads the first time they open rather than at start: on the web each
// comes as its own file with the libraries only it uses; on Android it is in the one bundle.
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A load shorter than this shows only the blank screen, so that fast loads do not flash. */
export const LOADING_INDICATOR_DELAY_MS = 400;

const INDICATOR_COLOR = '#1976D2';

/** What a screen shows while its code loads: a blank page, and a spinner if the load is slow. */
export function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      {slow && <ActivityIndicator size="large" color={INDICATOR_COLOR} accessibilityLabel="Memuat" />}
    </View>
  );
}

/** Keeps a screen whose code failed to load on its blank page, instead of taking the app down. */
class LoadFailure extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? <View style={styles.page} /> : this.props.children;
  }
}

/**
 * The screen that load resolves to, loaded when it first opens. A load that fails leaves that
 * opening blank (the back key still leads home) and is tried again the next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const makeLazy = () => lazy(async () => ({ default: await load() }));
  let Screen = makeLazy();
  function LazyScreen(props: P) {
    return (
      <LoadFailure onFailure={() => (Screen = makeLazy())}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
