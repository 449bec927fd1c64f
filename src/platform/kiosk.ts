// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { Kiosk } from './types';

const unavailable = () => Promise.reject(new Error('kiosk is not available yet'));

export const kiosk: Kiosk = {
  start: unavailable,
  stop: unavailable,
  current: unavailable,
  watch: () => ({ cancel: () => {} }),
};
