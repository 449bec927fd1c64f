// Android: expo-camera with ML Kit. Loaded with the first scan screen rather than with the app.
import { Camera } from 'expo-camera';

import type { CameraPermission } from './scanner_controller';

export { CameraView } from 'expo-camera';

/** Nothing to prepare: ML Kit comes with the system. */
export async function prepareCamera(): Promise<void> {}

/** Asks for the camera; answers whether it may be used and whether Android would ask again. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const { granted, canAskAgain } = await Camera.requestCameraPermissionsAsync();
  return { granted, canAskAgain };
}
