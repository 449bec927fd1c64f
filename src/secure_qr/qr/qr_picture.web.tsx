// Browsers: the code's picture as the document's own SVG elements. react-native-svg would make
// the same elements, but only after working each prop through its own layer for every shape,
// which is most of the time between "Buat" and the code on screen.
import { bundledAssetUri } from '../../platform/assets';
import { COLORS } from '../../ui/colors';

import { QR_SQUARE_SIDE, type QrCodeDrawing } from './drawing';
import { QR_ICON } from './icon';

let iconUri: string | null = null;

/** As on Android: the code, and the icon over it unless it could not be loaded. */
export interface QrPictureProps {
  drawing: QrCodeDrawing;
  withIcon: boolean;
}

export function QrPicture({ drawing, withIcon }: QrPictureProps) {
  const { icon } = drawing;
  return (
    <svg width={QR_SQUARE_SIDE} height={QR_SQUARE_SIDE} viewBox={`0 0 ${QR_SQUARE_SIDE} ${QR_SQUARE_SIDE}`}>
      {drawing.paths.map((path, i) => (
        <path key={i} d={path.d} fill={COLORS.black} fillRule={path.fillRule} />
      ))}
      {withIcon && (
        <image
          href={(iconUri ??= bundledAssetUri(QR_ICON))}
          x={icon.x}
          y={icon.y}
          width={icon.side}
          height={icon.side}
          opacity={icon.opacity}
          preserveAspectRatio="none"
        />
      )}
    </svg>
  );
}
