// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.content.Context;
import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.List;
import tavo.fakes.FakeControl;

/**
 * Records what it is asked to load and its settings. Its renderer can be made to go, as Android
 * reports it (WebViewClient.onRenderProcessGone): a client that does not answer true ends the
 * app, and the view may not be used again other than to remove and destroy it.
 */
@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
  /** What the system does to an app whose web view's renderer went unhandled. */
  @FakeControl public static final class AppKilled extends RuntimeException {
    AppKilled() { super("The renderer went and the app did not handle it: Android ends the app"); }
  }

  private final WebSettings.Recorded settings = new WebSettings.Recorded();
  private WebViewClient client = new WebViewClient();
  private WebChromeClient chromeClient = null;
  private final List<String> loads = new ArrayList<>();
  private String url = null;
  private boolean rendererGone = false;
  private boolean destroyed = false;

  public WebView(Context context) { super(context); }

  private void usable() {
    if (destroyed) throw new IllegalStateException("The web view was destroyed");
    if (rendererGone) throw new IllegalStateException("The web view's renderer is gone; it may not be used again");
  }

  public WebSettings getSettings() { usable(); return settings; }
  public void setWebViewClient(WebViewClient client) { this.client = client; }
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public WebViewClient getWebViewClient() { return client; }
  public void setWebChromeClient(@Nullable WebChromeClient client) { chromeClient = client; }
  /** Added in API level 26. */
  @com.tavoquillex.examwebview.RequiresApi26
  public @Nullable WebChromeClient getWebChromeClient() { return chromeClient; }
  public void loadUrl(String url) { usable(); loads.add(url); this.url = url; }
  public void reload() { usable(); loads.add("reload"); }
  public void stopLoading() { if (!destroyed) loads.add("stop"); }
  public void destroy() { destroyed = true; }
  public void clearCache(boolean includeDiskFiles) { usable(); loads.add("clearCache"); }
  /** Null before anything was loaded (WebView reference). */
  public @Nullable String getUrl() { return url; }
  @Override protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}

  @FakeControl public List<String> fakeLoads() { return new ArrayList<>(loads); }
  @FakeControl public java.util.Map<String, Object> fakeSettings() { return settings.values(); }
  @FakeControl public boolean fakeDestroyed() { return destroyed; }
  @FakeControl public @Nullable WebChromeClient fakeChromeClient() { return chromeClient; }
  @FakeControl public WebViewClient fakeClient() { return client; }

  /** The system ends the page's renderer, crashed or to free memory. */
  @FakeControl public void fakeRendererGone(boolean crashed) {
    rendererGone = true;
    if (!client.onRenderProcessGone(this, RenderProcessGoneDetail.fake(crashed))) throw new AppKilled();
  }
}
