// The create-QR screen: an exam URL becomes a secure QR code, which "Simpan" saves as a PNG in
// the documents directory and the photo gallery.
import { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { whenIdle } from '../lib/when_idle';
import { useFacilities } from '../platform/facilities';
import { AppBar } from '../ui/app_bar';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { FilledButton } from '../ui/filled_button';
import { readableColumn } from '../ui/layout';
import { useAppNavigator } from '../ui/navigation';
import { useRebuilds, useScreenState } from '../ui/screen_state';
import { useSnackBar } from '../ui/snackbar';
import { TEXTS } from '../ui/texts';
import { UrlField } from '../ui/url_field';

import { _CreateQRPageState } from './create_qr_page_state';
import { QrSquare } from './qr/qr_square';
import { warmUpQrDrawing } from './qr/warm_up';

/** The screen's URL field: it follows its own text and message, so typing redraws it alone. */
function CreateQrUrlField({ state }: { state: _CreateQRPageState }) {
  useSyncExternalStore(state.urlController.subscribe, state.urlController.getVersion);
  useSyncExternalStore(state.formKey.subscribe, state.formKey.getVersion);
  return (
    <UrlField
      label={TEXTS.createQr.urlLabel}
      value={state.urlController.text}
      onChangeText={(text) => state.urlController.setText(text)}
      message={state.formKey.message}
      onSubmit={() => state.create()}
    />
  );
}

// The parts of the screen that never change with a rebuild: "Buat" redraws the code alone.

const CreateQrAppBar = memo(function CreateQrAppBar({ state }: { state: _CreateQRPageState }) {
  return <AppBar title={TEXTS.createQr.title} onBack={() => state.goBack()} />;
});

const CreateQrForm = memo(function CreateQrForm({ state }: { state: _CreateQRPageState }) {
  return (
    <>
      <View style={styles.gap} />
      <Text style={styles.intro}>{TEXTS.createQr.intro}</Text>
      <View style={styles.gap} />
      <CreateQrUrlField state={state} />
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.rowItem}>
          <FilledButton label={TEXTS.createQr.clear} color={COLORS.red} largeLabel onPress={() => state.clear()} />
        </View>
        <View style={styles.rowItem}>
          <FilledButton label={TEXTS.createQr.create} color={COLORS.blue} largeLabel onPress={() => state.create()} />
        </View>
      </View>
    </>
  );
});

/** The banner's place: a rebuild shows the banner once it has loaded. */
function CreateQrBanner({ state }: { state: _CreateQRPageState }) {
  useRebuilds(state);
  return <BannerSlot banner={state.banner} />;
}

/**
 * The code and "Simpan", while a code is shown: every rebuild draws the code anew from its own
 * payload, and the rest of the screen stays as it was drawn.
 */
function CreateQrCode({ state }: { state: _CreateQRPageState }) {
  const build = useRebuilds(state);
  // Made anew at every rebuild of the screen, and only then.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const drawing = useMemo(() => (state.qrShown ? state.qrContent() : null), [state, build]);
  return (
    <>
      {drawing && <QrSquare drawing={drawing} captureController={state.captureController} />}
      <View style={styles.gap} />
      {state.qrShown && (
        <View style={styles.fullWidth}>
          <FilledButton label={TEXTS.createQr.save} color={COLORS.blue} largeLabel onPress={() => state.save()} />
        </View>
      )}
    </>
  );
}

/** The create-QR screen. */
export function CreateQRPage() {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const state = useScreenState(() => new _CreateQRPageState(facilities, navigator, showSnackBar), {
    redraw: 'inParts',
  });
  // While the user types the URL, the first code's drawing is readied, so that "Buat" draws at once.
  useEffect(() => whenIdle(() => warmUpQrDrawing(facilities.settings)), [facilities]);
  return (
    <View style={styles.screen}>
      <CreateQrAppBar state={state} />
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} role="main">
        <ScrollView keyboardShouldPersistTaps="handled">
          <CreateQrBanner state={state} />
          <View style={styles.readable}>
            <View style={styles.column}>
              <CreateQrForm state={state} />
              <View style={styles.gap} />
              <CreateQrCode state={state} />
              <View style={styles.gap} />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const COLUMN_MARGIN = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  // In a wide window the column keeps a readable width, centred.
  readable: readableColumn(COLUMN_MARGIN),
  column: { margin: COLUMN_MARGIN, alignItems: 'center' },
  gap: { height: 20 },
  intro: { textAlign: 'center', color: COLORS.black },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  rowItem: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
});
