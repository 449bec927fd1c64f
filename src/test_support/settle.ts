// Lets a rendered screen catch up under fake timers: its pending answers, then ms of its timers
// and animations, then the answers those timers started.
import { act } from '@testing-library/react-native';

import { flushPromises } from '../platform/fakes';

/** Flushes pending promises, advances the fake clock by ms, and flushes again, inside act. */
export async function settleAfter(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}
