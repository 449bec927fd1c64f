// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.view;

import android.content.Context;
import android.graphics.Paint;

public class View {
  public static final int LAYER_TYPE_NONE = 0;
  public static final int LAYER_TYPE_SOFTWARE = 1;
  public static final int LAYER_TYPE_HARDWARE = 2;

  public interface OnLongClickListener {
    boolean onLongClick(View v);
  }

  public View(Context context) {}
  public final Context getContext() { throw new RuntimeException("Stub!"); }
  public final int getScrollY() { throw new RuntimeException("Stub!"); }
  public boolean isLongClickable() { throw new RuntimeException("Stub!"); }
  public void setLongClickable(boolean longClickable) {}
  public void setOnLongClickListener(OnLongClickListener l) {}
  public void setLayerType(int layerType, Paint paint) {}
  public boolean dispatchTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
  public boolean canScrollVertically(int direction) { throw new RuntimeException("Stub!"); }
  public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }
  public void requestLayout() {}
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}
}
