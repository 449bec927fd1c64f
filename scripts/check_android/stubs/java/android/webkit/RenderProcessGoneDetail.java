// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import tavo.fakes.FakeControl;
import tavo.fakes.Platform;

/** Handed to WebViewClient.onRenderProcessGone (API 26), as its reference describes it. */
public abstract class RenderProcessGoneDetail {
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public abstract boolean didCrash();
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public abstract int rendererPriorityAtExit();

  @FakeControl public static RenderProcessGoneDetail fake(boolean crashed) {
    return new RenderProcessGoneDetail() {
      @Override public boolean didCrash() { Platform.requireApi(26, "RenderProcessGoneDetail.didCrash"); return crashed; }
      @Override public int rendererPriorityAtExit() { Platform.requireApi(26, "RenderProcessGoneDetail.rendererPriorityAtExit"); return 0; }
    };
  }
}
