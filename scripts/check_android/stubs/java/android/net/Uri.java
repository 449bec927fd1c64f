// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.net;

public abstract class Uri {
  @Override public abstract String toString();
}
