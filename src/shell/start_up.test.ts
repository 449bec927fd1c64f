/*
 * Runs the kiosk release on fake timers against a fake platform whose state query stays pending
 * until a test answers it. The tests move the clock, change examOpen or answer the query in a
 * chosen order, then compare the logged kiosk calls, so that order decides which of the release's
 * two exam checks is met.
 */
import { flushPromises, makeFakeFacilities, type FakeFacilities } from '../platform/fakes';

import { releaseKioskAfterStart } from './start_up';

let facilities: FakeFacilities;
let examOpen: boolean;
const kioskCalls = () => facilities.calls.filter((call) => call.startsWith('kiosk'));

beforeEach(() => {
  jest.useFakeTimers();
  facilities = makeFakeFacilities();
  examOpen = false;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test.each([
  ['enabled', ['kiosk.current', 'kiosk.stop']],
  ['disabled', ['kiosk.current']],
] as const)('kiosk mode %s 5 s after the start is released only if on', async (state, calls) => {
  releaseKioskAfterStart(facilities.kiosk, () => examOpen);
  jest.advanceTimersByTime(4999);
  expect(kioskCalls()).toEqual([]);
  // At 4999 ms the timer is still waiting; this last millisecond fires it, and the query it sends
  // is what creates currentAnswers[0].
  jest.advanceTimersByTime(1);
  facilities.kiosk.currentAnswers[0].resolve(state);
  await flushPromises();
  expect(kioskCalls()).toEqual(calls);
});

test('the pinning of an exam opened within the delay is left alone', async () => {
  releaseKioskAfterStart(facilities.kiosk, () => examOpen);
  examOpen = true;
  // The first check returns before the query, so not even kiosk.current is logged.
  jest.advanceTimersByTime(5000);
  await flushPromises();
  expect(kioskCalls()).toEqual([]);
});

test('an exam opened while the kiosk query is on its way keeps its pinning', async () => {
  releaseKioskAfterStart(facilities.kiosk, () => examOpen);
  jest.advanceTimersByTime(5000);
  // Set after the first check has passed, so only the check made on the answer can hold back
  // kiosk.stop.
  examOpen = true;
  facilities.kiosk.currentAnswers[0].resolve('enabled');
  await flushPromises();
  expect(kioskCalls()).toEqual(['kiosk.current']);
});

test('a release called off before the delay asks nothing; one made again asks once', async () => {
  // The trailing () calls the returned canceller at once, clearing this timer.
  releaseKioskAfterStart(facilities.kiosk, () => examOpen)();
  releaseKioskAfterStart(facilities.kiosk, () => examOpen);
  jest.advanceTimersByTime(5000);
  facilities.kiosk.currentAnswers[0].resolve('enabled');
  await flushPromises();
  expect(kioskCalls()).toEqual(['kiosk.current', 'kiosk.stop']);
});
