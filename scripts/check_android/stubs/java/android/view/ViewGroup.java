// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public LayoutParams(int width, int height) {}
  }

  public ViewGroup(Context context) { super(context); }
  public void addView(View child, LayoutParams params) {}
  public void removeView(View view) {}
  @Override public boolean dispatchTouchEvent(MotionEvent ev) { throw new RuntimeException("Stub!"); }
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
}
