// Android: an app has no tab to reload or close, so there is nothing to guard.
import type { UnloadGuard } from './types';

export const unloadGuard: UnloadGuard = {
  guard: () => ({ cancel: () => {} }),
};
