// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.app;

import android.content.Context;
import android.view.Window;

// The real chain runs through ContextThemeWrapper and ContextWrapper, whose own members the modules do not use.
public class Activity extends Context {
  public Window getWindow() { throw new RuntimeException("Stub!"); }
  public void startLockTask() { throw new RuntimeException("Stub!"); }
  public void stopLockTask() { throw new RuntimeException("Stub!"); }
  @Override public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }
}
