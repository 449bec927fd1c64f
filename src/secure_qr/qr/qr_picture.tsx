// The code's picture inside the square, drawn with react-native-svg on Android.
import { COLORS } from '../../ui/colors';

import { QR_SQUARE_SIDE, type QrCodeDrawing } from './drawing';
import { QR_ICON } from './icon';
import { Image as SvgImage, Path, Svg } from './svg_elements';

export interface QrPictureProps {
  drawing: QrCodeDrawing;
  /** Whether the icon is drawn over the code: not when it could not be loaded. */
  withIcon: boolean;
}

export function QrPicture({ drawing, withIcon }: QrPictureProps) {
  return (
    <Svg width={QR_SQUARE_SIDE} height={QR_SQUARE_SIDE} viewBox={`0 0 ${QR_SQUARE_SIDE} ${QR_SQUARE_SIDE}`}>
      {drawing.paths.map((path, i) => (
        <Path key={i} d={path.d} fill={COLORS.black} fillRule={path.fillRule} />
      ))}
      {withIcon && (
        <SvgImage
          href={QR_ICON}
          x={drawing.icon.x}
          y={drawing.icon.y}
          width={drawing.icon.side}
          height={drawing.icon.side}
          opacity={drawing.icon.opacity}
          preserveAspectRatio="none"
        />
      )}
    </Svg>
  );
}
