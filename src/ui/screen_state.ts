// The base of every screen's state: it owns the screen's timers, subscriptions and late
// answers, and tells its view when a shown field has changed.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '../lib/observable';

export abstract class ScreenState extends Observable {
  /** True from initState until dispose; every late answer checks it before it acts. */
  mounted = false;

  private viewPhase: 'unmounted' | 'mounted' | 'leaving' | 'gone' = 'unmounted';

  /** Sets the screen up; subclasses call super.initState() first. */
  initState(): void {
    this.mounted = true;
  }

  /** Tears the screen down; subclasses call super.dispose() first, so late answers drop. */
  dispose(): void {
    this.mounted = false;
  }

  /** Applies a change of shown fields and rebuilds the view; does nothing after dispose. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.changed();
  }

  /**
   * The view has mounted: the state is set up, once for its life. A mount that follows its
   * unmount at once (React's StrictMode does this in development) keeps the state as it is.
   */
  viewMounted(): void {
    if (this.viewPhase === 'leaving') {
      this.viewPhase = 'mounted';
      return;
    }
    if (this.viewPhase !== 'unmounted') return;
    this.viewPhase = 'mounted';
    // NOTE: the view was first drawn before set-up ran, so a set-up that stores what the view
    // shows rebuilds for it, as any change does; one that stores nothing shown costs the screen
    // no second full render before its first frame.
    this.initState();
  }

  /**
   * The view is unmounting. In development React's StrictMode unmounts every new view and
   * mounts it again at once, within the same task, to show effects that do not clean up; so
   * the tear-down waits until the task's own work is done, and a mount in between calls it off.
   */
  viewUnmounted(): void {
    if (this.viewPhase !== 'mounted') return;
    this.viewPhase = 'leaving';
    void Promise.resolve().then(() => {
      if (this.viewPhase !== 'leaving') return;
      this.viewPhase = 'gone';
      this.dispose();
    });
  }
}

/**
 * Binds a screen state to its view: makes the state once, sets it up on mount, tears it down on unmount, and re-renders the view after every setState.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  // NOTE: React may call create twice in development and keep one; a constructor therefore
  // only stores its arguments and asks no facility for anything.
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.viewMounted();
    return () => state.viewUnmounted();
  }, [state]);
  return state;
}
