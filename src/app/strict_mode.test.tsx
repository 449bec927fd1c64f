// Every screen, mounted under React's StrictMode as the app runs in development, asks each
// facility what it asks without StrictMode, once, and releases everything when it closes.
import type { ReactNode } from 'react';

import { HistoryPage } from '../history/history_page';
import { MyHomePage } from '../home/home_page';
import { FakeInterstitial, makeFakeFacilities } from '../platform/fakes';
import { CreateQRPage } from '../secure_qr/create_qr_page';
import { ScanQrcodePage } from '../secure_qr/scanqrcode_page';
import { renderScreen, Stack } from '../test_support/render_screen';
import { settleAfter } from '../test_support/settle';
import { MyWebview } from '../webview/MyWebview';

// The exam page's web view draws nothing here; the test is about the calls the screen makes around
// it.
jest.mock('../platform/exam_web_view/exam_web_view', () => ({ ExamWebView: () => null }));

/**
 * Each screen is a function, so the plain and the strict run build their own elements.
 */
const SCREENS: [string, () => ReactNode][] = [
  ['home', () => <Stack.Screen name="MyHomePage">{() => <MyHomePage title="Tavo Quillex" />}</Stack.Screen>],
  [
    'exam browser',
    () => <Stack.Screen name="MyWebview">{() => <MyWebview url="https://exam.example.com/quiz" />}</Stack.Screen>,
  ],
  ['create-QR', () => <Stack.Screen name="CreateQRPage" component={CreateQRPage} />],
  ['history', () => <Stack.Screen name="HistoryPage" component={HistoryPage} />],
  ['scan', () => <Stack.Screen name="ScanQrcodePage" component={ScanQrcodePage} />],
];

/** Opens the screen, lets every ad load, closes it; the calls of its set-up and of its tear-down. */
async function openAndClose(screen: () => ReactNode, strictMode: boolean) {
  // Fresh facilities for each run keep the two call lists separate and comparable.
  const facilities = makeFakeFacilities();
  const view = renderScreen(screen(), { facilities, strictMode });
  await settleAfter(0);
  // Ads are answered before closing because StandardBanner.release() disposes only a banner that
  // has loaded. The fake interstitial writes to the same call list, so its calls are compared too.
  facilities.ads.banners.forEach((banner) => banner.loaded());
  facilities.ads.interstitialLoads.forEach((load) => load.onAdLoaded(new FakeInterstitial(facilities.calls)));
  await settleAfter(0);
  // A copy, as the original list goes on growing: with 5 calls here and 8 after closing, the
  // tear-down is the last 3.
  const setUp = [...facilities.calls];
  view.unmount();
  // Gives releases that finish after the unmount time to be recorded.
  await settleAfter(0);
  return { facilities, setUp, tearDown: facilities.calls.slice(setUp.length) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(SCREENS)('the %s screen under StrictMode asks once and releases everything', async (_name, screen) => {
  const plain = await openAndClose(screen, false);
  const strict = await openAndClose(screen, true);
  // StrictMode in development runs effects, cleans them up and runs them again on mount, so set-up
  // tied directly to an effect would show up here as repeated calls.
  expect(strict.setUp).toEqual(plain.setUp);
  expect(strict.tearDown).toEqual(plain.tearDown);

  const { facilities } = strict;
  // The fakes keep ended watches in their lists, so what counts is that none is still active.
  const open = <T extends { active: boolean }>(watches: T[]) => watches.filter((watch) => watch.active);
  expect(facilities.ads.banners.filter((banner) => !banner.disposed)).toEqual([]);
  // At most one rather than exactly one, as the same check serves screens that load no
  // interstitial.
  expect(facilities.ads.interstitialLoads.length).toBeLessThanOrEqual(1);
  expect(facilities.scanner.controllers.filter((controller) => !controller.disposed)).toEqual([]);
  expect(open(facilities.kiosk.watches)).toEqual([]);
  expect(open(facilities.battery.watches)).toEqual([]);
  expect(open(facilities.lifecycle.watches)).toEqual([]);
  expect(open(facilities.backKey.guards)).toEqual([]);
});
