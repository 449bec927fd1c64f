// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.view;

public final class MotionEvent {
  public static final int ACTION_DOWN = 0;
  public static final int ACTION_UP = 1;
  public static final int ACTION_MOVE = 2;
  private final int action;
  private final float y;
  private MotionEvent(int action, float y) { this.action = action; this.y = y; }
  public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
    return new MotionEvent(action, y);
  }
  public final int getAction() { return action; }
  public final int getActionMasked() { return action & 0xff; }
  public final float getY() { return y; }
}
