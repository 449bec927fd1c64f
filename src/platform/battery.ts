// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { Battery } from './types';

const unavailable = () => Promise.reject(new Error('battery is not available yet'));

export const battery: Battery = {
  batteryState: unavailable,
  onBatteryStateChange: () => ({ cancel: () => {} }),
  batteryLevel: unavailable,
};
