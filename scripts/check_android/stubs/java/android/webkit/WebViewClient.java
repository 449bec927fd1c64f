// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
  public static final int ERROR_UNKNOWN = -1;
  public void onPageStarted(WebView view, String url, Bitmap favicon) {}
  public void onPageFinished(WebView view, String url) {}
  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}
  /** Added in API level 26. The default answer, false, lets the system end the app. */
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}
