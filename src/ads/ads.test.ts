import { loadStandardBanner } from './ads';
import { ads as webAds, NO_ADS_MESSAGE } from '../platform/ads.web';
import { makeFakeFacilities } from '../platform/fakes';
import { settings } from '../platform/settings';
import type { BannerAd } from '../platform/types';

describe('loadStandardBanner', () => {
  function start() {
    const facilities = makeFakeFacilities();
    let open = true;
    const stored: BannerAd[] = [];
    const created = loadStandardBanner(
      facilities.ads,
      facilities.logger,
      () => open,
      (ad) => stored.push(ad),
    );
    const banner = facilities.ads.banners[0];
    return { facilities, created, banner, stored, close: () => (open = false) };
  }

  test('creates the banner of the build setting and hands it over once loaded', () => {
    const { facilities, created, banner, stored } = start();
    expect(facilities.calls).toEqual([`ads.createBanner ${settings().bannerAdUnit}`]);
    expect(created).toBe(banner);
    banner.loaded();
    expect(stored).toEqual([banner]);
    expect(banner.disposed).toBe(false);
  });

  test('a banner that loads after its screen has closed is released at once', () => {
    const { banner, stored, close } = start();
    close();
    banner.loaded();
    expect(stored).toEqual([]);
    expect(banner.disposed).toBe(true);
  });

  test('a failure writes exactly the debug line and releases the banner', () => {
    const { facilities, banner, stored } = start();
    banner.failed({ message: 'No fill.' });
    expect(facilities.logger.lines).toEqual([{ kind: 'debug', message: 'Failed to load a banner ad: No fill.' }]);
    expect(banner.disposed).toBe(true);
    expect(stored).toEqual([]);
  });
});

describe('web ads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every banner and interstitial fails to load with a clear message', () => {
    const events: string[] = [];
    const banner = webAds.createBanner('unit', {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (ad, error) => events.push(`banner ${ad === banner} ${error.message}`),
    });
    webAds.loadInterstitial('unit', {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (error) => events.push(`interstitial ${error.message}`),
    });
    expect(banner.element).toBeNull();
    expect(events).toEqual([]);
    jest.runAllTimers();
    expect(events).toEqual([`banner true ${NO_ADS_MESSAGE}`, `interstitial ${NO_ADS_MESSAGE}`]);
  });

  test('a banner released before its answer hears nothing', () => {
    const onAdFailedToLoad = jest.fn();
    webAds.createBanner('unit', { onAdLoaded: jest.fn(), onAdFailedToLoad }).dispose();
    jest.runAllTimers();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
