// Not built yet on this platform: no lifecycle change is reported.
import type { AppLifecycle } from './types';

export const lifecycle: AppLifecycle = {
  observe: () => ({ cancel: () => {} }),
};
