// Browsers: the production build's service worker (made by scripts/web_app.ts from the export)
// keeps every file of the app, so that after one visit it starts without a network.
import { ignoreFailure } from './ignore_failure';

const WORKER = '/sw.js';

/** Registers the service worker once the page has loaded; nothing in development. */
export function registerOfflineWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Registered after the page's own load, so that precaching never competes with the first frame.
  const register = () => {
    ignoreFailure(navigator.serviceWorker.register(WORKER));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
