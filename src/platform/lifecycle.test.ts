/*
 * Checks the walk between lifecycle states twice: as a plain function, then through the Android
 * observer on a mocked AppState. The mock keeps each handler under its event name, so the test
 * plays the system by calling handlers in order. Removed subscriptions are noted in a shared list,
 * which is emptied before each test with the handlers.
 */
import { AppState } from 'react-native';

import { lifecycle } from './lifecycle';
import { lifecycleSteps } from './lifecycle_steps';
import type { LifecycleState } from './types';

describe('lifecycleSteps', () => {
  test.each<[LifecycleState, LifecycleState, LifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['hidden', 'resumed', ['inactive', 'resumed']],
    ['resumed', 'resumed', []],
    ['hidden', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
  ])('%s → %s', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('Android lifecycle', () => {
  type Handler = (status?: string) => void;
  let handlers: Map<string, Handler>;
  let removed: string[];

  beforeEach(() => {
    handlers = new Map();
    removed = [];
    // The observer reads this once, when observe runs, so its walk starts at resumed.
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, handler: Handler) => {
      handlers.set(type, handler);
      return { remove: () => removed.push(type) };
    }) as typeof AppState.addEventListener);
  });

  test('background and back walk through every state between, blur and focus are inactive', () => {
    const seen: LifecycleState[] = [];
    const subscription = lifecycle.observe((state) => seen.push(state));
    handlers.get('blur')!();
    handlers.get('focus')!();
    handlers.get('change')!('background');
    // The state is paused here, and blur acts only on resumed, so nothing is added to seen.
    handlers.get('blur')!();
    handlers.get('change')!('active');
    handlers.get('change')!('active');
    expect(seen).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    subscription.cancel();
    // A second cancel must not remove anything again, or removed would hold six names.
    subscription.cancel();
    expect(removed.sort()).toEqual(['blur', 'change', 'focus']);
  });
});
