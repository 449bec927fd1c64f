// Android: expo-battery, whose level is a fraction (or -1) and whose states are an enum.
import * as ExpoBattery from 'expo-battery';

import type { Battery, BatteryState } from './types';

const STATE_NAMES: Partial<Record<number, BatteryState>> = {
  [ExpoBattery.BatteryState.FULL]: 'full',
  [ExpoBattery.BatteryState.CHARGING]: 'charging',
  [ExpoBattery.BatteryState.UNPLUGGED]: 'discharging',
  // Plugged in but not charging: the battery is not being charged.
  [ExpoBattery.BatteryState.NOT_CHARGING]: 'discharging',
  [ExpoBattery.BatteryState.UNKNOWN]: 'unknown',
};

/** The charging state's name; anything unexpected is 'unknown'. */
export function toBatteryState(state: unknown): BatteryState {
  return (typeof state === 'number' && STATE_NAMES[state]) || 'unknown';
}

/** The level as an integer percent; a level outside 0..1 (-1 means unknown) throws. */
export function toPercent(level: unknown): number {
  if (typeof level !== 'number' || !(level >= 0 && level <= 1)) {
    throw new Error(`The battery level is unknown (${String(level)}).`);
  }
  return Math.round(level * 100);
}

export const battery: Battery = {
  batteryState: async () => toBatteryState(await ExpoBattery.getBatteryStateAsync()),
  onBatteryStateChange: (listener) => {
    const subscription = ExpoBattery.addBatteryStateListener((event) => listener(toBatteryState(event?.batteryState)));
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        subscription.remove();
      },
    };
  },
  batteryLevel: async () => toPercent(await ExpoBattery.getBatteryLevelAsync()),
};
