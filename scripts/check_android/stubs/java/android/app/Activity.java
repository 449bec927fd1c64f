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
 * has a new one without the old one's flags. Lock-task calls are counted; whether the task is
 * then pinned is the ActivityManager's state, which the test sets, as the user answers.
 */
public class Activity extends Context {
  private final Window window = new Window(this) {
    private final View decor = new View(Activity.this);
    @Override public View getDecorView() { return decor; }
  };
  private final Map<String, Object> services = new HashMap<>();
  private int lockTaskStarts = 0;
  private int lockTaskStops = 0;

  @FakeControl public Activity() {}
  public Window getWindow() { return window; }
  public void startLockTask() { lockTaskStarts += 1; }
  public void stopLockTask() { lockTaskStops += 1; }
  @Override public Object getSystemService(String name) { return services.get(name); }

  @FakeControl public void fakeAddService(String name, Object service) { services.put(name, service); }
  @FakeControl public int fakeLockTaskStarts() { return lockTaskStarts; }
  @FakeControl public int fakeLockTaskStops() { return lockTaskStops; }
}
