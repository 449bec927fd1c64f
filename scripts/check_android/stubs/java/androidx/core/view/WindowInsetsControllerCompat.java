// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the AndroidX reference).
package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

/** Shows and hides the status bars of its window. */
public final class WindowInsetsControllerCompat {
  public static final int BEHAVIOR_DEFAULT = 1;
  public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;
  private final Window window;
  private int behavior = BEHAVIOR_DEFAULT;

  public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view) { this.window = window; }
  public void show(int types) { if ((types & WindowInsetsCompat.Type.statusBars()) != 0) window.fakeSetStatusBarsHidden(false); }
  public void hide(int types) { if ((types & WindowInsetsCompat.Type.statusBars()) != 0) window.fakeSetStatusBarsHidden(true); }
  public void setSystemBarsBehavior(int behavior) { this.behavior = behavior; }
  public int getSystemBarsBehavior() { return behavior; }
}
