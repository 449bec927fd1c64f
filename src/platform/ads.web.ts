// Browsers: there is no mobile ads service, so every banner and interstitial fails to load, as
// on a device where the service answers nothing, and no slot is ever shown.
import type { Ads, BannerAd } from './types';

export const NO_ADS_MESSAGE = 'No mobile ads service in a web browser.';

export const ads: Ads = {
  initialize: () => Promise.resolve(),
  createBanner: (_adUnitId, listener) => {
    let released = false;
    const banner: BannerAd = { element: null, dispose: () => (released = true) };
    // Delivered later, as a real load would be: the screen stores the banner first.
    setTimeout(() => {
      if (!released) listener.onAdFailedToLoad(banner, { message: NO_ADS_MESSAGE });
    }, 0);
    return banner;
  },
  loadInterstitial: (_adUnitId, listener) => {
    setTimeout(() => listener.onAdFailedToLoad({ message: NO_ADS_MESSAGE }), 0);
  },
};
