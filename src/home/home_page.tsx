// The home screen: the URL form, the way to every other screen, and the banner.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFacilities } from '../platform/facilities';
import { AppBar, AppBarAction } from '../ui/app_bar';
import { AppDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { FilledButton } from '../ui/filled_button';
import { Icon } from '../ui/icon';
import { readableColumn } from '../ui/layout';
import { useAppNavigator } from '../ui/navigation';
import { useScreenState } from '../ui/screen_state';
import { useSnackBar } from '../ui/snackbar';
import { TEXTS } from '../ui/texts';
import { UrlField } from '../ui/url_field';

import { _MyHomePageState } from './home_page_state';

/**
 * Declared at module level so that its identity stays the same from render to render: inside
 * MyHomePage it would be a new component type each time, which React mounts afresh instead of
 * updating. The scan button is given the component itself, not an element, so the colour arrives
 * as a prop.
 */
function ScanIcon({ color }: { color: string }) {
  return <Icon name="qr-code" size={18} color={color} />;
}

/** The home screen: the URL form, the way to every other screen, and the banner. */
export function MyHomePage({ title }: { title: string }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  // The state gets its three collaborators as plain arguments and calls no hook itself, which is
  // why a test can build it without rendering. The arrow only describes how to make it; what the
  // user typed lives in this object, so it has to outlast a single render.
  const state = useScreenState(() => new _MyHomePageState(facilities, navigator, showSnackBar));
  const { colors } = useTheme();
  // The Enter key and the main button both end in openUrl, so neither way skips the validation.
  // History takes two events of one press: onPressIn starts the log's read and onPress opens the
  // screen with it. With "handled", a tap on a button while the keyboard is up reaches the button
  // instead of only closing the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppBar title={title}>
        <AppBarAction icon="qr-code" label={TEXTS.home.createQr} onPress={() => state.openCreateQr()} />
        <AppBarAction
          icon="history"
          label={TEXTS.home.history}
          onPressIn={() => state.prepareHistory()}
          onPress={() => state.openHistory()}
        />
        <AppBarAction icon="info" label={TEXTS.home.info} onPress={() => state.showInfo()} />
      </AppBar>
      <SafeAreaView
        style={[styles.screen, { backgroundColor: colors.background }]}
        edges={['left', 'right', 'bottom']}
        role="main"
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.readable}>
            <View style={styles.block}>
              <UrlField
                label={TEXTS.home.urlLabel}
                value={state.urlController.text}
                onChangeText={(text) => state.setUrlText(text)}
                message={state.formKey.message}
                onSubmit={() => state.openUrl()}
              />
              <View style={styles.gap} />
              <FilledButton
                label={TEXTS.home.openUrl}
                color={COLORS.blue700}
                leavesFocus
                onPress={() => state.openUrl()}
              />
              <View style={styles.gap} />
              <FilledButton
                label={TEXTS.home.scan}
                color={COLORS.blue700}
                icon={ScanIcon}
                onPress={() => state.openScan()}
              />
              <View style={styles.gap} />
            </View>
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

/**
 * Built once when the module loads, so it holds no theme colour; the backgrounds are added at
 * render from useTheme. flexGrow lets the form fill a tall window, where it is centred, and still
 * grow past a short one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1, justifyContent: 'center' },
  block: { margin: 30 },
  // In a wide window the form keeps a readable width, centred.
  readable: readableColumn(30),
  gap: { height: 20 },
});
