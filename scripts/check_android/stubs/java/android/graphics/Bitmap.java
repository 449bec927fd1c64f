// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.graphics;

public final class Bitmap {
  private Bitmap() {}
}
