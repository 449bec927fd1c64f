// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { Clipboard } from './types';

const unavailable = () => Promise.reject(new Error('clipboard is not available yet'));

export const clipboard: Clipboard = {
  setText: unavailable,
};
