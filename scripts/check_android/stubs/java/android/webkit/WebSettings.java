// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.content.Context;

public abstract class WebSettings {
  public static final int LOAD_DEFAULT = -1;
  public static final int LOAD_NO_CACHE = 2;

  public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }
  public abstract void setJavaScriptEnabled(boolean flag);
  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
  public abstract void setSupportMultipleWindows(boolean support);
  public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
  public abstract void setDomStorageEnabled(boolean flag);
  /** Deprecated in API level 35. */
  @Deprecated public abstract void setDatabaseEnabled(boolean flag);
  public abstract void setCacheMode(int mode);
  public abstract void setSupportZoom(boolean support);
  public abstract void setBuiltInZoomControls(boolean enabled);
  public abstract void setDisplayZoomControls(boolean enabled);
  public abstract void setTextZoom(int textZoom);
  public abstract void setUseWideViewPort(boolean use);
  public abstract void setLoadWithOverviewMode(boolean overview);
  public abstract void setStandardFontFamily(String font);
  public abstract void setSerifFontFamily(String font);
  public abstract void setSansSerifFontFamily(String font);
  public abstract void setFixedFontFamily(String font);
  public abstract void setCursiveFontFamily(String font);
  public abstract void setFantasyFontFamily(String font);
  public abstract void setDefaultFontSize(int size);
  public abstract void setDefaultFixedFontSize(int size);
  public abstract void setMinimumLogicalFontSize(int size);
  public abstract void setDefaultTextEncodingName(String encoding);
  public abstract void setAllowFileAccess(boolean allow);
  public abstract void setAllowContentAccess(boolean allow);
  /** Deprecated in API level 30. */
  @Deprecated public abstract void setAllowFileAccessFromFileURLs(boolean flag);
  /** Deprecated in API level 30. */
  @Deprecated public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
  /** Added in API level 26. */
  public abstract void setSafeBrowsingEnabled(boolean enabled);
  /** Deprecated in API level 26. */
  @Deprecated public abstract void setSaveFormData(boolean save);
  public abstract void setUserAgentString(String ua);
}
