// Android: react-native-view-shot renders the square's native view into a PNG.
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { liveTarget, pictureSide } from './capture_target';
import type { ViewCapture } from './types';

/** The bytes of a Base64 text, which the snapshot library hands over. */
function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export const capture: ViewCapture = {
  capturePng: async (target) => {
    const live = liveTarget(target);
    if (!live) return null;
    const side = pictureSide(PixelRatio.get(), live.side);
    // NOTE: width and height are whole physical pixels here; the view's own size in pixels
    // may be a pixel short of its side times the ratio, so the picture is scaled to it exactly.
    const base64 = await captureRef(live.view, {
      format: 'png',
      result: 'base64',
      width: side,
      height: side,
    });
    return bytesOfBase64(base64);
  },
};
