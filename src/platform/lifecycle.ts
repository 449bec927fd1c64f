// Android: React Native's AppState, which reports only active and background (and blur and
// focus of the window), mapped onto the app's lifecycle states through the steps between.
import { AppState, type AppStateStatus } from 'react-native';

import { LifecycleTracker } from './lifecycle_steps';
import type { AppLifecycle, LifecycleState } from './types';

function fromAppState(status: AppStateStatus | null | undefined): LifecycleState {
  if (status === 'background') return 'paused';
  if (status === 'inactive') return 'inactive';
  return 'resumed';
}

export const lifecycle: AppLifecycle = {
  observe: (listener) => {
    const tracker = new LifecycleTracker(fromAppState(AppState.currentState));
    const subscriptions = [
      AppState.addEventListener('change', (status) => tracker.moveTo(fromAppState(status), listener)),
      // A system dialog or the notification shade over the app takes its window's focus.
      AppState.addEventListener('blur', () => {
        if (tracker.state === 'resumed') tracker.moveTo('inactive', listener);
      }),
      AppState.addEventListener('focus', () => {
        if (tracker.state === 'inactive') tracker.moveTo('resumed', listener);
      }),
    ];
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        subscriptions.forEach((subscription) => subscription.remove());
      },
    };
  },
};
