// Android: expo-camera with ML Kit, loaded with the first scan screen. expo-camera cannot say
// whether a camera has a torch, so the lockdown module asks the camera service about the first
// camera of the facing in use.
import { Linking } from 'react-native';

import { Lockdown } from '../../../modules/lockdown';

import { cameraScanner, type TorchProbeInput } from './scanner_view';

/** A torch can light only on a camera that runs: none without the permission, none without a flash unit. */
export function probeTorch({ facing, cameraAllowed }: TorchProbeInput): boolean | null {
  if (!cameraAllowed) return false;
  if (!Lockdown) return null;
  try {
    return Lockdown.hasTorch(facing) === true;
  } catch {
    return null;
  }
}

/** The camera barcode scanner of this platform. */
export const scanner = cameraScanner({
  loadCamera: () => import('./camera'),
  probeTorch,
  openSettings: () => Linking.openSettings(),
});
