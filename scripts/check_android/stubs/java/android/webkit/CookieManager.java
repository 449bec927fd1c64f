// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

public abstract class CookieManager {
  public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }
  public abstract void setAcceptCookie(boolean accept);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  public abstract String getCookie(String url);
  public abstract void setCookie(String url, String value, ValueCallback<Boolean> callback);
  public abstract void flush();
}
