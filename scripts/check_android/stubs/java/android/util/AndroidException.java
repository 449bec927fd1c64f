// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.util;

public class AndroidException extends Exception {
  public AndroidException() {}
}
