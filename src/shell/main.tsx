// Program entry and the app frame: the facilities, the theme, the snack bars and the route stack,
// with the work that belongs to the start of the app.
import { NavigationContainer, useNavigationContainerRef, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { defaultFacilities } from '../platform/default_facilities';
import { prepareExamPageAhead } from '../platform/exam_web_view/exam_page_ahead';
import { FacilitiesProvider, type Facilities } from '../platform/facilities';
import { ignoreFailure } from '../platform/ignore_failure';
import { registerOfflineWorker } from '../platform/offline';
import { loadQrIcon } from '../secure_qr/qr/icon';
import { loadIconFontAfterFirstFrame } from '../ui/icon';
import { preloadWhenIdle } from '../ui/lazy_screen';
import type { RootStackParamList } from '../ui/navigation';
import { paperSettings } from '../ui/paper_settings';
import { SnackBarProvider } from '../ui/snackbar';

import { documentTitle } from './document_title';
import { lazyRoutes, routeEntries, type RouteEntry, type RouteName } from './routes';
import { releaseKioskAfterStart } from './start_up';
import { appTheme } from './theme';
import { webLinking } from './web_linking';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack's component for a route: its screen, given the route's parameter as props. */
function routeComponent(entry: RouteEntry<RouteName>) {
  const Screen = entry.screen as ComponentType<object>;
  return function RouteScreen({ route }: { route: RouteProp<RootStackParamList> }) {
    return <Screen {...(route.params ?? {})} />;
  };
}

// A browser's Back and Forward move through the route stack, as Android's back key does.
const LINKING = Platform.OS === 'web' ? webLinking() : undefined;

// Made once, so that the stack keeps each screen's component across the frame's rebuilds.
const STACK_SCREENS = routeEntries().map(({ name, entry }) => ({
  name,
  component: routeComponent(entry),
  options: entry.options,
}));

/**
 * Starts the app: registers the app frame, which React Native runs once it is ready. StrictMode
 * checks the screens against React's rules in development and does nothing in a release.
 */
export function main(): void {
  registerRootComponent(() => (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ));
  registerOfflineWorker();
}

/**
 * The safe-area metrics the app frame is first drawn with. Android knows them before the first
 * frame. A browser measures them only after a first frame, and the provider draws nothing until
 * then, so the home screen would wait a commit and a task for it: there the frame starts with the
 * window's size and no insets, which is what a page in a browser has, and the measurement that
 * follows corrects them if they differ.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The app frame; tests hand it fakes of the facilities. */
export function MyApp({ facilities }: { facilities?: Facilities } = {}) {
  const resolved = useMemo(() => facilities ?? defaultFacilities(), [facilities]);
  const [metrics] = useState(startMetrics);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEffect(() => loadIconFontAfterFirstFrame(), []);
  // Once the first screen is up, the other screens' code is fetched while the app is idle. The
  // camera and its decoder come with them, so that the scan screen's camera starts at once, the
  // icon of every QR code, so that the first code is drawn without waiting for it, and whatever
  // the exam page needs to start on the tap.
  useEffect(
    () =>
      preloadWhenIdle([
        ...lazyRoutes(),
        { preload: () => resolved.scanner.preload?.() },
        { preload: prepareExamPageAhead },
        {
          preload: () => {
            ignoreFailure(loadQrIcon(resolved.assets));
          },
        },
      ]),
    [resolved],
  );
  useEffect(
    () =>
      releaseKioskAfterStart(
        resolved.kiosk,
        () => navigation.getRootState()?.routes.some((route) => route.name === 'MyWebview') ?? false,
      ),
    [resolved, navigation],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FacilitiesProvider facilities={resolved}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <SnackBarProvider>
            <NavigationContainer
              ref={navigation}
              documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
              linking={LINKING}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {STACK_SCREENS.map(({ name, component, options }) => (
                  <Stack.Screen key={name} name={name} component={component} options={options} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </SnackBarProvider>
        </PaperProvider>
      </FacilitiesProvider>
    </SafeAreaProvider>
  );
}
