// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** Keeps its children in order; hands a touch to each, as if each were under the finger. */
public abstract class ViewGroup extends View implements ViewParent {
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;
    public LayoutParams(int width, int height) {}
  }
  private final List<View> children = new ArrayList<>();
  public ViewGroup(Context context) { super(context); }
  public void addView(View child, LayoutParams params) {
    if (child.parent != null) throw new IllegalStateException("The specified child already has a parent.");
    child.parent = this;
    children.add(child);
  }
  public void removeView(View view) {
    if (children.remove(view)) view.parent = null;
  }
  public int getChildCount() { return children.size(); }
  public View getChildAt(int index) { return index >= 0 && index < children.size() ? children.get(index) : null; }
  @Override public boolean dispatchTouchEvent(MotionEvent ev) {
    boolean handled = false;
    for (View child : new ArrayList<>(children)) handled |= child.dispatchTouchEvent(ev);
    return handled;
  }
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);
}
