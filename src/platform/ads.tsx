// Android: Google Mobile Ads through react-native-google-mobile-ads. A banner is a native view
// that loads once mounted; releasing it unmounts that view.
import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  BannerAdSize,
  BannerAd as GoogleBannerAd,
  InterstitialAd as GoogleInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdError, Ads, BannerAd, BannerListener, InterstitialAd, InterstitialListener } from './types';

function adError(error: unknown): AdError {
  // The library rejects with Errors; anything else is shown as the engine turns it into text.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  const message = error instanceof Error ? error.message : String(error ?? 'unknown error');
  return { message };
}

class NativeBanner implements BannerAd {
  private released = false;
  private readonly listeners = new Set<() => void>();
  readonly element;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerListener,
  ) {
    this.element = <NativeBannerView banner={this} />;
  }

  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  readonly isReleased = () => this.released;

  /** The props of the ads view; its hooks stay silent once the banner is released. */
  viewProps() {
    return {
      unitId: this.adUnitId,
      size: BannerAdSize.BANNER,
      onAdLoaded: () => {
        if (!this.released) this.listener.onAdLoaded(this);
      },
      onAdFailedToLoad: (error: unknown) => {
        if (!this.released) this.listener.onAdFailedToLoad(this, adError(error));
      },
    };
  }

  dispose = () => {
    if (this.released) return;
    this.released = true;
    this.listeners.forEach((onChange) => onChange());
  };
}

function NativeBannerView({ banner }: { banner: NativeBanner }) {
  const released = useSyncExternalStore(banner.subscribe, banner.isReleased, banner.isReleased);
  return released ? null : <GoogleBannerAd {...banner.viewProps()} />;
}

// A show asked for and not yet on screen.
interface PendingShow {
  resolve(): void;
  reject(error: Error): void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(adError(error).message);
}

class NativeInterstitial implements InterstitialAd {
  private onDismissed: (() => void) | null = null;
  private readonly removeListeners: (() => void)[];
  private pending: PendingShow[] = [];

  constructor(private readonly ad: GoogleInterstitialAd) {
    this.removeListeners = [
      ad.addAdEventListener(AdEventType.CLOSED, () => this.onDismissed?.()),
      ad.addAdEventListener(AdEventType.OPENED, () => this.settle((show) => show.resolve())),
      // NOTE: the library's show() answers as soon as it has asked; an ad that then cannot be
      // shown is reported later, as an error event.
      ad.addAdEventListener(AdEventType.ERROR, (error) => this.settle((show) => show.reject(asError(error)))),
    ];
  }

  private settle(answer: (show: PendingShow) => void): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach(answer);
  }

  setOnDismissed = (onDismissed: () => void) => {
    this.onDismissed = onDismissed;
  };

  /** Resolves once the ad is on screen; rejects when the library or the service cannot show it. */
  show = () =>
    new Promise<void>((resolve, reject) => {
      const show: PendingShow = { resolve, reject };
      this.pending.push(show);
      const refused = (error: unknown) => {
        this.pending = this.pending.filter((other) => other !== show);
        reject(asError(error));
      };
      try {
        // NOTE: the library's show() throws synchronously when the ad cannot be shown.
        Promise.resolve(this.ad.show()).catch(refused);
      } catch (error) {
        refused(error);
      }
    });

  dispose = () => {
    this.onDismissed = null;
    this.pending = [];
    this.removeListeners.forEach((remove) => remove());
    this.ad.destroy();
  };
}

export const ads: Ads = {
  initialize: () => mobileAds().initialize(),
  createBanner: (adUnitId, listener) => new NativeBanner(adUnitId, listener),
  loadInterstitial: (adUnitId: string, listener: InterstitialListener) => {
    let ad: GoogleInterstitialAd;
    try {
      ad = GoogleInterstitialAd.createForAdRequest(adUnitId, {});
    } catch (error) {
      listener.onAdFailedToLoad(adError(error));
      return;
    }
    let settled = false;
    const removeLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      removeListeners();
      listener.onAdLoaded(new NativeInterstitial(ad));
    });
    const removeError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (settled) return;
      settled = true;
      removeListeners();
      ad.destroy();
      listener.onAdFailedToLoad(adError(error));
    });
    const removeListeners = () => {
      removeLoaded();
      removeError();
    };
    ad.load();
  },
};
