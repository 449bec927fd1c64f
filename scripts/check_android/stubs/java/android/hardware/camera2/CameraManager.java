// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

public final class CameraManager {
  private CameraManager() {}
  public String[] getCameraIdList() throws CameraAccessException { throw new RuntimeException("Stub!"); }
  public CameraCharacteristics getCameraCharacteristics(String cameraId) throws CameraAccessException { throw new RuntimeException("Stub!"); }
}
