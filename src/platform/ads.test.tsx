/*
 * Drives the Google Mobile Ads adapter without a real ad service. Banner tests render the element
 * and call the hooks found on the mocked view; interstitial tests load an ad, take the newest mock
 * instance and emit library events on it by hand. The order of those events is what is being
 * tested: a load is reported once, a show settles on a later event, and a disposed ad stays
 * silent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { InterstitialAd as GoogleInterstitialAd } from 'react-native-google-mobile-ads';

import { ads } from './ads';
import { flushPromises } from './fakes';
import type { AdError, BannerAd, InterstitialAd } from './types';

type MockInterstitial = GoogleInterstitialAd & {
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
  loadCount: number;
  requestOptions: unknown;
  destroyed: boolean;
  show: jest.Mock;
};
const instances = (GoogleInterstitialAd as unknown as { instances: MockInterstitial[] }).instances;

function bannerListener() {
  const events: string[] = [];
  return {
    events,
    listener: {
      // Records whether the hook received the very object that createBanner returned. The variable
      // is read when the hook runs, so each test has to assign it before firing one.
      onAdLoaded: (ad: BannerAd) => events.push(`loaded ${ad === banner}`),
      onAdFailedToLoad: (_ad: BannerAd, error: AdError) => events.push(`failed ${error.message}`),
    },
  };
}
let banner: BannerAd;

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
    // Taken before the release because the view is gone afterwards; calling it later stands for a
    // load that finishes too late.
    const { onAdLoaded } = screen.getByTestId('google-mobile-ads-banner').props;
    // Disposing notifies the store subscription of the view, and act lets the resulting re-render
    // finish before the query below.
    act(() => banner.dispose());
    expect(screen.queryByTestId('google-mobile-ads-banner')).toBeNull();
    onAdLoaded({ width: 320, height: 50 });
    expect(events).toEqual([]);
  });
});

describe('Android interstitial', () => {
  function load() {
    const events: string[] = [];
    let loaded: InterstitialAd | null = null;
    ads.loadInterstitial('unit-i', {
      onAdLoaded: (ad) => {
        loaded = ad;
        events.push('loaded');
      },
      onAdFailedToLoad: (error) => events.push(`failed ${error.message}`),
    });
    // loadInterstitial creates its ad synchronously, so the last instance belongs to this call.
    const native = instances[instances.length - 1];
    // The ad is handed out through a function because it is still null here, until the test emits
    // the loaded event.
    return { events, native, loaded: () => loaded! };
  }

  test('loads the unit with a default request; its close is the dismissal', async () => {
    const { events, native, loaded } = load();
    expect(native.adUnitId).toBe('unit-i');
    expect(native.requestOptions).toEqual({});
    expect(native.loadCount).toBe(1);
    native.emit('loaded');
    // The repeated event must not build a second wrapper or call the listener again.
    native.emit('loaded');
    expect(events).toEqual(['loaded']);
    const dismissed = jest.fn();
    loaded().setOnDismissed(dismissed);
    // Not awaited yet: the promise stays pending until the opened event, so awaiting it here would
    // hang the test.
    const shown = loaded().show();
    native.emit('opened');
    await shown;
    native.emit('closed');
    expect(dismissed).toHaveBeenCalledTimes(1);
    loaded().dispose();
    expect(native.destroyed).toBe(true);
    expect(native.listenerCount()).toBe(0);
    // Dismissals stay at one because dispose has removed the listeners and cleared the callback.
    native.emit('closed');
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  test('a load error is reported once and the ad destroyed', () => {
    const { events, native } = load();
    native.emit('error', new Error('Network error.'));
    // A load that follows the failure is ignored, since the first outcome settles the request.
    native.emit('loaded');
    expect(events).toEqual(['failed Network error.']);
    expect(native.destroyed).toBe(true);
  });

  test('a show that the library refuses rejects: a second one before the first has closed', async () => {
    const { native, loaded } = load();
    native.emit('loaded');
    const first = loaded().show();
    // The refused call takes just its own entry off the pending list, so the first show is still
    // there for the opened event to resolve.
    await expect(loaded().show()).rejects.toThrow('Show has already been requested');
    native.emit('opened');
    await expect(first).resolves.toBeUndefined();
    native.emit('closed');
    // Once closed, the ad cannot be shown again; the error surfaces as a rejection even where the
    // library throws it synchronously.
    await expect(loaded().show()).rejects.toThrow('has not loaded and could not be shown');
  });

  test('a show that the service reports failing after the library has asked rejects', async () => {
    const { native, loaded } = load();
    native.emit('loaded');
    const dismissed = jest.fn();
    loaded().setOnDismissed(dismissed);
    const outcome = jest.fn();
    // Both handlers feed one mock, so the test can see that the promise is still pending without
    // awaiting it.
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

    // The listeners of the load phase are gone by now, so this error reaches the wrapper, which
    // rejects the pending show.
    native.emit('error', new Error('The ad can not be shown when app is not in foreground.'));
    await flushPromises();
    expect(outcome.mock.calls).toEqual([['failed The ad can not be shown when app is not in foreground.']]);
    // A failed show is no dismissal: the callback belongs to the closed event alone.
    expect(dismissed).not.toHaveBeenCalled();
  });

  test('a show resolves once the ad is on screen', async () => {
    const { native, loaded } = load();
    native.emit('loaded');
    const outcome = jest.fn();
    loaded()
      .show()
      .then(
        () => outcome('shown'),
        () => outcome('failed'),
      );
    await flushPromises();
    expect(outcome).not.toHaveBeenCalled();
    native.emit('opened');
    await flushPromises();
    expect(outcome.mock.calls).toEqual([['shown']]);
  });
});
