// The scan screen: the camera over the whole body, the banner at the top, the torch and camera
// buttons at the bottom right, and the confirmation dialog before the exam browser opens.
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { SCAN_TEXTS, _ScanQrcodePageState } from './scanqrcode_page_state';
import { useAppNavigator } from '../home/navigation';
import { useFacilities } from '../platform/facilities';
import { AppBar } from '../ui/app_bar';
import { AppDialog } from '../ui/app_dialog';
import { BannerSlot } from '../ui/banner_slot';
import { useScreenState } from '../ui/screen_state';
import { useSnackBar } from '../ui/snackbar';

export { _ScanQrcodePageState } from './scanqrcode_page_state';

const TORCH_ON_COLOR = '#FFEB3B';

/** The scan screen; it takes no input. */
export function ScanQrcodePage() {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const showSnackBar = useSnackBar();
  const state = useScreenState(() => new _ScanQrcodePageState(facilities, navigator, showSnackBar));
  const ScannerView = facilities.scanner.View;
  const torchOn = state.scannerController.torchState.value === 'on';

  return (
    <View style={styles.screen}>
      <AppBar title={SCAN_TEXTS.title} onBack={() => state.goBack()} />
      <View style={styles.body}>
        <ScannerView controller={state.scannerController} onDetect={state.onDetect} style={StyleSheet.absoluteFill} />
        <View style={styles.bannerArea} pointerEvents="box-none">
          <BannerSlot loading={state.banner} loaded={state.bannerAd} />
        </View>
        <View style={styles.buttons} pointerEvents="box-none">
          <FAB
            icon={torchOn ? 'flash-on' : 'flash-off'}
            animated={false}
            color={torchOn ? TORCH_ON_COLOR : 'black'}
            style={styles.roundButton}
            accessibilityLabel={SCAN_TEXTS.torch}
            onPress={() => state.toggleTorch()}
          />
          <View style={styles.gap} />
          <FAB
            icon="flip-camera-android"
            color="black"
            style={styles.roundButton}
            accessibilityLabel={SCAN_TEXTS.switchCamera}
            onPress={() => state.switchCamera()}
          />
        </View>
      </View>
      <AppDialog
        visible={state.dialogOpen}
        title={SCAN_TEXTS.confirmTitle}
        actions={[
          { label: SCAN_TEXTS.cancel, onPress: () => state.cancelDialog() },
          { label: SCAN_TEXTS.proceed, onPress: () => state.proceed() },
        ]}
        onDismiss={() => state.cancelDialog()}
      >
        {state.dialogText}
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, backgroundColor: 'black' },
  bannerArea: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  buttons: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  roundButton: { backgroundColor: 'white', borderRadius: 28 },
  gap: { height: 10 },
});
