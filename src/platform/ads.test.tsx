/*
 * Drives the Android ads facility against a mocked ads library, with the tests playing the ad
 * service by calling a banner view's hooks or emitting events on an interstitial. The late-loading
 * tests build facilities of their own through adsLoadedBy, so each starts with nothing loaded; the
 * other tests share `ads`, which beforeAll has already taken through its load. Outcomes are
 * collected as strings in arrays, so one comparison checks order, count and message together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { InterstitialAd as GoogleInterstitialAd } from 'react-native-google-mobile-ads';

import { ads, adsLoadedBy } from './ads';
import { flushPromises } from './fakes';
import type { AdError, BannerAd, InterstitialAd } from './types';

/**
 * What the tests use beyond the library's own type: emit plays the service's part, and the other
 * members show what the facility did to the ad.
 */
type MockInterstitial = GoogleInterstitialAd & {
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
  loadCount: number;
  requestOptions: unknown;
  destroyed: boolean;
  show: jest.Mock;
};
const instances = (GoogleInterstitialAd as unknown as { instances: MockInterstitial[] }).instances;

/**
 * Records what the facility reports. The comparison with `banner` is made when the event arrives,
 * so a test must assign that variable first; "loaded true" then proves that the listener got the
 * very object createBanner returned.
 */
function bannerListener() {
  const events: string[] = [];
  return {
    events,
    listener: {
      onAdLoaded: (ad: BannerAd) => events.push(`loaded ${ad === banner}`),
      onAdFailedToLoad: (_ad: BannerAd, error: AdError) => events.push(`failed ${error.message}`),
    },
  };
}
let banner: BannerAd;

/** Lets the frame being drawn go by, and the task after it. */
const afterFrame = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));

// The library is loaded once per app; these tests take it as loaded, as it is from soon after
// the first screen on.
beforeAll(async () => {
  // Loading ends by queuing a task that tells waiting banners. Letting a frame pass afterwards
  // keeps that task out of the first test, and banners made from `ads` then draw their view on the
  // first render.
  await ads.initialize();
  await afterFrame();
});

describe('loading the library after the first screen', () => {
  type Library = typeof import('react-native-google-mobile-ads');
  const library = jest.requireMock<Library>('react-native-google-mobile-ads');

  test('a banner made at set-up draws nothing until the frame is up; the service is initialised before its view mounts', async () => {
    const order: string[] = [];
    // A separate facility has its own holder, so its load starts afresh even though `ads` has
    // finished loading.
    const lateAds = adsLoadedBy(() => {
      order.push('library loaded');
      return {
        ...library,
        // Stands in for the service's initialisation and notes whether a banner view is already in
        // the tree at that moment, which is the order under test.
        default: () => ({
          initialize: () => {
            const view = screen.queryByTestId('google-mobile-ads-banner');
            order.push(`initialize, banner view ${view ? 'mounted' : 'absent'}`);
            return Promise.resolve([]);
          },
        }),
      } as unknown as Library;
    });
    const { events, listener } = bannerListener();
    const initialized = lateAds.initialize();
    banner = lateAds.createBanner('unit-b', listener);
    render(<>{banner.element}</>);
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    // Still empty because the loader waits for an animation frame and then a task, even though two
    // calls have already asked for it.
    expect(order).toEqual([]);

    // The load's frame request was made first, so its tasks run ahead of this wait's: the library
    // loads in the first, banners are told in the second, and the wait ends after both. The
    // telling re-renders the view, hence act.
    await act(afterFrame);
    await initialized;
    expect(order).toEqual(['library loaded', 'initialize, banner view absent']);
    expect(screen.getByTestId('google-mobile-ads-banner').props.unitId).toBe('unit-b');
    expect(events).toEqual([]);
  });

  test('a library that cannot be loaded fails every banner and interstitial, as a load that fails does', async () => {
    // The throw becomes a rejection of the one stored load promise, so the banner, the
    // interstitial and the later initialize all receive the same error.
    const lateAds = adsLoadedBy(() => {
      throw new Error('Native module RNGoogleMobileAdsModule not found.');
    });
    const { events, listener } = bannerListener();
    banner = lateAds.createBanner('unit-b', listener);
    render(<>{banner.element}</>);
    const interstitial: string[] = [];
    lateAds.loadInterstitial('unit-i', {
      onAdLoaded: () => interstitial.push('loaded'),
      onAdFailedToLoad: (error) => interstitial.push(`failed ${error.message}`),
    });
    await expect(lateAds.initialize()).rejects.toThrow('RNGoogleMobileAdsModule');
    await act(afterFrame);
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    expect(events).toEqual(['failed Native module RNGoogleMobileAdsModule not found.']);
    expect(interstitial).toEqual(['failed Native module RNGoogleMobileAdsModule not found.']);
  });
});

