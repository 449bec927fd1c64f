// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the AndroidX reference).
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import tavo.fakes.FakeControl;

/**
 * The gesture as swiperefreshlayout 1.1.0's onInterceptTouchEvent and onTouchEvent run it, at a
 * density of 1: while the child can scroll up the layout returns at once and so neither notes
 * where a touch went down nor forgets the pointer of the touch before; a drag that moves down
 * past the slop from the noted point and is let go beyond the trigger distance refreshes.
 */
public class SwipeRefreshLayout extends ViewGroup {
  public interface OnRefreshListener {
    void onRefresh();
  }

  public interface OnChildScrollUpCallback {
    boolean canChildScrollUp(@NonNull SwipeRefreshLayout parent, @Nullable View child);
  }

  private static final int INVALID_POINTER = -1;
  private static final float DRAG_RATE = .5f;
  private static final int TOUCH_SLOP = 8;
  private static final float TOTAL_DRAG_DISTANCE = 64;

  private OnRefreshListener listener;
  private OnChildScrollUpCallback childScrollUpCallback;
  private boolean refreshing = false;
  private int activePointerId = INVALID_POINTER;
  private boolean beingDragged = false;
  private float initialDownY;
  private float initialMotionY;
  private float overscrollTop;
  private int[] colors = new int[0];

  public SwipeRefreshLayout(@NonNull Context context) { super(context); }
  public void setOnRefreshListener(@Nullable OnRefreshListener listener) { this.listener = listener; }
  public void setOnChildScrollUpCallback(@Nullable OnChildScrollUpCallback callback) { childScrollUpCallback = callback; }
  public void setColorSchemeColors(int... colors) { this.colors = colors.clone(); }
  public void setRefreshing(boolean refreshing) { this.refreshing = refreshing; }
  public boolean isRefreshing() { return refreshing; }
  public boolean canChildScrollUp() {
    View target = getChildAt(0);
    if (childScrollUpCallback != null) return childScrollUpCallback.canChildScrollUp(this, target);
    return target != null && target.canScrollVertically(-1);
  }
  @Override protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

  @Override public boolean dispatchTouchEvent(MotionEvent ev) {
    if (beingDragged || onInterceptTouchEvent(ev)) return onTouchEvent(ev);
    return super.dispatchTouchEvent(ev);
  }

  public boolean onInterceptTouchEvent(MotionEvent ev) {
    if (canChildScrollUp() || refreshing) return false;
    switch (ev.getActionMasked()) {
      case MotionEvent.ACTION_DOWN:
        activePointerId = 0;
        beingDragged = false;
        initialDownY = ev.getY();
        break;
      case MotionEvent.ACTION_MOVE:
        if (activePointerId == INVALID_POINTER) return false;
        startDragging(ev.getY());
        break;
      case MotionEvent.ACTION_UP:
        beingDragged = false;
        activePointerId = INVALID_POINTER;
        break;
      default:
        break;
    }
    return beingDragged;
  }

  @Override public boolean onTouchEvent(MotionEvent ev) {
    if (canChildScrollUp() || refreshing) return false;
    switch (ev.getActionMasked()) {
      case MotionEvent.ACTION_DOWN:
        activePointerId = 0;
        beingDragged = false;
        break;
      case MotionEvent.ACTION_MOVE:
        startDragging(ev.getY());
        if (beingDragged) overscrollTop = (ev.getY() - initialMotionY) * DRAG_RATE;
        break;
      case MotionEvent.ACTION_UP:
        if (beingDragged) {
          overscrollTop = (ev.getY() - initialMotionY) * DRAG_RATE;
          beingDragged = false;
          if (overscrollTop > TOTAL_DRAG_DISTANCE) {
            refreshing = true;
            if (listener != null) listener.onRefresh();
          }
        }
        activePointerId = INVALID_POINTER;
        return false;
      default:
        break;
    }
    return true;
  }

  private void startDragging(float y) {
    if (y - initialDownY > TOUCH_SLOP && !beingDragged) {
      initialMotionY = initialDownY + TOUCH_SLOP;
      beingDragged = true;
    }
  }

  @FakeControl public int[] fakeColors() { return colors.clone(); }
}
