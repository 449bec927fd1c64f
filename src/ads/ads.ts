// What the screens hand to the mobile ads service, and what they do with its answers.
import { ignoreFailure } from '../platform/ignore_failure';
import { settings } from '../platform/settings';
import type { Ads, BannerAd, Logger } from '../platform/types';

/** Starts the ads service; nobody waits for it and its answer is not used. */
export function _initGoogleMobileAds(ads: Ads): void {
  ignoreFailure(ads.initialize());
}

/**
 * Creates the screen's standard banner and starts loading it. onLoaded runs only while the
 * screen is open; a banner that loads after the screen has closed, or fails, is released.
 */
export function loadStandardBanner(
  ads: Ads,
  logger: Logger,
  isOpen: () => boolean,
  onLoaded: (ad: BannerAd) => void,
): BannerAd {
  return ads.createBanner(settings().bannerAdUnit, {
    onAdLoaded: (ad) => {
      if (isOpen()) onLoaded(ad);
      else ad.dispose();
    },
    onAdFailedToLoad: (ad, error) => {
      logger.debug(`Failed to load a banner ad: ${error.message}`);
      ad.dispose();
    },
  });
}
