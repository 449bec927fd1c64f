// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.os;

public final class Bundle {
  public static final Bundle EMPTY = null;
}
