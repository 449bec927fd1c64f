// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.os;

public class Build {
  public static class VERSION {
    // Not a constant: read from the device at run time.
    public static final int SDK_INT = Integer.parseInt("0");
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int R = 30;
    public static final int S = 31;
  }
}
