// Program entry, the app frame and the home screen.
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { View } from 'react-native';

import { CreateQRPage } from './create_qr_page';
import { HistoryPage } from './history_page';
import type { RootStackParamList } from './navigation';
import { useAppNavigator } from './navigation';
import { defaultFacilities } from './platform/default_facilities';
import { FacilitiesProvider, type Facilities } from './platform/facilities';
import { ScanQrcodePage } from './scanqrcode_page';
import { SnackBarProvider } from './ui/snackbar';
import { MyWebview } from './webview/MyWebview';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Starts the app: registers the app frame once the toolkit is ready. */
export function main(): void {
  // The wrapper passes no props on, so facilities is undefined and MyApp falls back to
  // defaultFacilities().
  registerRootComponent(() => <MyApp />);
}

const paperSettings = {
  // Replaces the icon renderer of react-native-paper, so icon names given to its components are
  // looked up in MaterialIcons. The cast turns off the compile-time check of the name, so a
  // misspelt one shows up at run time.
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as keyof typeof MaterialIcons.glyphMap} color={props.color} size={props.size} />
  ),
};

/** The app frame; tests hand it fakes of the facilities. */
export function MyApp({ facilities }: { facilities?: Facilities } = {}) {
  // Memoized so that a re-render keeps the same facilities; a new set is resolved when the prop
  // itself changes.
  const resolved = useMemo(() => facilities ?? defaultFacilities(), [facilities]);
  // The facilities, theme and snack bar providers enclose the navigator, so every screen can use
  // them. The home and web view screens are rendered through functions because they take plain
  // props, a title and the url from the route, instead of the navigation props. The web view also
  // turns off the swipe-back gesture, so a stray swipe does not close the page.
  return (
    <SafeAreaProvider>
      <FacilitiesProvider facilities={resolved}>
        <PaperProvider theme={MD3LightTheme} settings={paperSettings}>
          <SnackBarProvider>
            <NavigationContainer documentTitle={{ formatter: () => 'Tavo Quillex' }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="MyHomePage">{() => <MyHomePage title="Tavo Quillex" />}</Stack.Screen>
                <Stack.Screen name="MyWebview" options={{ gestureEnabled: false }}>
                  {(props: NativeStackScreenProps<RootStackParamList, 'MyWebview'>) => (
                    <MyWebview url={props.route.params.url} />
                  )}
                </Stack.Screen>
                <Stack.Screen name="CreateQRPage" component={CreateQRPage} />
                <Stack.Screen name="HistoryPage" component={HistoryPage} />
                <Stack.Screen name="ScanQrcodePage" component={ScanQrcodePage} />
              </Stack.Navigator>
            </NavigationContainer>
          </SnackBarProvider>
        </PaperProvider>
      </FacilitiesProvider>
    </SafeAreaProvider>
  );
}

/** The home screen (placeholder until built). */
export function MyHomePage({ title }: { title: string }) {
  // The route name given to push below has to match a Stack.Screen name in MyApp.
  const navigator = useAppNavigator();
  return (
    <View>
      <Text>{title}</Text>
      <Button onPress={() => navigator.push({ name: 'CreateQRPage' })}>Buat QR</Button>
    </View>
  );
}
