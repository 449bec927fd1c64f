// The app's lifecycle states lie on one line (resumed, inactive, hidden, paused): an app
// that goes from resumed to paused passes through inactive and hidden, and back the same way.
// Platforms that report only coarse changes use this to give observers every step between.
import type { LifecycleState } from './types';

const LINE: LifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The states an observer sees on the way from `from` to `to`, without `from` itself. */
export function lifecycleSteps(from: LifecycleState, to: LifecycleState): LifecycleState[] {
  if (from === to) return [];
  if (from === 'detached' || to === 'detached') return [to];
  const start = LINE.indexOf(from);
  const end = LINE.indexOf(to);
  const direction = end > start ? 1 : -1;
  const steps: LifecycleState[] = [];
  for (let i = start + direction; i !== end + direction; i += direction) steps.push(LINE[i]);
  return steps;
}

/** Tracks the current state and hands each observer the steps of every change once. */
export class LifecycleTracker {
  constructor(private current: LifecycleState) {}
  moveTo(target: LifecycleState, listener: (state: LifecycleState) => void): void {
    const steps = lifecycleSteps(this.current, target);
    this.current = target;
    steps.forEach(listener);
  }
  get state(): LifecycleState {
    return this.current;
  }
}
