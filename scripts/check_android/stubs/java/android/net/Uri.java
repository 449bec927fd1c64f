// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.net;

/** Keeps the text it was parsed from, which toString() gives back (Uri reference). */
public abstract class Uri {
  public static Uri parse(String uriString) {
    if (uriString == null) throw new NullPointerException("uriString");
    return new Uri() {
      @Override public String toString() { return uriString; }
    };
  }
  @Override public abstract String toString();
}
