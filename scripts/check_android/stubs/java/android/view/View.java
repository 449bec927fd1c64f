// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.view;

import android.content.Context;
import android.graphics.Paint;
import androidx.annotation.Nullable;
import tavo.fakes.FakeControl;

public class View {
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;
  public interface OnLongClickListener {
    boolean onLongClick(View v);
  }
  private final Context context;
  private int scrollY = 0;
  private boolean longClickable = true;
  private OnLongClickListener longClickListener;
  private int layerType = LAYER_TYPE_NONE;
  ViewGroup parent;

  public View(Context context) { this.context = context; }
  public final Context getContext() { return context; }
  public final int getScrollY() { return scrollY; }
  public void scrollTo(int x, int y) { scrollY = y; }
  public boolean isLongClickable() { return longClickable; }
  public void setLongClickable(boolean longClickable) { this.longClickable = longClickable; }
  public void setOnLongClickListener(@Nullable OnLongClickListener l) {
    if (l != null) longClickable = true;
    longClickListener = l;
  }
  public void setLayerType(int layerType, @Nullable Paint paint) { this.layerType = layerType; }
  public int getLayerType() { return layerType; }
  public final @Nullable ViewParent getParent() { return parent; }
  public boolean dispatchTouchEvent(MotionEvent event) { return onTouchEvent(event); }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  public boolean canScrollVertically(int direction) { return direction < 0 && scrollY > 0; }
  public boolean post(Runnable action) { throw new UnsupportedOperationException("not faked"); }
  public void requestLayout() {}
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}

  /** A drag the view could not follow any further, as overScrollBy reports it. */
  @FakeControl public void fakeOverScroll(int scrollY, boolean clampedY) {
    this.scrollY = scrollY;
    onOverScrolled(0, scrollY, false, clampedY);
  }
  @FakeControl public @Nullable OnLongClickListener fakeLongClickListener() { return longClickListener; }
}
