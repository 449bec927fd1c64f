// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.content.Context;

@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
  public WebView(Context context) { super(context); }
  public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
  public void setWebViewClient(WebViewClient client) {}
  /** Added in API level 26. */
  public WebViewClient getWebViewClient() { throw new RuntimeException("Stub!"); }
  public void setWebChromeClient(WebChromeClient client) {}
  /** Added in API level 26. */
  public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }
  public void loadUrl(String url) {}
  public void reload() {}
  public void stopLoading() {}
  public void destroy() {}
  public void clearCache(boolean includeDiskFiles) {}
  public String getUrl() { throw new RuntimeException("Stub!"); }
  @Override protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}
}
