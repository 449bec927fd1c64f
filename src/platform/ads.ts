// Not built yet on this platform: every ad fails to load.
import type { Ads } from './types';

export const ads: Ads = {
  initialize: () => Promise.resolve(),
  createBanner: (_unit, listener) => {
    const ad = { element: null, dispose: () => {} };
    setTimeout(() => listener.onAdFailedToLoad(ad, { message: 'ads are not available yet' }), 0);
    return ad;
  },
  loadInterstitial: (_unit, listener) => {
    setTimeout(() => listener.onAdFailedToLoad({ message: 'ads are not available yet' }), 0);
  },
};
