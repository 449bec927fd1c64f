// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android;

public final class Manifest {
  public static final class permission {
    public static final String CAMERA = "android.permission.CAMERA";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
  }
}
