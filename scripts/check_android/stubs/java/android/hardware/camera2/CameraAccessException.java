// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

public class CameraAccessException extends android.util.AndroidException {
  public CameraAccessException(int problem) {}
}
