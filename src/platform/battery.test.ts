/*
 * Checks how battery readings from expo-battery are translated: fractions become whole
 * percentages, numeric states become names, and unusable levels or failed queries become
 * rejections. The library is mocked, so each test supplies the raw value itself.
 */
import * as ExpoBattery from 'expo-battery';

import { battery } from './battery';

jest.mock('expo-battery', () => ({
  // The enum's values as expo-battery defines them.
  BatteryState: { UNKNOWN: 0, UNPLUGGED: 1, CHARGING: 2, FULL: 3, NOT_CHARGING: 4 },
  getBatteryLevelAsync: jest.fn(),
  getBatteryStateAsync: jest.fn(),
  addBatteryStateListener: jest.fn(),
}));
const expo = jest.mocked(ExpoBattery);

describe('battery level', () => {
  // The value just under 0.57 has to be rounded, as cutting it off would give 56; 0.004 is 0.4
  // percent and rounds to 0.
  it.each([
    [0.57, 57],
    // 57 of 100 as the platform's float reaches JavaScript.
    [0.5699999928474426, 57],
    [1, 100],
    [0, 0],
    [0.004, 0],
  ])('reads the fraction %p as %p percent', async (fraction, percent) => {
    expo.getBatteryLevelAsync.mockResolvedValueOnce(fraction);
    await expect(battery.batteryLevel()).resolves.toBe(percent);
  });

  // Values outside 0 to 1 are refused, not clamped, so 1.5 does not pass for a full battery.
  it.each([[-1], [NaN], [1.5], [null]])('rejects the unknown level %p', async (level) => {
    expo.getBatteryLevelAsync.mockResolvedValueOnce(level as number);
    await expect(battery.batteryLevel()).rejects.toThrow('unknown');
  });
});

describe('battery state', () => {
  // States 1 and 4 share a name, and 9, which is outside the enum, falls back to unknown.
  it.each([
    [0, 'unknown'],
    [1, 'discharging'],
    [2, 'charging'],
    [3, 'full'],
    [4, 'discharging'],
    [9, 'unknown'],
  ])('names the state %p %s, from the query and from the stream', async (value, name) => {
    expo.getBatteryStateAsync.mockResolvedValueOnce(value);
    await expect(battery.batteryState()).resolves.toBe(name);

    let emit: (event: { batteryState: number }) => void = () => {};
    const remove = jest.fn();
    expo.addBatteryStateListener.mockImplementationOnce((listener) => {
      emit = listener;
      return { remove };
    });
    const listener = jest.fn();
    const subscription = battery.onBatteryStateChange(listener);
    emit({ batteryState: value });
    expect(listener).toHaveBeenLastCalledWith(name);

    subscription.cancel();
    // Cancelling twice must remove the library's listener once.
    subscription.cancel();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('rejects when the query fails', async () => {
    expo.getBatteryStateAsync.mockRejectedValueOnce(new Error('no battery'));
    await expect(battery.batteryState()).rejects.toThrow('no battery');
  });
});
