// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

public abstract class WebResourceError {
  public abstract int getErrorCode();
  public abstract CharSequence getDescription();
}
