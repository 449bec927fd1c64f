// Android: Google Mobile Ads through react-native-google-mobile-ads. A banner is a native view
// that loads once mounted; releasing it unmounts that view. The library and its consent module
// are loaded once the first screen has been drawn, not with the app: every call waits for that
// load and keeps its order, so the service is still initialised before the first banner loads.
import { useSyncExternalStore } from 'react';
import type { InterstitialAd as GoogleInterstitialAd } from 'react-native-google-mobile-ads';

import { ignoreFailure } from './ignore_failure';
import type { AdError, Ads, BannerAd, BannerListener, InterstitialAd, InterstitialListener } from './types';

type Sdk = typeof import('react-native-google-mobile-ads');

/** The ads library once it has been loaded, for the banners' views to draw it. */
class SdkHolder {
  loaded: Sdk | null = null;
  private loading: Promise<Sdk> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadLibrary: () => Sdk) {}

  /** For the banners' views: told once the library has been loaded. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether the library has been loaded: what the views' snapshot changes with. */
  readonly isLoaded = (): boolean => this.loaded !== null;

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  /** Loads the library once, after the frame being drawn now is on the screen; a failure stays. */
  load(): Promise<Sdk> {
    this.loading ??= afterThisFrame().then(() => {
      this.loaded = this.loadLibrary();
      // NOTE: the banners waiting for the library are told in a task of their own, after the
      // calls that were waiting too (the service's initialisation first) have reached it.
      setTimeout(() => this.changed(), 0);
      return this.loaded;
    });
    return this.loading;
  }
}

// NOTE: an animation frame's callback runs just before that frame is drawn; a task it queues
// runs after.
function afterThisFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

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
    readonly sdk: SdkHolder,
    private readonly adUnitId: string,
    private readonly listener: BannerListener,
  ) {
    this.element = <NativeBannerView banner={this} />;
    ignoreFailure(
      sdk.load().catch((error: unknown) => {
        if (!this.released) this.listener.onAdFailedToLoad(this, adError(error));
      }),
    );
  }

  readonly subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  readonly isReleased = () => this.released;

  /** The props of the ads view; its hooks stay silent once the banner is released. */
  viewProps(library: Sdk) {
    return {
      unitId: this.adUnitId,
      size: library.BannerAdSize.BANNER,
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
  const { sdk } = banner;
  useSyncExternalStore(sdk.subscribe, sdk.isLoaded, sdk.isLoaded);
  const library = sdk.loaded;
  if (released || !library) return null;
  return <library.BannerAd {...banner.viewProps(library)} />;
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

  constructor(
    private readonly ad: GoogleInterstitialAd,
    { AdEventType }: Sdk,
  ) {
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

function loadInterstitial(library: Sdk, adUnitId: string, listener: InterstitialListener): void {
  const { AdEventType, InterstitialAd: GoogleInterstitial } = library;
  let ad: GoogleInterstitialAd;
  try {
    ad = GoogleInterstitial.createForAdRequest(adUnitId, {});
  } catch (error) {
    listener.onAdFailedToLoad(adError(error));
    return;
  }
  let settled = false;
  const removeLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
    if (settled) return;
    settled = true;
    removeListeners();
    listener.onAdLoaded(new NativeInterstitial(ad, library));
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
}

/** The facility over loadLibrary, which is called once, after the frame drawn when first needed. */
export function adsLoadedBy(loadLibrary: () => Sdk): Ads {
  const sdk = new SdkHolder(loadLibrary);
  return {
    initialize: () => sdk.load().then((library) => library.default().initialize()),
    createBanner: (adUnitId, listener) => new NativeBanner(sdk, adUnitId, listener),
    loadInterstitial: (adUnitId, listener) => {
      ignoreFailure(
        sdk.load().then(
          (library) => loadInterstitial(library, adUnitId, listener),
          (error: unknown) => listener.onAdFailedToLoad(adError(error)),
        ),
      );
    },
  };
}

// NOTE: required when first needed rather than imported, so that the bundle runs the library's
// modules (and its consent module's) only then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ads = adsLoadedBy(() => require('react-native-google-mobile-ads') as Sdk);
