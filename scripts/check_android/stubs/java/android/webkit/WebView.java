// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.content.Context;
import android.os.Build;
import android.os.Looper;
import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.List;
import tavo.fakes.FakeControl;
import tavo.fakes.Platform;

/**
 * Records what it is asked to load and its settings, and holds to the WebView reference:
 * - "All WebView methods must be called on the same thread", the one it was made on, which has
 *   a Looper (WebView.checkThread throws a RuntimeException for apps targeting API 18 and later);
 * - after destroy() "no other methods may be called on this WebView";
 * - its renderer can go (WebViewClient.onRenderProcessGone, API 26): a client that does not
 *   answer true ends the app, and the view "cannot be used" again, only removed from the view
 *   hierarchy and destroyed. Before API 26 there is no such callback, and a renderer that goes
 *   takes the app with it;
 * - members added after the app's minimum SDK are absent on older devices.
 */
@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
  /** What the system does to an app whose web view's renderer went unhandled. */
  @FakeControl public static final class AppKilled extends RuntimeException {
    AppKilled() { super("The renderer went and the app did not handle it: Android ends the app"); }
  }

  private final Looper thread;
  private final WebSettings.Recorded settings = new WebSettings.Recorded();
  private WebViewClient client = new WebViewClient();
  private WebChromeClient chromeClient = null;
  private final List<String> loads = new ArrayList<>();
  private String url = null;
  private boolean rendererGone = false;
  private boolean destroyed = false;

  public WebView(Context context) {
    super(context);
    thread = Looper.myLooper();
    if (thread == null) throw new IllegalStateException("WebView cannot be initialized on a thread that has no Looper.");
  }

  private void checkThread() {
    if (Looper.myLooper() != thread) {
      throw new RuntimeException(new Throwable("A WebView method was called on thread '" + Thread.currentThread().getName()
        + "'. All WebView methods must be called on the same thread."));
    }
  }

  private void usable() {
    checkThread();
    if (destroyed) throw new IllegalStateException("The web view was destroyed");
    if (rendererGone) throw new IllegalStateException("The web view's renderer is gone; it may not be used again");
  }

  public WebSettings getSettings() { usable(); return settings; }
  public void setWebViewClient(WebViewClient client) { usable(); this.client = client; }
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public WebViewClient getWebViewClient() { Platform.requireApi(26, "WebView.getWebViewClient"); usable(); return client; }
  public void setWebChromeClient(@Nullable WebChromeClient client) { usable(); chromeClient = client; }
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public @Nullable WebChromeClient getWebChromeClient() { Platform.requireApi(26, "WebView.getWebChromeClient"); usable(); return chromeClient; }
  public void loadUrl(String url) { usable(); loads.add(url); this.url = url; }
  public void reload() { usable(); loads.add("reload"); }
  public void stopLoading() { usable(); loads.add("stop"); }
  /** Allowed once the renderer is gone; a second call changes nothing. */
  public void destroy() { checkThread(); destroyed = true; }
  public void clearCache(boolean includeDiskFiles) { usable(); loads.add("clearCache"); }
  /** Null before anything was loaded (WebView reference). */
  public @Nullable String getUrl() { usable(); return url; }
  @Override public void setLongClickable(boolean longClickable) { usable(); super.setLongClickable(longClickable); }
  @Override public void setOnLongClickListener(@Nullable OnLongClickListener l) { usable(); super.setOnLongClickListener(l); }
  @Override public void setLayerType(int layerType, @Nullable android.graphics.Paint paint) { usable(); super.setLayerType(layerType, paint); }
  @Override protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}

  @FakeControl public List<String> fakeLoads() { return new ArrayList<>(loads); }
  @FakeControl public java.util.Map<String, Object> fakeSettings() { return settings.values(); }
  @FakeControl public boolean fakeDestroyed() { return destroyed; }
  @FakeControl public boolean fakeRendererIsGone() { return rendererGone; }
  @FakeControl public @Nullable WebChromeClient fakeChromeClient() { return chromeClient; }
  @FakeControl public WebViewClient fakeClient() { return client; }

  /** The system ends the page's renderer, crashed or to free memory. */
  @FakeControl public void fakeRendererGone(boolean crashed) {
    rendererGone = true;
    if (Build.VERSION.SDK_INT < 26) throw new AppKilled();
    if (!client.onRenderProcessGone(this, RenderProcessGoneDetail.fake(crashed))) throw new AppKilled();
  }
}
