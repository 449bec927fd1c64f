// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

public interface ValueCallback<T> {
  void onReceiveValue(T value);
}
