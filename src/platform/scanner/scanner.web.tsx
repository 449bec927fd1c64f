// Browsers: expo-camera decodes with zxing-wasm, whose .wasm must come from the app itself
// rather than from the public host it names by default, and the torch is a track capability.
import { prepareZXingModule } from 'barcode-detector';
import { Camera } from 'expo-camera';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { cameraScanner } from './scanner_view';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
  },
});

/** Whether the camera track playing inside host can light a torch; false without a camera. */
function probeTorch(host: unknown): boolean | null {
  // NOTE: expo-camera keeps its stream to itself; the video element it draws is the way to it.
  const video = (host as HTMLElement | null)?.querySelector?.('video');
  const stream = video?.srcObject;
  const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
  if (!track) return false;
  if (typeof track.getCapabilities !== 'function') return null;
  return Boolean((track.getCapabilities() as { torch?: boolean }).torch);
}

/** The camera barcode scanner of this platform. */
export const scanner = cameraScanner({
  requestPermission: async () => (await Camera.requestCameraPermissionsAsync()).granted,
  probeTorch,
});
