/*
 * Follows a banner ad through StandardBanner and checks what the browser's ads answer. The banner
 * tests start a holder on fake facilities and a minimal screen, then fire the fake banner's loaded
 * or failed answer by hand and look at the holder's fields, the rebuild count and whether the
 * banner was disposed. The web tests use fake timers, because those answers arrive only after the
 * call has returned.
 */
import { ads as webAds, NO_ADS_MESSAGE } from '../platform/ads.web';
import { FAKE_SETTINGS, makeFakeFacilities } from '../platform/fakes';

import { StandardBanner } from './ads';

describe('the standard banner', () => {
  function start() {
    const facilities = makeFakeFacilities();
    // setState applies the change before counting it, so `rebuilds` tells how often the holder
    // asked the screen to redraw. Tests flip `mounted` to close the screen.
    const screen = { mounted: true, rebuilds: 0, setState: (change?: () => void) => (change?.(), screen.rebuilds++) };
    const holder = new StandardBanner(facilities, screen);
    holder.start();
    const banner = facilities.ads.banners[0];
    return { facilities, holder, banner, screen };
  }

  test('initialises the service, creates the banner of the build setting and rebuilds once it has loaded', () => {
    const { facilities, holder, banner, screen } = start();
    expect(facilities.calls).toEqual(['ads.initialize', `ads.createBanner ${FAKE_SETTINGS.bannerAdUnit}`]);
    expect(holder.loading).toBe(banner);
    expect(holder.loaded).toBeNull();
    banner.loaded();
    expect(holder.loaded).toBe(banner);
    // The load alone accounts for this rebuild: the fake banner has no view, so start() stored it
    // in `loading` without calling setState.
    expect(screen.rebuilds).toBe(1);
    expect(banner.disposed).toBe(false);
    holder.release();
    expect(banner.disposed).toBe(true);
  });

  test.each([
    ['a view of its own rebuilds the screen at once, so that its slot mounts it', 'view', 1],
    ['no view (the browser) leaves the screen as it is', null, 0],
  ])('at start, a banner with %s', (_name, element, rebuilds) => {
    const facilities = makeFakeFacilities();
    const create = facilities.ads.createBanner;
    // The view is put on the banner before createBanner returns, since start() reads `element`
    // straight afterwards to choose between a rebuild and a plain assignment.
    facilities.ads.createBanner = (adUnitId, listener) => Object.assign(create(adUnitId, listener), { element });
    const screen = { mounted: true, rebuilds: 0, setState: (change?: () => void) => (change?.(), screen.rebuilds++) };
    const holder = new StandardBanner(facilities, screen);
    holder.start();
    expect(holder.loading?.element).toBe(element);
    expect(screen.rebuilds).toBe(rebuilds);
  });

  test('a banner that loads after its screen has closed is released at once', () => {
    const { holder, banner, screen } = start();
    // Closing the screen without calling release() leaves the load callback as the one place that
    // can dispose the banner.
    screen.mounted = false;
    banner.loaded();
    expect(holder.loaded).toBeNull();
    expect(screen.rebuilds).toBe(0);
    expect(banner.disposed).toBe(true);
  });

  test('a failure writes exactly the debug line and releases the banner', () => {
    const { facilities, holder, banner } = start();
    banner.failed({ message: 'No fill.' });
    expect(facilities.logger.lines).toEqual([{ kind: 'debug', message: 'Failed to load a banner ad: No fill.' }]);
    expect(banner.disposed).toBe(true);
    expect(holder.loaded).toBeNull();
  });
});

describe('web ads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('every banner and interstitial fails to load with a clear message', () => {
    const events: string[] = [];
    const banner = webAds.createBanner('unit', {
      onAdLoaded: () => events.push('loaded'),
      // The callback compares against `banner`, which is assigned only when createBanner returns;
      // an answer given during the call would throw here instead of being recorded.
      onAdFailedToLoad: (ad, error) => events.push(`banner ${ad === banner} ${error.message}`),
    });
    webAds.loadInterstitial('unit', {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (error) => events.push(`interstitial ${error.message}`),
    });
    expect(banner.element).toBeNull();
    // Still empty before the timers run, so a caller holds its banner before hearing of the
    // failure.
    expect(events).toEqual([]);
    jest.runAllTimers();
    expect(events).toEqual([`banner true ${NO_ADS_MESSAGE}`, `interstitial ${NO_ADS_MESSAGE}`]);
  });

  test('a banner released before its answer hears nothing', () => {
    const onAdFailedToLoad = jest.fn();
    // Disposed while its timer is still pending, so running the timers must not reach the
    // listener.
    webAds.createBanner('unit', { onAdLoaded: jest.fn(), onAdFailedToLoad }).dispose();
    jest.runAllTimers();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
