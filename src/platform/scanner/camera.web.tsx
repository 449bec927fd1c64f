// Browsers: expo-camera decodes with zxing-wasm, whose .wasm must come from the app itself
// rather than from the public host it names by default. Loaded with the first scan screen
// rather than with the app.
import { Camera } from 'expo-camera';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { CameraPermission } from './scanner_controller';

export { CameraView } from 'expo-camera';

/** Points the decoder at the app's own .wasm before the camera's first scan asks for it. */
export async function prepareCamera(): Promise<void> {
  // NOTE: expo-camera loads the decoder with a dynamic import of its own; importing it the same
  // way here keeps it one file that only the scanner loads.
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
    },
  });
}

/** Asks for the camera; answers whether it may be used. The browser decides whether to ask. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return { granted: (await Camera.requestCameraPermissionsAsync()).granted, canAskAgain: true };
}
