// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
