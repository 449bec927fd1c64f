// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.os.Message;

/** The defaults as documented: a dialog callback answering false lets the web view show its own. */
public class WebChromeClient {
  public void onProgressChanged(WebView view, int newProgress) {}
  public void onPermissionRequest(PermissionRequest request) { request.deny(); }
  public void onPermissionRequestCanceled(PermissionRequest request) {}
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { return false; }
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { return false; }
  public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { return false; }
  public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { return false; }
}
