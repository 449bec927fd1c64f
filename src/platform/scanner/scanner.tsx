// Android: expo-camera with ML Kit; the system cannot say whether a camera has a torch, so the
// torch state is the one last asked for.
import { cameraScanner } from './scanner_view';

/** The camera barcode scanner of this platform. */
export const scanner = cameraScanner({ loadCamera: () => import('./camera') });
