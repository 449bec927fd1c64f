// Renders screens for component tests inside the frame the app gives them: safe-area metrics,
// facilities (fakes), Paper with the app's icons, the snack bar queue and a route stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FacilitiesProvider, type Facilities } from '../platform/facilities';
import type { RootStackParamList } from '../ui/navigation';
import { paperSettings } from '../ui/paper_settings';
import { SnackBarProvider } from '../ui/snackbar';

/** The route stack the tests declare their screens on: `<Stack.Screen …/>`. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderScreenOptions {
  facilities: Facilities;
  /** The routes on the stack at the start, bottom first; without them the first screen opens. */
  routes?: (keyof RootStackParamList)[];
  /** The window's height; 800 unless given. */
  height?: number;
  /** The status bar's height; 24 unless given. */
  topInset?: number;
  /** Under React's StrictMode, as the app runs in development. */
  strictMode?: boolean;
}

/** Renders the Stack.Screen elements in screens on a 400-wide window. */
export function renderScreen(
  screens: ReactNode,
  { facilities, routes, height = 800, topInset = 24, strictMode = false }: RenderScreenOptions,
) {
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height },
    insets: { top: topInset, left: 0, right: 0, bottom: 0 },
  };
  const initialState = routes && { index: routes.length - 1, routes: routes.map((name) => ({ name })) };
  const Mode = strictMode ? StrictMode : Fragment;
  return render(
    <Mode>
      <SafeAreaProvider initialMetrics={metrics}>
        <FacilitiesProvider facilities={facilities}>
          <PaperProvider theme={DefaultTheme} settings={paperSettings}>
            <SnackBarProvider>
              <NavigationContainer initialState={initialState}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>{screens}</Stack.Navigator>
              </NavigationContainer>
            </SnackBarProvider>
          </PaperProvider>
        </FacilitiesProvider>
      </SafeAreaProvider>
    </Mode>,
  );
}
