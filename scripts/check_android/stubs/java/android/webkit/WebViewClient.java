// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.graphics.Bitmap;

public class WebViewClient {
  public static final int ERROR_UNKNOWN = -1;
  public void onPageStarted(WebView view, String url, Bitmap favicon) {}
  public void onPageFinished(WebView view, String url) {}
  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException("Stub!"); }
}
