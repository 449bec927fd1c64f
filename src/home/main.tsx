// Program entry, the app frame and the home screen.
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { HOME_TEXTS, _MyHomePageState } from './home_page_state';
import type { RootStackParamList } from './navigation';
import { useAppNavigator } from './navigation';
import { appTheme } from './theme';
import { HistoryPage } from '../history/history_page';
import { defaultFacilities } from '../platform/default_facilities';
import { FacilitiesProvider, useFacilities, type Facilities } from '../platform/facilities';
import { CreateQRPage } from '../secure_qr/create_qr_page';
import { ScanQrcodePage } from '../secure_qr/scanqrcode_page';
import { AppBar, AppBarAction } from '../ui/app_bar';
import { AppDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { FilledButton } from '../ui/filled_button';
import { paperSettings } from '../ui/paper_settings';
import { useScreenState } from '../ui/screen_state';
import { SnackBarProvider } from '../ui/snackbar';
import { UrlField } from '../ui/url_field';
import { MyWebview } from '../webview/MyWebview';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Starts the app: registers the app frame, which the toolkit runs once it is ready. */
export function main(): void {
  registerRootComponent(() => <MyApp />);
}

/** The app frame; tests hand it fakes of the facilities. */
export function MyApp({ facilities }: { facilities?: Facilities } = {}) {
  const resolved = useMemo(() => facilities ?? defaultFacilities(), [facilities]);
  return (
    <SafeAreaProvider>
      <FacilitiesProvider facilities={resolved}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <SnackBarProvider>
            <NavigationContainer documentTitle={{ formatter: () => HOME_TEXTS.title }}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="MyHomePage">{() => <MyHomePage title={HOME_TEXTS.title} />}</Stack.Screen>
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

const BUTTON_COLOR = '#1976D2';

function ScanIcon({ color }: { color: string }) {
  return <MaterialIcons name="qr-code" size={18} color={color} />;
}

/** The home screen: the URL form, the way to every other screen, and the banner. */
export function MyHomePage({ title }: { title: string }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _MyHomePageState(facilities, navigator));
  return (
    <View style={styles.screen}>
      <AppBar title={title}>
        <AppBarAction icon="qr-code" label={HOME_TEXTS.createQr} onPress={() => state.openCreateQr()} />
        <AppBarAction icon="history" label={HOME_TEXTS.history} onPress={() => state.openHistory()} />
        <AppBarAction icon="info" label={HOME_TEXTS.info} onPress={() => state.showInfo()} />
      </AppBar>
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <UrlField
              label={HOME_TEXTS.urlLabel}
              value={state.urlController.text}
              onChangeText={(text) => state.setUrlText(text)}
              message={state.formKey.message}
            />
            <View style={styles.gap} />
            <FilledButton label={HOME_TEXTS.openUrl} color={BUTTON_COLOR} onPress={() => state.openUrl()} />
            <View style={styles.gap} />
            <FilledButton
              label={HOME_TEXTS.scan}
              color={BUTTON_COLOR}
              icon={ScanIcon}
              onPress={() => state.openScan()}
            />
            <View style={styles.gap} />
          </View>
          <BannerSlot loading={state.loadingBanner} loaded={state.bannerAd} />
        </ScrollView>
      </SafeAreaView>
      <AppDialog
        visible={state.infoVisible}
        title={HOME_TEXTS.infoTitle}
        actions={[{ label: HOME_TEXTS.close, onPress: () => state.closeInfo() }]}
        onDismiss={() => state.closeInfo()}
      >
        {HOME_TEXTS.infoText}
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
