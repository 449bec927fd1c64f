// Stub for the Kotlin check only; see ../README.md (signatures as in the AndroidX reference).
package androidx.core.view;

public class WindowInsetsCompat {
  public static final class Type {
    private Type() {}
    public static int statusBars() { throw new RuntimeException("Stub!"); }
  }
}
