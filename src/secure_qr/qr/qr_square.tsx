// The QR square: 250 x 250, white, the code (or its error view) drawn inside its margin, and
// bound to a capture controller while it is on screen.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFacilities } from '../../platform/facilities';
import { ignoreFailure } from '../../platform/ignore_failure';
import { COLORS } from '../../ui/colors';

import { CaptureController } from './capture_controller';
import { QR_SQUARE_SIDE, type QrDrawing } from './drawing';
import { loadQrIcon, QR_ICON, qrIconState } from './icon';
import { addQrPrintStyle } from './print_style';
import { QrPicture } from './qr_picture';

export interface QrSquareProps {
  drawing: QrDrawing;
  captureController: CaptureController;
}

/**
 * Draws a QR drawing in its square; the export takes its picture through captureController.
 * Until the icon has loaded the square is empty and takes no room.
 */
export function QrSquare({ drawing, captureController }: QrSquareProps) {
  const view = useRef<View>(null);
  const { assets } = useFacilities();
  const [icon, setIcon] = useState(qrIconState);
  useEffect(() => addQrPrintStyle(), []);
  useEffect(() => {
    if (icon !== 'loading') return;
    let open = true;
    ignoreFailure(loadQrIcon(assets).then((loaded) => open && setIcon(loaded)));
    return () => {
      open = false;
    };
  }, [assets, icon]);
  useLayoutEffect(() => {
    const target = { view, side: QR_SQUARE_SIDE, drawing, icon: QR_ICON };
    captureController.bind(target);
    return () => captureController.release(target);
  }, [captureController, drawing]);
  if (icon === 'loading') return null;
  return (
    <View
      ref={view}
      collapsable={false}
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      style={styles.square}
    >
      {drawing.kind === 'code' ? (
        <QrPicture drawing={drawing} withIcon={icon === 'loaded'} />
      ) : (
        <View style={styles.error}>
          <Text style={styles.errorText}>{drawing.message}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: QR_SQUARE_SIDE, height: QR_SQUARE_SIDE, backgroundColor: COLORS.white, overflow: 'hidden' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  errorText: { color: COLORS.black, fontSize: 14, textAlign: 'center' },
});
