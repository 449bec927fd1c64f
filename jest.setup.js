// The ads library is a native module: a stand-in whose banner view is a plain View carrying its
// props and whose interstitials a test can drive through `emit`.
jest.mock('react-native-google-mobile-ads', () => {
  const React = require('react');
  const { View } = require('react-native');
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    PAID: 'paid',
  };
  function BannerAd(props) {
    return React.createElement(View, { testID: 'google-mobile-ads-banner', ...props });
  }
  class InterstitialAd {
    static instances = [];
    static createForAdRequest(adUnitId, requestOptions) {
      const ad = new InterstitialAd(adUnitId, requestOptions);
      InterstitialAd.instances.push(ad);
      return ad;
    }
    constructor(adUnitId, requestOptions) {
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
      this.listeners = new Map();
      this.loadCount = 0;
      this.destroyed = false;
      this.loaded = false;
      this.showRequested = false;
      // As the library does: a show asked for and not yet closed or failed refuses another,
      // synchronously, and so does an ad that has not loaded.
      this.show = jest.fn(() => {
        if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
        if (!this.loaded) {
          throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
        }
        if (this.showRequested) {
          throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
        }
        this.showRequested = true;
        return Promise.resolve();
      });
    }
    addAdEventListener(type, listener) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
    emit(type, payload) {
      if (type === AdEventType.LOADED) this.loaded = true;
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
        this.loaded = false;
        this.showRequested = false;
      }
      [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
    }
    load() {
      this.loadCount += 1;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  const initialize = jest.fn(() => Promise.resolve([]));
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType,
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd,
  };
});

// Safe-area insets come from a native view that never answers under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Tests fail side tasks on purpose by the hundred; development's line for each dropped failure
// would bury the output. The test of ignoreFailure watches the line itself.
require('./src/platform/ignore_failure').droppedFailures.report = () => {};
