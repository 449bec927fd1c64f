// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.hardware.camera2;

public final class CameraCharacteristics extends CameraMetadata<CameraCharacteristics.Key<?>> {
  public static final class Key<T> {
    private Key() {}
  }

  public static final Key<Integer> LENS_FACING = null;
  public static final Key<Boolean> FLASH_INFO_AVAILABLE = null;

  public <T> T get(Key<T> key) { throw new RuntimeException("Stub!"); }
}
