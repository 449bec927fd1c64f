// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.content;

import androidx.annotation.Nullable;

public abstract class Context {
  public static final String ACTIVITY_SERVICE = "activity";
  public static final String CAMERA_SERVICE = "camera";
  public static final String DEVICE_POLICY_SERVICE = "device_policy";
  /** Null when the service is unknown or not available on the device (Context reference). */
  public abstract @Nullable Object getSystemService(String name);
  public abstract String getPackageName();
}
