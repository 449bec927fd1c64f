// Browsers: the page's visibility and focus (and its freezing) stand for the app's lifecycle;
// a page shown and focused is resumed, shown without focus inactive, hidden hidden, frozen
// paused, and a page being unloaded detached.
import { LifecycleTracker } from './lifecycle_steps';
import type { AppLifecycle, LifecycleState } from './types';

function pageState(): LifecycleState {
  if (document.visibilityState === 'hidden') return 'hidden';
  return document.hasFocus() ? 'resumed' : 'inactive';
}

export const lifecycle: AppLifecycle = {
  observe: (listener) => {
    const tracker = new LifecycleTracker(pageState());
    const update = () => tracker.moveTo(pageState(), listener);
    const freeze = () => tracker.moveTo('paused', listener);
    const unload = (event: PageTransitionEvent) => {
      if (!event.persisted) tracker.moveTo('detached', listener);
    };
    const windowEvents: [string, EventListener][] = [
      ['focus', update],
      ['blur', update],
      ['pageshow', update],
      ['pagehide', unload as EventListener],
    ];
    const documentEvents: [string, EventListener][] = [
      ['visibilitychange', update],
      ['freeze', freeze],
      ['resume', update],
    ];
    windowEvents.forEach(([name, handler]) => window.addEventListener(name, handler));
    documentEvents.forEach(([name, handler]) => document.addEventListener(name, handler));
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        windowEvents.forEach(([name, handler]) => window.removeEventListener(name, handler));
        documentEvents.forEach(([name, handler]) => document.removeEventListener(name, handler));
      },
    };
  },
};
