/*
 * Runs kiosk against a mocked Lockdown module: the tests set what the native calls answer, push
 * events through report, and compare what watches deliver and which native calls were made. The
 * watcher state in kiosk.ts is module-level and outlives a test, so a watch left open would change
 * the native calls the next test counts. Queries and the native stop run in microtasks, hence the
 * flushPromises calls before their effects are checked.
 */
import { Lockdown } from '../../modules/lockdown';

import { deferred, flushPromises } from './fakes';
import { kiosk } from './kiosk';
import type { KioskState } from './types';

type MockListener = (event: unknown) => void;

// The listener set is created inside the factory because Jest hoists this call above the imports,
// before outer variables have values; mockListeners is how the tests reach it.
jest.mock('../../modules/lockdown', () => {
  const listeners = new Set<MockListener>();
  return {
    mockListeners: listeners,
    Lockdown: {
      startLockTask: jest.fn(),
      stopLockTask: jest.fn(),
      getKioskState: jest.fn(),
      startWatching: jest.fn(async () => {}),
      stopWatching: jest.fn(async () => {}),
      addListener: jest.fn((_name: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      }),
    },
  };
});

const native = jest.mocked(Lockdown!);
const listeners: Set<MockListener> = jest.requireMock('../../modules/lockdown').mockListeners;

/** What the native watcher reports, to everyone listening. */
function report(enabled: unknown) {
  // Iterates over a copy, so a listener that removes itself during delivery does not disturb the
  // loop.
  for (const listener of [...listeners]) listener({ enabled });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a mockResolvedValue set in one test still
  // answers in later ones until it is replaced.
  jest.clearAllMocks();
});

describe('kiosk answers', () => {
  it.each([
    [true, 'enabled'],
    [false, 'disabled'],
    [null, 'disabled'],
    [undefined, 'disabled'],
    ['true', 'disabled'],
    [1, 'disabled'],
  ])('reads the platform answer %p as %s', async (answer, state) => {
    // The cast lets non-boolean answers past the type check; 'true' and 1 are truthy, yet read as
    // disabled because toKioskState compares with === true.
    native.getKioskState.mockResolvedValueOnce(answer as boolean);
    await expect(kiosk.current()).resolves.toBe(state);
  });

  it('rejects when the query fails', async () => {
    native.getKioskState.mockRejectedValueOnce(new Error('no context'));
    await expect(kiosk.current()).rejects.toThrow('no context');
  });

  it.each([
    ['start', native.startLockTask],
    ['stop', native.stopLockTask],
  ] as const)('%s answers true only for a plain true, and rejects on failure', async (name, call) => {
    // The three queued outcomes are used up in order, one by each call below.
    call.mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('refused'));
    await expect(kiosk[name]()).resolves.toBe(true);
    await expect(kiosk[name]()).resolves.toBe(false);
    await expect(kiosk[name]()).rejects.toThrow('refused');
  });
});

