// The exam browser's browser facilities, against stand-ins of the browser APIs they use.
import { battery } from './battery.web';
import { flushPromises } from './fakes';
import { kiosk } from './kiosk.web';
import type { BatteryState, KioskState } from './types';

/**
 * The descriptor is kept rather than the value, because withBattery redefines the navigator
 * property itself.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

/**
 * Fullscreen on the test's document as a browser gives it: a request enters it unless refused,
 * and every change is a "fullscreenchange" event.
 */
function fakeFullscreen(): { refuse: boolean } {
  const control = { refuse: false };
  let element: Element | null = null;
  // The element is set before the event goes out, so a listener that reads fullscreenElement sees
  // the new state; dispatch is synchronous, so listeners have been called when this returns.
  const change = (to: Element | null) => {
    element = to;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: async () => change(null) });
  Object.defineProperty(document.documentElement, 'requestFullscreen', {
    configurable: true,
    value: async () => {
      // Thrown inside an async function, this rejects the request; the element stays as it was and
      // no event is sent.
      if (control.refuse) throw new TypeError('Permissions check failed');
      change(document.documentElement);
    },
  });
  return control;
}

describe('kiosk mode as fullscreen', () => {
  let fullscreen: { refuse: boolean };
  beforeEach(() => {
    fullscreen = fakeFullscreen();
  });
  afterEach(() => {
    // The fakes are own properties defined as configurable, so deleting them uncovers whatever the
    // prototypes hold.
    const own = document as unknown as Record<string, unknown>;
    delete own.fullscreenElement;
    delete own.exitFullscreen;
    delete (document.documentElement as unknown as Record<string, unknown>).requestFullscreen;
  });

  test('start enters fullscreen, stop leaves it, and the state follows', async () => {
    expect(await kiosk.current()).toBe('disabled');
    expect(await kiosk.start()).toBe(true);
    expect(await kiosk.current()).toBe('enabled');
    expect(await kiosk.stop()).toBe(true);
    expect(await kiosk.current()).toBe('disabled');
  });

  test('a refused fullscreen answers false and leaves the state disabled', async () => {
    fullscreen.refuse = true;
    expect(await kiosk.start()).toBe(false);
    expect(await kiosk.current()).toBe('disabled');
  });

  test('the watch reports the state at once, then every change, until cancelled', async () => {
    await kiosk.start();
    const states: KioskState[] = [];
    // Nothing here waits out the 5000 ms, so the states expected below cannot come from a poll.
    const subscription = kiosk.watch((state) => states.push(state), 5000);
    await flushPromises();
    expect(states).toEqual(['enabled']);
    await document.exitFullscreen();
    expect(states).toEqual(['enabled', 'disabled']);
    subscription.cancel();
    // Enters fullscreen again: a listener that outlived the cancel would add a third state.
    await kiosk.start();
    expect(states).toEqual(['enabled', 'disabled']);
  });

  test('a watch cancelled at once reports nothing', async () => {
    const states: KioskState[] = [];
    // Cancelled in the same turn, before a promised first answer can arrive; the flush then gives
    // a late one its chance to show.
    kiosk.watch((state) => states.push(state), 5000).cancel();
    await flushPromises();
    expect(states).toEqual([]);
  });
});

class FakeBatteryManager extends EventTarget {
  constructor(
    public charging: boolean,
    public level: number,
  ) {
    super();
  }
  /**
   * Fields change before the event, and each call sends exactly one: a new charging value sends
   * "chargingchange" even if the level moved too, anything else "levelchange".
   */
  set(charging: boolean, level: number) {
    const chargingChanged = charging !== this.charging;
    this.charging = charging;
    this.level = level;
    this.dispatchEvent(new Event(chargingChanged ? 'chargingchange' : 'levelchange'));
  }
}

function withBattery(manager: FakeBatteryManager | null) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: manager ? { getBattery: async () => manager } : {},
  });
}

describe('battery through the Battery Status API', () => {
  // "full" takes both charging and level 1: the same level unplugged reads "discharging". Level
  // 0.675 is 67.5 percent and has to read 68, so the percentage is rounded, not cut off.
  test.each([
    [true, 1, 'full', 100],
    [true, 0.42, 'charging', 42],
    [false, 0.675, 'discharging', 68],
    [false, 1, 'discharging', 100],
  ])('charging %s at level %s reads as %s, %s%', async (charging, level, state, percent) => {
    withBattery(new FakeBatteryManager(charging, level));
    expect(await battery.batteryState()).toBe(state);
    expect(await battery.batteryLevel()).toBe(percent);
  });

  test('changes of charging state are reported until cancelled', async () => {
    const manager = new FakeBatteryManager(false, 0.5);
    withBattery(manager);
    const states: BatteryState[] = [];
    const subscription = battery.onBatteryStateChange((state) => states.push(state));
    // getBattery answers with a promise, so the manager is out of reach until this flush; a set()
    // before it could go unheard.
    await flushPromises();
    manager.set(true, 0.5);
    // Charging stays true, so this sends "levelchange" alone, and "full" has to be reported from
    // that event.
    manager.set(true, 1);
    subscription.cancel();
    manager.set(false, 1);
    expect(states).toEqual(['charging', 'full']);
  });

  test('a browser without the API has no state, no level and no events', async () => {
    withBattery(null);
    await expect(battery.batteryState()).rejects.toThrow();
    await expect(battery.batteryLevel()).rejects.toThrow();
    const states: BatteryState[] = [];
    // Subscribing must not throw here, although both queries above reject.
    battery.onBatteryStateChange((state) => states.push(state));
    await flushPromises();
    expect(states).toEqual([]);
  });
});
