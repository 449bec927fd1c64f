// Stub for the Kotlin check only; see ../README.md (signatures as in the AndroidX reference).
package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class SwipeRefreshLayout extends ViewGroup {
  public interface OnRefreshListener {
    void onRefresh();
  }

  public interface OnChildScrollUpCallback {
    boolean canChildScrollUp(@NonNull SwipeRefreshLayout parent, @Nullable View child);
  }

  public SwipeRefreshLayout(@NonNull Context context) { super(context); }
  public void setOnRefreshListener(@Nullable OnRefreshListener listener) {}
  public void setOnChildScrollUpCallback(@Nullable OnChildScrollUpCallback callback) {}
  public void setColorSchemeColors(int... colors) {}
  public void setRefreshing(boolean refreshing) {}
  public boolean isRefreshing() { throw new RuntimeException("Stub!"); }
  @Override protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
}
