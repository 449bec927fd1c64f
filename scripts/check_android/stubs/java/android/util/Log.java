// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.util;

public final class Log {
  private Log() {}
  public static int w(String tag, String msg) { throw new RuntimeException("Stub!"); }
}
