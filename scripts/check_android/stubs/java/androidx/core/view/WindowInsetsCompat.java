// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the AndroidX reference).
package androidx.core.view;

public class WindowInsetsCompat {
  public static final class Type {
    private Type() {}
    // The value of androidx.core 1.17's Type.STATUS_BARS.
    public static int statusBars() { return 1; }
  }
}
