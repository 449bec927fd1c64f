// Not built yet on this platform: every call fails, which the screens treat as a failure.
import type { CookieStore } from './types';

const unavailable = () => Promise.reject(new Error('cookies is not available yet'));

export const cookies: CookieStore = {
  deleteCookies: unavailable,
};
