// The base of every screen's state: it owns the screen's timers, subscriptions and late
// answers, and tells its view when a shown field has changed.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from './observable';

export abstract class ScreenState extends Observable {
  /** True from initState until dispose; every late answer checks it before it acts. */
  mounted = false;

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
}

/**
 * Binds a screen state to its view: makes the state once, sets it up on mount and rebuilds,
 * tears it down on unmount, and re-renders the view after every setState.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.initState();
    // The view was first drawn before set-up ran: draw it again, so that what initState stored
    // without a setState (a banner that loads only once its view is mounted) is on screen.
    state.setState();
    return () => state.dispose();
  }, [state]);
  return state;
}