describe('Android banner', () => {
  test('is a 320 x 50 view of the unit whose hooks reach the listener', () => {
    const { events, listener } = bannerListener();
    banner = ads.createBanner('unit-b', listener);
    render(<>{banner.element}</>);
    const view = screen.getByTestId('google-mobile-ads-banner');
    expect(view.props.unitId).toBe('unit-b');
    expect(view.props.size).toBe('BANNER');
    act(() => {
      view.props.onAdLoaded({ width: 320, height: 50 });
    });
    act(() => {
      view.props.onAdFailedToLoad(new Error('No fill.'));
    });
    expect(events).toEqual(['loaded true', 'failed No fill.']);
  });

  test('released, it unmounts its view and its late hooks stay silent', () => {
    const { events, listener } = bannerListener();
    banner = ads.createBanner('unit-b', listener);
    render(<>{banner.element}</>);
    // Taken before the release, since the view can no longer be found afterwards; the old hook is
    // then called as a late native event would.
    const { onAdLoaded } = screen.getByTestId('google-mobile-ads-banner').props;
    act(() => banner.dispose());
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    onAdLoaded({ width: 320, height: 50 });
    expect(events).toEqual([]);
  });
});

describe('Android interstitial', () => {
  async function load() {
    const events: string[] = [];
    let loaded: InterstitialAd | null = null;
    ads.loadInterstitial('unit-i', {
      onAdLoaded: (ad) => {
        loaded = ad;
        events.push('loaded');
      },
      onAdFailedToLoad: (error) => events.push(`failed ${error.message}`),
    });
    // Even with the library loaded, the request goes through a promise callback, so the ad is not
    // created until pending promises have run.
    await flushPromises();
    const native = instances[instances.length - 1];
    // `loaded` is a function because the ad arrives only after the test emits "loaded"; returning
    // the value here would give null.
    return { events, native, loaded: () => loaded! };
  }

  test('loads the unit with a default request; its close is the dismissal', async () => {
    const { events, native, loaded } = await load();
    expect(native.adUnitId).toBe('unit-i');
    expect(native.requestOptions).toEqual({});
    expect(native.loadCount).toBe(1);
    native.emit('loaded');
    // The repeat must be ignored: the first event settles the load and removes its two listeners.
    native.emit('loaded');
    expect(events).toEqual(['loaded']);
    const dismissed = jest.fn();
    loaded().setOnDismissed(dismissed);
    const shown = loaded().show();
    native.emit('opened');
    await shown;
    native.emit('closed');
    expect(dismissed).toHaveBeenCalledTimes(1);
    loaded().dispose();
    expect(native.destroyed).toBe(true);
    // Zero covers both sets: the two listeners of the load, removed when it settled, and the three
    // of the loaded ad, removed by dispose.
    expect(native.listenerCount()).toBe(0);
    native.emit('closed');
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  test('a load error is reported once and the ad destroyed', async () => {
    const { events, native } = await load();
    native.emit('error', new Error('Network error.'));
    native.emit('loaded');
    expect(events).toEqual(['failed Network error.']);
    expect(native.destroyed).toBe(true);
  });

  test('a show that the library refuses rejects: a second one before the first has closed', async () => {
    const { native, loaded } = await load();
    native.emit('loaded');
    // Not awaited, as it stays pending until "opened". The refusal below must drop only its own
    // entry from the pending shows, or this one would never resolve.
    const first = loaded().show();
    await expect(loaded().show()).rejects.toThrow('Show has already been requested');
    native.emit('opened');
    await expect(first).resolves.toBeUndefined();
    native.emit('closed');
    await expect(loaded().show()).rejects.toThrow('has not loaded and could not be shown');
  });

  test('a show that the service reports failing after the library has asked rejects', async () => {
    const { native, loaded } = await load();
    native.emit('loaded');
    const dismissed = jest.fn();
    loaded().setOnDismissed(dismissed);
    const outcome = jest.fn();
    loaded()
      .show()
      .then(
        () => outcome('shown'),
        (error: Error) => outcome(`failed ${error.message}`),
      );
    await flushPromises();
    // The library's own answer comes first and says nothing of the outcome.
    expect(native.show).toHaveBeenCalledTimes(1);
    expect(outcome).not.toHaveBeenCalled();

    native.emit('error', new Error('The ad can not be shown when app is not in foreground.'));
    await flushPromises();
    expect(outcome.mock.calls).toEqual([['failed The ad can not be shown when app is not in foreground.']]);
    // A failed show is no dismissal; that callback is tied to the "closed" event alone.
    expect(dismissed).not.toHaveBeenCalled();
  });

  test('a show resolves once the ad is on screen', async () => {
    const { native, loaded } = await load();
    native.emit('loaded');
    const outcome = jest.fn();
    loaded()
      .show()
      .then(
        () => outcome('shown'),
        () => outcome('failed'),
      );
    await flushPromises();
    // Asking the library is not enough to resolve; the promise waits for "opened".
    expect(outcome).not.toHaveBeenCalled();
    native.emit('opened');
    await flushPromises();
    expect(outcome.mock.calls).toEqual([['shown']]);
  });
});
