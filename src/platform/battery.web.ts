// Browsers offer the battery through the Battery Status API where they have one (Chromium);
// elsewhere the app knows no charging state and no level, as a device without a battery.
import { ignoreFailure } from './ignore_failure';
import type { Battery, BatteryState, Subscription } from './types';

interface BatteryManagerLike extends EventTarget {
  charging: boolean;
  level: number;
}

function batteryManager(): Promise<BatteryManagerLike> {
  const nav: (Navigator & { getBattery?: () => Promise<BatteryManagerLike> }) | undefined =
    typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav?.getBattery) return Promise.reject(new Error('This browser reports no battery.'));
  return nav.getBattery();
}

function stateOf(manager: BatteryManagerLike): BatteryState {
  if (typeof manager.charging !== 'boolean' || typeof manager.level !== 'number') return 'unknown';
  if (!manager.charging) return 'discharging';
  return manager.level >= 1 ? 'full' : 'charging';
}

export const battery: Battery = {
  batteryState: async () => stateOf(await batteryManager()),
  onBatteryStateChange: (listener): Subscription => {
    let active = true;
    let detach = () => {};
    ignoreFailure(
      batteryManager().then((manager) => {
        if (!active) return;
        // A charger that fills the battery turns "charging" into "full" through the level.
        const report = () => {
          if (active) listener(stateOf(manager));
        };
        manager.addEventListener('chargingchange', report);
        manager.addEventListener('levelchange', report);
        detach = () => {
          manager.removeEventListener('chargingchange', report);
          manager.removeEventListener('levelchange', report);
        };
      }),
    );
    return {
      cancel: () => {
        active = false;
        detach();
      },
    };
  },
  batteryLevel: async () => {
    const { level } = await batteryManager();
    if (typeof level !== 'number' || Number.isNaN(level)) throw new Error('The battery level is unknown.');
    return Math.round(level * 100);
  },
};
