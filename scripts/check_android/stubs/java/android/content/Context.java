// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.content;

public abstract class Context {
  public static final String ACTIVITY_SERVICE = "activity";
  public static final String CAMERA_SERVICE = "camera";
  public abstract Object getSystemService(String name);
}
