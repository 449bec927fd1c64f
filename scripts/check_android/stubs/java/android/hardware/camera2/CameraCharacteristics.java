// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

import androidx.annotation.Nullable;
import java.util.HashMap;
import java.util.Map;
import tavo.fakes.FakeControl;

/** get() answers null for a key the camera does not report (CameraCharacteristics reference). */
public final class CameraCharacteristics extends CameraMetadata<CameraCharacteristics.Key<?>> {
  public static final class Key<T> {
    private final String name;
    private Key(String name) { this.name = name; }
    public String getName() { return name; }
  }
  public static final Key<Integer> LENS_FACING = new Key<>("android.lens.facing");
  public static final Key<Boolean> FLASH_INFO_AVAILABLE = new Key<>("android.flash.info.available");
  private final Map<Key<?>, Object> values = new HashMap<>();

  private CameraCharacteristics() {}
  @SuppressWarnings("unchecked")
  public <T> @Nullable T get(Key<T> key) { return (T) values.get(key); }

  /** A camera of that facing; flash null leaves the key unreported. */
  @FakeControl public static CameraCharacteristics fake(@Nullable Integer facing, @Nullable Boolean flash) {
    CameraCharacteristics camera = new CameraCharacteristics();
    if (facing != null) camera.values.put(LENS_FACING, facing);
    if (flash != null) camera.values.put(FLASH_INFO_AVAILABLE, flash);
    return camera;
  }
}
