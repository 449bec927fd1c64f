// The route table: which screen serves each route, how its code loads, and how it opens. The
// stack, the preloading after start and the tests that must meet every screen all read it, so a
// screen is added here once.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MyHomePage } from '../home/home_page';
import { lazyScreen, type LazyScreen } from '../ui/lazy_screen';
import type { RootStackParamList } from '../ui/navigation';
import { TEXTS } from '../ui/texts';
import { MyWebview } from '../webview/my_webview';

import { ROUTE_PATHS } from './route_paths';

/** A route's name: a key of the route list in ui/navigation.ts. */
export type RouteName = keyof RootStackParamList;

/** What a route's screen is given: its route's parameter, spread as props. */
export type RouteProps<Name extends RouteName> = RootStackParamList[Name] extends undefined
  ? Record<string, never>
  : RootStackParamList[Name];

/** One row of the table. */
export interface RouteEntry<Name extends RouteName> {
  /** The screen: a component in the app's first bundle, or a lazyScreen loaded when first opened. */
  screen: ComponentType<RouteProps<Name>> | LazyScreen<RouteProps<Name> & object>;
  /** Its address in a browser, so that the browser's Back and Forward move between screens. */
  path: string;
  /**
   * Whether its address opens it from a link or a reload (above the home screen). The exam's does
   * not: an exam opens only from the home or scan screen, with its URL.
   */
  openedByAddress?: false;
  /** How the stack opens it, beyond the app's defaults (no header). */
  options?: NativeStackNavigationOptions;
}

function HomeRoute() {
  return <MyHomePage title={TEXTS.home.title} />;
}

// The screens the home screen's other controls open are loaded when first opened, so that the
// app starts with the home screen's code only; the exam browser, which the main button opens,
// comes with it.
/** Every route, the first screen first. */
export const ROUTES: { [Name in RouteName]: RouteEntry<Name> } = {
  MyHomePage: { screen: HomeRoute, path: ROUTE_PATHS.MyHomePage },
  // The leave dialog is the only way out of an exam; a swipe must not close it. Its address
  // carries no URL, so no link, reload or history entry opens an exam by itself.
  MyWebview: {
    screen: MyWebview,
    path: ROUTE_PATHS.MyWebview,
    openedByAddress: false,
    options: { gestureEnabled: false },
  },
  CreateQRPage: {
    screen: lazyScreen(async () => (await import('../secure_qr/create_qr_page')).CreateQRPage),
    path: ROUTE_PATHS.CreateQRPage,
  },
  HistoryPage: {
    screen: lazyScreen(async () => (await import('../history/history_page')).HistoryPage),
    path: ROUTE_PATHS.HistoryPage,
  },
  ScanQrcodePage: {
    screen: lazyScreen(async () => (await import('../secure_qr/scanqrcode_page')).ScanQrcodePage),
    path: ROUTE_PATHS.ScanQrcodePage,
  },
};

/** The table's rows in order, each with its route's name. */
export function routeEntries(): { name: RouteName; entry: RouteEntry<RouteName> }[] {
  return (Object.keys(ROUTES) as RouteName[]).map((name) => ({
    name,
    entry: ROUTES[name] as RouteEntry<RouteName>,
  }));
}

/** The screens whose code loads when first opened, to be fetched ahead of time. */
export function lazyRoutes(): LazyScreen<object>[] {
  return routeEntries().flatMap(({ entry }) => ('preload' in entry.screen ? [entry.screen as LazyScreen<object>] : []));
}
