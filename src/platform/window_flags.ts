// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { WindowFlags } from './types';

const unavailable = () => Promise.reject(new Error('window_flags is not available yet'));

export const windowFlags: WindowFlags = {
  addFlags: unavailable,
  clearFlags: unavailable,
};
