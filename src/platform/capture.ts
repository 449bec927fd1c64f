// Not built yet on this platform: every picture fails.
import type { ViewCapture } from './types';

export const capture: ViewCapture = {
  capturePng: () => Promise.reject(new Error('capture is not available yet')),
};
