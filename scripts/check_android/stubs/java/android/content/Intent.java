// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.content;

public class Intent {
  public Intent() {}
}
