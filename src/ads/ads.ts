// What the screens hand to the mobile ads service, and what they do with its answers.
import type { Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import type { Ads, BannerAd } from '../platform/types';
import type { ShownBanner } from '../ui/banner_slot';
import { ScreenState } from '../ui/screen_state';

/** Starts the ads service; nobody waits for it and its answer is not used. */
export function _initGoogleMobileAds(ads: Ads): void {
  ignoreFailure(ads.initialize());
}

/** The screen a banner belongs to: it stores the banner only while it is open. */
export interface BannerScreen {
  readonly mounted: boolean;
  /** Applies a change of shown fields and rebuilds the screen. */
  setState(change?: () => void): void;
}

/**
 * A screen's standard banner, from its set-up to its tear-down; the screen's banner slot shows
 * it. Each screen that shows one owns it as its `banner` field, starts it and releases it at its
 * own place in its set-up and tear-down, and reads `loaded` as its `bannerAd`.
 */
export class StandardBanner implements ShownBanner {
  /** The banner from its creation on, for the slot where it loads. */
  loading: BannerAd | null = null;
  /** The banner once it has loaded; empty until then, and for good after a failure. */
  loaded: BannerAd | null = null;

  constructor(
    private readonly facilities: Pick<Facilities, 'ads' | 'logger' | 'settings'>,
    private readonly screen: BannerScreen,
  ) {}

  /**
   * Set-up: initialises the ads service, then creates the banner and starts loading it. A
   * banner that loads after the screen has closed, or fails, is released.
   */
  start(): void {
    const { ads, logger, settings } = this.facilities;
    _initGoogleMobileAds(ads);
    const banner = ads.createBanner(settings.bannerAdUnit, {
      onAdLoaded: (ad) => {
        if (this.screen.mounted) this.screen.setState(() => (this.loaded = ad));
        else ad.dispose();
      },
      onAdFailedToLoad: (ad, error) => {
        logger.debug(`Failed to load a banner ad: ${error.message}`);
        ad.dispose();
      },
    });
    // A banner's view loads only once the slot has mounted it, so one with a view rebuilds the
    // screen at once; the browser's has none and leaves the screen as it is.
    if (banner.element) this.screen.setState(() => (this.loading = banner));
    else this.loading = banner;
  }

  /** Tear-down: releases the banner if it has loaded; a later start loads a new one. */
  release(): void {
    this.loaded?.dispose();
    this.loaded = null;
  }
}

/**
 * The state of a screen that shows the standard banner: it owns the banner as `banner` and
 * reads the loaded one as `bannerAd`. The screen starts the banner and releases it at its own
 * place in its set-up and tear-down, where its steps put them.
 */
export abstract class BannerScreenState extends ScreenState {
  /** The standard banner, from set-up to tear-down; the banner slot shows it. */
  readonly banner: StandardBanner;

  constructor(facilities: Pick<Facilities, 'ads' | 'logger' | 'settings'>) {
    super();
    this.banner = new StandardBanner(facilities, this);
  }

  /** The standard banner once it has loaded. */
  get bannerAd(): BannerAd | null {
    return this.banner.loaded;
  }
}
