// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
  public LinearLayout(Context context) { super(context); }
  @Override protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
