// A browser cannot pin a device: the closest honest lock-down is fullscreen mode, which the
// click that opened the exam allows, and whose end the page hears of at once.
import type { Kiosk, KioskState } from './types';

function currentState(): KioskState {
  return typeof document !== 'undefined' && document.fullscreenElement ? 'enabled' : 'disabled';
}

export const kiosk: Kiosk = {
  lock: 'fullscreen',
  // NOTE: a phone browser may have fullscreen for videos only, and a permissions policy may
  // forbid it; both answer here before any request is made.
  available: () =>
    typeof document !== 'undefined' &&
    document.fullscreenEnabled === true &&
    typeof document.documentElement.requestFullscreen === 'function',
  start: async () => {
    if (typeof document === 'undefined' || !document.documentElement.requestFullscreen) return false;
    if (document.fullscreenElement) return true;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  },
  stop: async () => {
    if (typeof document === 'undefined' || !document.fullscreenElement) return true;
    try {
      await document.exitFullscreen();
      return true;
    } catch {
      return false;
    }
  },
  current: async () => currentState(),
  // Fullscreen changes are events in a browser, so periodMs has nothing to poll.
  watch: (onState, _periodMs) => {
    let active = true;
    const report = () => {
      if (active) onState(currentState());
    };
    queueMicrotask(report);
    if (typeof document !== 'undefined') document.addEventListener('fullscreenchange', report);
    return {
      cancel: () => {
        active = false;
        if (typeof document !== 'undefined') document.removeEventListener('fullscreenchange', report);
      },
    };
  },
};
