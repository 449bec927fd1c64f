// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.view;

public abstract class Window {
  public void addFlags(int flags) {}
  public void clearFlags(int flags) {}
  public abstract View getDecorView();
  /** Added in API level 31. */
  public void setHideOverlayWindows(boolean hide) {}
}
