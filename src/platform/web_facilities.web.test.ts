// The exam browser's browser facilities, against stand-ins of the browser APIs they use.
import { battery } from '../platform/battery.web';
import { flushPromises } from '../platform/fakes';
import { kiosk } from '../platform/kiosk.web';
import type { BatteryState, KioskState } from '../platform/types';

const globals = globalThis as unknown as { document?: unknown; navigator?: unknown };
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  delete globals.document;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

class FakeDocument extends EventTarget {
  fullscreenElement: object | null = null;
  refuse = false;
  readonly documentElement = {
    requestFullscreen: async () => {
      if (this.refuse) throw new TypeError('Permissions check failed');
      this.fullscreenElement = this.documentElement;
      this.dispatchEvent(new Event('fullscreenchange'));
    },
  };
  exitFullscreen = async () => {
    this.fullscreenElement = null;
    this.dispatchEvent(new Event('fullscreenchange'));
  };
}

describe('kiosk mode as fullscreen', () => {
  let doc: FakeDocument;
  beforeEach(() => {
    doc = new FakeDocument();
    globals.document = doc;
  });

  test('start enters fullscreen, stop leaves it, and the state follows', async () => {
    expect(await kiosk.current()).toBe('disabled');
    expect(await kiosk.start()).toBe(true);
    expect(await kiosk.current()).toBe('enabled');
    expect(await kiosk.stop()).toBe(true);
    expect(await kiosk.current()).toBe('disabled');
  });

  test('a refused fullscreen answers false and leaves the state disabled', async () => {
    doc.refuse = true;
    expect(await kiosk.start()).toBe(false);
    expect(await kiosk.current()).toBe('disabled');
  });

  test('the watch reports the state at once, then every change, until cancelled', async () => {
    await kiosk.start();
    const states: KioskState[] = [];
    const subscription = kiosk.watch((state) => states.push(state), 5000);
    await flushPromises();
    expect(states).toEqual(['enabled']);
    await doc.exitFullscreen();
    expect(states).toEqual(['enabled', 'disabled']);
    subscription.cancel();
    await kiosk.start();
    expect(states).toEqual(['enabled', 'disabled']);
  });

  test('a watch cancelled at once reports nothing', async () => {
    const states: KioskState[] = [];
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
    await flushPromises();
    manager.set(true, 0.5);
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
    battery.onBatteryStateChange((state) => states.push(state));
    await flushPromises();
    expect(states).toEqual([]);
  });
});
