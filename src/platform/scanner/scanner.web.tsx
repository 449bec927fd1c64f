// Browsers: the camera's pictures decoded with zxing-wasm in a worker (see camera.web.tsx), which
// is ready some time after the start; the torch is a track capability of the camera's stream.
import { decoderReady } from './reader_ready';
import { cameraScanner, type TorchProbeInput } from './scanner_view';

/** Whether the camera track playing inside host can light a torch; false without a camera. */
function probeTorch({ host }: TorchProbeInput): boolean | null {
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
  loadCamera: () => import('./camera'),
  probeTorch,
  asksAhead: true,
  readerReady: decoderReady,
  tellsPictures: true,
});
