// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.os;

public final class Looper {
  private Looper() {}
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
}
