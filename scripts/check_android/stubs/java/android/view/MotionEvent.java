// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.view;

public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  private MotionEvent() {}
  public final int getActionMasked() { throw new RuntimeException("Stub!"); }
}
