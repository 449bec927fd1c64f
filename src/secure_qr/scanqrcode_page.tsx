// The scan screen: the camera over the whole body, the banner at the top, the torch and camera
// buttons at the bottom right, and the confirmation dialog before the exam browser opens.
import { memo, useCallback, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useFacilities } from '../platform/facilities';
import { AppBar, AppBarPlace } from '../ui/app_bar';
import { ConfirmationDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { COLORS } from '../ui/colors';
import { useAppNavigator } from '../ui/navigation';
import { RoundButton } from '../ui/round_button';
import { useScreenState } from '../ui/screen_state';
import { useSnackBar } from '../ui/snackbar';
import { TEXTS } from '../ui/texts';

import { _ScanQrcodePageState } from './scanqrcode_page_state';

/** The scan screen; it takes no input. */
export function ScanQrcodePage() {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const state = useScreenState(() => new _ScanQrcodePageState(facilities, navigator, showSnackBar));
  // The screen's first drawings hold the camera view and the app bar's empty place only, so that
  // the camera's picture is shown as soon as the screen opens. The dialog, drawn ahead, follows in
  // a drawing that React interrupts for the browser, which meanwhile shows the picture; the bar,
  // the round buttons and the banner in another, once the state shows them (the camera's first
  // picture read). The back key and a browser's Back need none of them.
  const dialogDrawn = useDeferredValue(true, false);
  const restDrawn = useDeferredValue(state.mounted && state.controlsShown, false);
  const ScannerView = facilities.scanner.View;
  // The controller is made at set-up, which runs after this view's first drawing.
  const controller = state.mounted ? state.scannerController : null;
  const torchOn = controller?.torchState.value === 'on';
  const cameraRefused = controller?.cameraRefused.value === true;
  const readerLoading = controller?.readerReady.value === false && !cameraRefused;

  return (
    <View style={styles.screen}>
      {restDrawn ? <ScanAppBar state={state} /> : <AppBarPlace statusBar />}
      <View style={styles.body} role="main">
        {controller && (
          <ScannerView controller={controller} onDetect={state.onDetect} style={StyleSheet.absoluteFill} />
        )}
        {/* The region stands before its message comes, so that a screen reader tells it. */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          accessibilityLiveRegion="polite"
          testID="camera-message-region"
        >
          {cameraRefused && <CameraRefused state={state} />}
        </View>
        {readerLoading && <ReaderLoading />}
        {restDrawn && (
          <>
            {/* The banner's arrival rebuilds the screen, and the slot reads it then: not kept apart. */}
            <View style={styles.bannerArea} pointerEvents="box-none">
              <BannerSlot banner={state.banner} />
            </View>
            {/* Without a camera the torch and the camera switch have nothing to act on. */}
            {!cameraRefused && <ScanButtons state={state} torchOn={torchOn} />}
          </>
        )}
      </View>
      {/* A code read before the dialog is drawn ahead opens it at once, without waiting for that drawing. */}
      {(dialogDrawn || state.dialogOpen) && (
        <ScanDialog state={state} visible={state.dialogOpen} text={state.dialogText} />
      )}
    </View>
  );
}

// Set-up rebuilds the screen to make the camera view, right after its first drawing and before
// the camera's first picture: the parts below redraw only when what they show has changed.

const ScanAppBar = memo(function ScanAppBar({ state }: { state: _ScanQrcodePageState }) {
  return <AppBar title={TEXTS.scan.title} onBack={() => state.goBack()} />;
});

const CameraRefused = memo(function CameraRefused({ state }: { state: _ScanQrcodePageState }) {
  return (
    <View style={styles.refused}>
      <Text variant="bodyLarge" style={styles.refusedText}>
        {TEXTS.scan.cameraUnavailable}
      </Text>
      <Text variant="bodyMedium" style={styles.refusedText}>
        {TEXTS.scan.cameraHowToAllow}
      </Text>
      <Button
        mode="contained"
        buttonColor={COLORS.white}
        textColor={COLORS.black}
        contentStyle={styles.retryContent}
        accessibilityRole="button"
        onPress={() => state.retryCamera()}
      >
        {TEXTS.scan.retry}
      </Button>
    </View>
  );
});

const ReaderLoading = memo(function ReaderLoading() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <Text variant="bodyLarge" style={styles.loadingText} accessibilityLiveRegion="polite">
        {TEXTS.scan.readerLoading}
      </Text>
    </View>
  );
});

const ScanButtons = memo(function ScanButtons({ state, torchOn }: { state: _ScanQrcodePageState; torchOn: boolean }) {
  return (
    <View style={styles.buttons} pointerEvents="box-none">
      <RoundButton
        icon={torchOn ? 'flash-on' : 'flash-off'}
        color={torchOn ? COLORS.yellow : COLORS.black}
        accessibilityLabel={TEXTS.scan.torch}
        onPress={() => state.toggleTorch()}
      />
      <View style={styles.gap} />
      <RoundButton
        icon="flip-camera-android"
        color={COLORS.black}
        accessibilityLabel={TEXTS.scan.switchCamera}
        onPress={() => state.switchCamera()}
      />
    </View>
  );
});

const ScanDialog = memo(function ScanDialog({
  state,
  visible,
  text,
}: {
  state: _ScanQrcodePageState;
  visible: boolean;
  text: string;
}) {
  const proceed = useCallback(() => state.proceed(), [state]);
  const cancel = useCallback(() => state.cancelDialog(), [state]);
  return (
    // A code read opens its dialog in the drawing that follows, with nothing left to make.
    <ConfirmationDialog
      visible={visible}
      drawnAhead
      confirmLabel={TEXTS.scan.proceed}
      onConfirm={proceed}
      onCancel={cancel}
    >
      {text}
    </ConfirmationDialog>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, backgroundColor: COLORS.black },
  bannerArea: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  buttons: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  gap: { height: 10 },
  refused: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  refusedText: { color: COLORS.white, textAlign: 'center' },
  retryContent: { minHeight: 48, minWidth: 48 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: {
    color: COLORS.white,
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
});
