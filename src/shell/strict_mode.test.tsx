// Every screen of the route table, mounted under React's StrictMode as the app runs in
// development, asks each facility what it asks without StrictMode, once, and releases everything
// when it closes; hidden by React and shown again, it is set up again and works as it did.
import { act, screen } from '@testing-library/react-native';
import { Activity, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Observable } from '../lib/observable';
import { FakeInterstitial, makeFakeFacilities, type FakeFacilities } from '../platform/fakes';
import { renderScreen, Stack } from '../test_support/render_screen';
import { routeProps } from '../test_support/route_params';
import { settleAfter } from '../test_support/settle';

import { routeEntries, type RouteName } from './routes';

jest.mock('../platform/exam_web_view/exam_web_view', () => ({ ExamWebView: () => null }));

const SCREENS = routeEntries().map(({ name, entry }) => [name, entry.screen as ComponentType<object>] as const);

/** Whether the screen under test is hidden; the test sets it. */
class Visibility extends Observable {
  hidden = false;
  readonly getHidden = () => this.hidden;
  set(hidden: boolean) {
    this.hidden = hidden;
    this.changed();
  }
}
const visibility = new Visibility();
const hide = (hidden: boolean) => act(() => visibility.set(hidden));

/** The screen under an Activity boundary that the test can hide and show. */
function Hideable({ children }: { children: ReactNode }) {
  const hidden = useSyncExternalStore(visibility.subscribe, visibility.getHidden);
  return <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>;
}

function open(name: RouteName, Screen: ComponentType<object>, facilities: FakeFacilities, strictMode: boolean) {
  const params = routeProps(name);
  return renderScreen(
    <Stack.Screen name={name}>
      {() => (
        <Hideable>
          <Screen {...params} />
        </Hideable>
      )}
    </Stack.Screen>,
    { facilities, strictMode },
  );
}

/** Lets every ad asked for so far load. */
function loadAds(facilities: FakeFacilities, from: { banners: number; interstitials: number }) {
  facilities.ads.banners.slice(from.banners).forEach((banner) => banner.loaded());
  facilities.ads.interstitialLoads
    .slice(from.interstitials)
    .forEach((load) => load.onAdLoaded(new FakeInterstitial(facilities.calls)));
}

/** Opens the screen, lets every ad load, closes it; the calls of its set-up and of its tear-down. */
async function openAndClose(name: RouteName, Screen: ComponentType<object>, strictMode: boolean) {
  const facilities = makeFakeFacilities();
  const view = open(name, Screen, facilities, strictMode);
  await settleAfter(0);
  act(() => loadAds(facilities, { banners: 0, interstitials: 0 }));
  await settleAfter(0);
  const setUp = [...facilities.calls];
  view.unmount();
  await settleAfter(0);
  return { facilities, setUp, tearDown: facilities.calls.slice(setUp.length) };
}

function expectAllReleased(facilities: FakeFacilities) {
  const open = <T extends { active: boolean }>(watches: T[]) => watches.filter((watch) => watch.active);
  expect(facilities.ads.banners.filter((banner) => !banner.disposed)).toEqual([]);
  expect(facilities.scanner.controllers.filter((controller) => !controller.disposed)).toEqual([]);
  expect(open(facilities.kiosk.watches)).toEqual([]);
  expect(open(facilities.battery.watches)).toEqual([]);
  expect(open(facilities.lifecycle.watches)).toEqual([]);
  expect(open(facilities.backKey.guards)).toEqual([]);
}

beforeEach(() => {
  jest.useFakeTimers();
  visibility.set(false);
});
afterEach(() => jest.useRealTimers());

test.each(SCREENS)('the %s screen under StrictMode asks once and releases everything', async (name, Screen) => {
  const plain = await openAndClose(name, Screen, false);
  const strict = await openAndClose(name, Screen, true);
  expect(strict.setUp).toEqual(plain.setUp);
  expect(strict.tearDown).toEqual(plain.tearDown);
  expect(strict.facilities.ads.interstitialLoads.length).toBeLessThanOrEqual(1);
  expectAllReleased(strict.facilities);
});

test.each(SCREENS)('the %s screen hidden and shown again is set up again and works', async (name, Screen) => {
  const { setUp, tearDown } = await openAndClose(name, Screen, false);
  const facilities = makeFakeFacilities();
  // A banner with a view of its own, so that the test sees it shown.
  const createBanner = facilities.ads.createBanner;
  facilities.ads.createBanner = (unit, listener) =>
    Object.defineProperty(createBanner(unit, listener), 'element', { value: <Text>Iklan</Text> });
  const view = open(name, Screen, facilities, true);
  await settleAfter(0);
  act(() => loadAds(facilities, { banners: 0, interstitials: 0 }));
  await settleAfter(0);
  const shownFirst = screen.queryAllByText('Iklan').length;

  const before = facilities.calls.length;
  hide(true);
  await settleAfter(0);
  // Hidden, it releases what a close releases.
  expect(facilities.calls.slice(before)).toEqual(tearDown);
  expectAllReleased(facilities);

  const shownAt = facilities.calls.length;
  const asked = { banners: facilities.ads.banners.length, interstitials: facilities.ads.interstitialLoads.length };
  hide(false);
  await settleAfter(0);
  // Shown again, it asks what its first opening asked, and its answers reach the view.
  expect(facilities.calls.slice(shownAt)).toEqual(setUp.filter((call) => !/^(banner|interstitial)\./.test(call)));
  act(() => loadAds(facilities, asked));
  await settleAfter(0);
  expect(screen.queryAllByText('Iklan')).toHaveLength(shownFirst);
  view.unmount();
  await settleAfter(0);
  expectAllReleased(facilities);
});
