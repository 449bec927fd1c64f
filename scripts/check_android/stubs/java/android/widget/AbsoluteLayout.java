// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** Deprecated in API level 3; still the web view's base class. */
@Deprecated
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) { super(context); }
  @Override protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
