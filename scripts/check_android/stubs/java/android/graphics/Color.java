// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.graphics;

public class Color {
  /** #RRGGBB or #AARRGGBB; anything else is an IllegalArgumentException (Color reference). */
  public static int parseColor(String colorString) {
    if (colorString.startsWith("#") && (colorString.length() == 7 || colorString.length() == 9)) {
      long value = Long.parseLong(colorString.substring(1), 16);
      if (colorString.length() == 7) value |= 0xFF000000L;
      return (int) value;
    }
    throw new IllegalArgumentException("Unknown color");
  }
}
