// A browser page cannot keep itself out of screenshots or hide the system's bars: no window
// flag exists there, and every call answers that nothing was done.
import type { WindowFlags } from './types';

export const windowFlags: WindowFlags = {
  canSecure: false,
  addFlags: async (_flags) => false,
  clearFlags: async (_flags) => false,
};
