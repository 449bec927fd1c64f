// A browser: a reload or a closed tab would end the exam without a word, so while a guard holds
// the browser asks its own leave-page question first.
import type { UnloadGuard } from './types';

const guards = new Set<object>();

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // NOTE: older Chromium asks only when returnValue is set as well.
  event.returnValue = '';
}

export const unloadGuard: UnloadGuard = {
  guard: () => {
    const held = {};
    if (guards.size === 0 && typeof window !== 'undefined') window.addEventListener('beforeunload', ask);
    guards.add(held);
    return {
      cancel: () => {
        if (!guards.delete(held) || guards.size > 0) return;
        window.removeEventListener('beforeunload', ask);
      },
    };
  },
};
