// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

public class CameraAccessException extends android.util.AndroidException {
  public CameraAccessException(int problem) {}
}
