// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.app;

import android.content.Context;
import android.view.View;
import android.view.Window;
import java.util.HashMap;
import java.util.Map;
import tavo.fakes.FakeControl;

// The real chain runs through ContextThemeWrapper and ContextWrapper, whose own members the modules do not use.
/**
 * Each activity has its own window, as a recreated activity (after a configuration change)
 * has a new one without the old one's flags. Lock-task calls are counted. As the
 * Activity.startLockTask reference has it, a package the device owner allowed
 * (DevicePolicyManager.isLockTaskPermitted) is locked at once, the ActivityManager then reporting
 * LOCK_TASK_MODE_LOCKED; any other asks the user to pin the screen, and whether the task is then
 * pinned is the ActivityManager's state, which the test sets as the user answers. stopLockTask
 * ends either.
 */
public class Activity extends Context {
  private final Window window = new Window(this) {
    private final View decor = new View(Activity.this);
    @Override public View getDecorView() { return decor; }
  };
  private final Map<String, Object> services = new HashMap<>();
  private int lockTaskStarts = 0;
  private int lockTaskStops = 0;
  private RuntimeException failure = null;

  @FakeControl public Activity() {}
  public Window getWindow() { return window; }
  public void startLockTask() {
    lockTaskStarts += 1;
    if (failure != null) throw failure;
    Object policy = services.get(Context.DEVICE_POLICY_SERVICE);
    ActivityManager manager = (ActivityManager) services.get(Context.ACTIVITY_SERVICE);
    boolean permitted = policy instanceof android.app.admin.DevicePolicyManager
      && ((android.app.admin.DevicePolicyManager) policy).isLockTaskPermitted(getPackageName());
    if (permitted && manager != null) manager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_LOCKED);
  }
  public void stopLockTask() {
    lockTaskStops += 1;
    if (failure != null) throw failure;
    ActivityManager manager = (ActivityManager) services.get(Context.ACTIVITY_SERVICE);
    if (manager != null) manager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_NONE);
  }
  @Override public String getPackageName() { return "com.tavoquillex.app"; }
  @Override public Object getSystemService(String name) { return services.get(name); }

  @FakeControl public void fakeAddService(String name, Object service) { services.put(name, service); }
  @FakeControl public int fakeLockTaskStarts() { return lockTaskStarts; }
  @FakeControl public int fakeLockTaskStops() { return lockTaskStops; }
  /** Makes the lock-task calls throw, as the system does for an activity not in front. */
  @FakeControl public void fakeFailLockTask(RuntimeException failure) { this.failure = failure; }
}
