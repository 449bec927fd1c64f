// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.view;

import android.content.Context;
import android.os.Build;
import tavo.fakes.FakeControl;

/** Keeps its flags in its attributes, as Window does; the overlay call exists from API 31 only. */
public abstract class Window {
  private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
  private boolean hideOverlayWindows = false;
  private boolean statusBarsHidden = false;

  public Window(Context context) {}
  public void addFlags(int flags) { attributes.flags |= flags; }
  public void clearFlags(int flags) { attributes.flags &= ~flags; }
  public final WindowManager.LayoutParams getAttributes() { return attributes; }
  public abstract View getDecorView();

  /** Added in API level 31: a device before it has no such method. */
  @com.tavoquillex.lockdown.RequiresApi31
  public void setHideOverlayWindows(boolean hide) {
    if (Build.VERSION.SDK_INT < 31) throw new NoSuchMethodError("android.view.Window.setHideOverlayWindows");
    hideOverlayWindows = hide;
  }

  @FakeControl public boolean fakeHidesOverlayWindows() { return hideOverlayWindows; }
  @FakeControl public boolean fakeStatusBarsHidden() { return statusBarsHidden; }
  /** What WindowInsetsControllerCompat does to the window's bars. */
  @FakeControl
  public void fakeSetStatusBarsHidden(boolean hidden) { statusBarsHidden = hidden; }
}