describe('kiosk watch', () => {
  it('delivers the state from a query first, then each report, and nothing once cancelled', async () => {
    native.getKioskState.mockResolvedValueOnce(true);
    const states: KioskState[] = [];
    const subscription = kiosk.watch((state) => states.push(state), 5000);
    await flushPromises();
    expect(native.startWatching).toHaveBeenCalledWith(5000);
    expect(states).toEqual(['enabled']);

    // A repeated state is delivered again: 'enabled' came from the query and comes once more from
    // this report.
    report(true);
    report(false);
    expect(states).toEqual(['enabled', 'enabled', 'disabled']);

    subscription.cancel();
    subscription.cancel();
    // The native listener is still attached here, since its removal waits for a microtask; the
    // silence comes from the watch having left the watcher set.
    report(false);
    expect(states).toEqual(['enabled', 'enabled', 'disabled']);
    await flushPromises();
    expect(native.stopWatching).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('delivers nothing for a failed query but still the reports that follow', async () => {
    native.getKioskState.mockRejectedValueOnce(new Error('no context'));
    const states: KioskState[] = [];
    const subscription = kiosk.watch((state) => states.push(state), 5000);
    await flushPromises();
    expect(states).toEqual([]);
    report(null);
    expect(states).toEqual(['disabled']);
    subscription.cancel();
  });

  it('drops a query answer that comes after a newer report', async () => {
    const answer = deferred<boolean>();
    native.getKioskState.mockReturnValueOnce(answer.promise);
    const states: KioskState[] = [];
    const subscription = kiosk.watch((state) => states.push(state), 5000);
    await flushPromises();
    // This report marks the watch as reported, so the late true is skipped; otherwise states would
    // end on a stale 'enabled'.
    report(false);
    answer.resolve(true);
    await flushPromises();
    expect(states).toEqual(['disabled']);
    subscription.cancel();
  });

  it('drops a query answer that comes after the cancel', async () => {
    const answer = deferred<boolean>();
    native.getKioskState.mockReturnValueOnce(answer.promise);
    const onState = jest.fn();
    // The cancel runs before the query is even sent. The query still goes out, but its answer
    // finds the watch inactive.
    kiosk.watch(onState, 5000).cancel();
    answer.resolve(false);
    await flushPromises();
    expect(onState).not.toHaveBeenCalled();
  });

  it('shares one native watcher between watches, at the shortest period, until the last cancels', async () => {
    native.getKioskState.mockResolvedValue(true);
    const first = jest.fn();
    const second = jest.fn();
    const a = kiosk.watch(first, 5000);
    const b = kiosk.watch(second, 1000);
    await flushPromises();
    expect(native.addListener).toHaveBeenCalledTimes(1);
    // The second watch lowers the minimum from 5000 to 1000, so the running watcher is started
    // again with the new period while the listener is reused.
    expect(native.startWatching.mock.calls).toEqual([[5000], [1000]]);

    b.cancel();
    // With the 1000 watch gone the minimum is 5000 again, and the restart happens synchronously
    // inside cancel, with no flush needed.
    expect(native.startWatching).toHaveBeenLastCalledWith(5000);
    expect(native.stopWatching).not.toHaveBeenCalled();
    report(false);
    expect(first).toHaveBeenLastCalledWith('disabled');
    // The one call is the query's answer from before the cancel.
    expect(second).toHaveBeenCalledTimes(1);

    a.cancel();
    await flushPromises();
    expect(native.stopWatching).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('keeps the one native watcher when a new watch replaces a cancelled one at once', async () => {
    native.getKioskState.mockResolvedValue(false);
    const onState = jest.fn();
    let subscription = kiosk.watch(jest.fn(), 5000);
    // Cancel and watch share one synchronous turn, so the scheduled stop finds a watcher present
    // and does nothing; the period is still 5000, so no restart follows either.
    for (let tick = 0; tick < 3; tick += 1) {
      subscription.cancel();
      subscription = kiosk.watch(onState, 5000);
      await flushPromises();
    }
    expect(native.startWatching.mock.calls).toEqual([[5000]]);
    expect(native.stopWatching).not.toHaveBeenCalled();
    expect(native.addListener).toHaveBeenCalledTimes(1);
    expect(onState.mock.calls).toEqual([['disabled'], ['disabled'], ['disabled']]);
    subscription.cancel();
    await flushPromises();
    expect(native.stopWatching).toHaveBeenCalledTimes(1);
  });

  it('restarts the native watcher when a new watch follows one whose watcher had stopped', async () => {
    native.getKioskState.mockResolvedValue(false);
    kiosk.watch(jest.fn(), 5000).cancel();
    await flushPromises();
    const onState = jest.fn();
    const subscription = kiosk.watch(onState, 5000);
    await flushPromises();
    // The stop reset the remembered period to null, so the same 5000 counts as a change and starts
    // the watcher again.
    expect(native.startWatching.mock.calls).toEqual([[5000], [5000]]);
    expect(native.stopWatching).toHaveBeenCalledTimes(1);
    expect(onState.mock.calls).toEqual([['disabled']]);
    subscription.cancel();
    await flushPromises();
  });
});
