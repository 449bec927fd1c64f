// Android: react-native-view-shot renders the square's native view into a PNG.
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';
import { base64Decode } from '../secure_qr/base64';
import { liveTarget, pictureSide } from '../secure_qr/qr/capture_controller';

export const capture: ViewCapture = {
  capturePng: async (target) => {
    const live = liveTarget(target);
    if (!live) return null;
    const side = pictureSide(PixelRatio.get());
    // NOTE: width and height are whole physical pixels here; the view's own size in pixels
    // may be a pixel short of 250 times the ratio, so the picture is scaled to it exactly.
    const base64 = await captureRef(live.view, {
      format: 'png',
      result: 'base64',
      width: side,
      height: side,
    });
    return base64Decode(base64.replace(/\s+/g, ''));
  },
};
