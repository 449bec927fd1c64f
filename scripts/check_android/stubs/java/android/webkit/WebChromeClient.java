// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.os.Message;

public class WebChromeClient {
  public void onProgressChanged(WebView view, int newProgress) {}
  public void onPermissionRequest(PermissionRequest request) {}
  public void onPermissionRequestCanceled(PermissionRequest request) {}
  public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { throw new RuntimeException("Stub!"); }
}
