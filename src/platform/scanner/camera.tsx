// Android: expo-camera with ML Kit. Loaded with the first scan screen rather than with the app.
import { Camera } from 'expo-camera';

export { CameraView } from 'expo-camera';

/** Nothing to prepare: ML Kit comes with the system. */
export async function prepareCamera(): Promise<void> {}

/** Asks for the camera; answers whether it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}
