// The base of every screen's state: it owns the screen's timers, subscriptions and late
// answers, and tells its view when a shown field has changed.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '../lib/observable';

export abstract class ScreenState extends Observable {
  /** True from initState until dispose; every late answer checks it before it acts. */
  mounted = false;

  /** From dispose until the next initState: what arrives then belongs to nobody. */
  private tornDown = false;

  private viewPhase: 'unmounted' | 'mounted' | 'leaving' = 'unmounted';

  /** Sets the screen up; subclasses call super.initState() first. After a dispose it runs again. */
  initState(): void {
    this.mounted = true;
    this.tornDown = false;
  }

  /**
   * Tears the screen down; subclasses call super.dispose() first, so late answers drop. It
   * releases whatever initState made, so that a later initState starts as the first did.
   */
  dispose(): void {
    this.mounted = false;
    this.tornDown = true;
  }

  /** Whether dispose has run and no set-up since: nothing that arrives now may act. */
  protected isTornDown(): boolean {
    return this.tornDown;
  }

  /**
   * Applies a change of shown fields and rebuilds the view; does nothing after dispose. A view
   * that is drawn before set-up (the exam page's, which starts loading at once) may report
   * before it, and what it reports is kept.
   */
  setState(change?: () => void): void {
    if (this.tornDown) return;
    change?.();
    this.changed();
  }

  /**
   * The view has mounted, or is shown again after React hid it: the state is set up unless it
   * is still. A mount that follows its unmount at once (React's StrictMode does this in
   * development) keeps the state as it is, and a second call while set up does nothing.
   */
  viewMounted(): void {
    if (this.viewPhase === 'leaving') {
      this.viewPhase = 'mounted';
      return;
    }
    if (this.viewPhase === 'mounted') return;
    this.viewPhase = 'mounted';
    // NOTE: the view was first drawn before set-up ran, so a set-up that stores what the view
    // shows rebuilds for it, as any change does; one that stores nothing shown costs the screen
    // no second full render before its first frame.
    this.initState();
  }

  /**
   * The view is unmounting, or React is hiding it (an inactive screen kept for later). In
   * development React's StrictMode unmounts every new view and mounts it again at once, within
   * the same task, to show effects that do not clean up; so the tear-down waits until the
   * task's own work is done, and a mount in between calls it off. A view shown after the
   * tear-down is set up afresh.
   */
  viewUnmounted(): void {
    if (this.viewPhase !== 'mounted') return;
    this.viewPhase = 'leaving';
    queueMicrotask(() => {
      if (this.viewPhase !== 'leaving') return;
      this.viewPhase = 'unmounted';
      this.dispose();
    });
  }
}

/**
 * How a view redraws for its state: all of it on every setState ('whole'), or only its parts
 * ('inParts'): those that call useRebuilds after every setState, and those that read a field
 * through useShownField when that field has changed.
 */
export type ScreenRedraw = 'whole' | 'inParts';

export interface ScreenStateBinding {
  /** 'whole' unless given. */
  redraw?: ScreenRedraw;
  /** False holds the set-up back until it turns true; true unless given. */
  setUp?: boolean;
}

/**
 * Binds a screen state to its view: makes the state once, sets it up on mount (or once setUp
 * turns true, and again when a hidden view is shown), tears it down on unmount (and when React
 * hides the view), and re-renders the view after every setState, or with 'inParts' leaves that
 * to the parts that show what changed.
 */
export function useScreenState<S extends ScreenState>(
  create: () => S,
  { redraw = 'whole', setUp = true }: ScreenStateBinding = {},
): S {
  // NOTE: React may call create twice in development and keep one; a constructor therefore
  // only stores its arguments and asks no facility for anything.
  const [state] = useState(create);
  const whole = redraw === 'whole';
  useSyncExternalStore(
    whole ? state.subscribe : subscribeToNothing,
    whole ? state.getVersion : noVersion,
    whole ? state.getVersion : noVersion,
  );
  useEffect(() => {
    if (!setUp) return;
    state.viewMounted();
    return () => state.viewUnmounted();
  }, [state, setUp]);
  return state;
}

const subscribeToNothing = () => () => {};
const noVersion = () => 0;

/** Re-renders the calling part of a screen's view after every setState; answers the build's number. */
export function useRebuilds(state: ScreenState): number {
  return useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/**
 * One field of a screen state, for the part of a view that shows it: the part redraws after a
 * setState only when what read answers has changed (compared with Object.is), so a change of
 * one field costs the drawing of what shows that field and nothing else.
 */
export function useShownField<S extends ScreenState, T>(state: S, read: (state: S) => T): T {
  const snapshot = () => read(state);
  return useSyncExternalStore(state.subscribe, snapshot, snapshot);
}
