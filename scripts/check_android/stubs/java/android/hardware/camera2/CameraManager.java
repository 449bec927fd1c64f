// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

import androidx.annotation.NonNull;
import java.util.LinkedHashMap;
import java.util.Map;
import tavo.fakes.FakeControl;

/** The cameras in the order given; an unknown id is an IllegalArgumentException (CameraManager reference). */
public final class CameraManager {
  private final Map<String, CameraCharacteristics> cameras = new LinkedHashMap<>();
  private CameraManager() {}
  public @NonNull String[] getCameraIdList() throws CameraAccessException { return cameras.keySet().toArray(new String[0]); }
  public @NonNull CameraCharacteristics getCameraCharacteristics(@NonNull String cameraId) throws CameraAccessException {
    CameraCharacteristics camera = cameras.get(cameraId);
    if (camera == null) throw new IllegalArgumentException("unknown camera " + cameraId);
    return camera;
  }
  @FakeControl public static CameraManager fake(Map<String, CameraCharacteristics> cameras) {
    CameraManager manager = new CameraManager();
    manager.cameras.putAll(cameras);
    return manager;
  }
}
