// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.app;

public class ActivityManager {
  public static final int LOCK_TASK_MODE_NONE = 0;
  public static final int LOCK_TASK_MODE_LOCKED = 1;
  public static final int LOCK_TASK_MODE_PINNED = 2;
  public int getLockTaskModeState() { throw new RuntimeException("Stub!"); }
}
