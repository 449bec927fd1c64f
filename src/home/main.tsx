// Program entry, the app frame and the home screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { _MyHomePageState } from './home_page_state';
import type { RootStackParamList } from './navigation';
import { useAppNavigator } from './navigation';
import { appTheme } from './theme';
import { defaultFacilities } from '../platform/default_facilities';
import { FacilitiesProvider, useFacilities, type Facilities } from '../platform/facilities';
import { AppBar, AppBarAction } from '../ui/app_bar';
import { AppDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { FilledButton } from '../ui/filled_button';
import { Icon, loadIconFontAfterFirstFrame } from '../ui/icon';
import { lazyScreen, preloadWhenIdle } from '../ui/lazy_screen';
import { paperSettings } from '../ui/paper_settings';
import { useScreenState } from '../ui/screen_state';
import { SnackBarProvider } from '../ui/snackbar';
import { TEXTS } from '../ui/texts';
import { UrlField } from '../ui/url_field';
import { MyWebview } from '../webview/MyWebview';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens the home screen's other controls open are loaded when first opened, so that the
// app starts with the home screen's code only; the exam browser, which the main button opens,
// comes with it.
const CreateQRPage = lazyScreen(async () => (await import('../secure_qr/create_qr_page')).CreateQRPage);
const HistoryPage = lazyScreen(async () => (await import('../history/history_page')).HistoryPage);
const ScanQrcodePage = lazyScreen(async () => (await import('../secure_qr/scanqrcode_page')).ScanQrcodePage);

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
  useEffect(() => loadIconFontAfterFirstFrame(), []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FacilitiesProvider facilities={resolved}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <SnackBarProvider>
            <NavigationContainer documentTitle={{ formatter: () => TEXTS.home.title }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="MyHomePage">{() => <MyHomePage title={TEXTS.home.title} />}</Stack.Screen>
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

function ScanIcon({ color }: { color: string }) {
  return <Icon name="qr-code" size={18} color={color} />;
}

/** The home screen: the URL form, the way to every other screen, and the banner. */
export function MyHomePage({ title }: { title: string }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _MyHomePageState(facilities, navigator));
  // Once the home screen is up, the other screens' code is fetched while the app is idle.
  // The camera and its decoder come with them, so that the scan screen's camera starts at once.
  useEffect(
    () =>
      preloadWhenIdle([CreateQRPage, HistoryPage, ScanQrcodePage, { preload: () => facilities.scanner.preload?.() }]),
    [facilities],
  );
  return (
    <View style={styles.screen}>
      <AppBar title={title}>
        <AppBarAction icon="qr-code" label={TEXTS.home.createQr} onPress={() => state.openCreateQr()} />
        <AppBarAction icon="history" label={TEXTS.home.history} onPress={() => state.openHistory()} />
        <AppBarAction icon="info" label={TEXTS.home.info} onPress={() => state.showInfo()} />
      </AppBar>
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <UrlField
              label={TEXTS.home.urlLabel}
              value={state.urlController.text}
              onChangeText={(text) => state.setUrlText(text)}
              message={state.formKey.message}
            />
            <View style={styles.gap} />
            <FilledButton label={TEXTS.home.openUrl} color={COLORS.blue700} onPress={() => state.openUrl()} />
            <View style={styles.gap} />
            <FilledButton
              label={TEXTS.home.scan}
              color={COLORS.blue700}
              icon={ScanIcon}
              onPress={() => state.openScan()}
            />
            <View style={styles.gap} />
          </View>
          <BannerSlot banner={state.banner} />
        </ScrollView>
      </SafeAreaView>
      <AppDialog
        visible={state.infoVisible}
        title={TEXTS.home.infoTitle}
        actions={[{ label: TEXTS.home.close, onPress: () => state.closeInfo() }]}
        onDismiss={() => state.closeInfo()}
      >
        {TEXTS.home.infoText}
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.background },
  form: { flexGrow: 1, justifyContent: 'center' },
  block: { margin: 30 },
  gap: { height: 20 },
});
