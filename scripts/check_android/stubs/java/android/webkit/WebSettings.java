// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import java.util.LinkedHashMap;
import java.util.Map;
import tavo.fakes.FakeControl;

import android.content.Context;

public abstract class WebSettings {
  public static final int LOAD_DEFAULT = -1;
  public static final int LOAD_NO_CACHE = 2;

  public static String getDefaultUserAgent(Context context) { return "Mozilla/5.0 (Linux; Android 15) Fake"; }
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
  @com.tavoquillex.examwebview.RequiresApi26
  public abstract void setSafeBrowsingEnabled(boolean enabled);
  /** Deprecated in API level 26. */
  @Deprecated public abstract void setSaveFormData(boolean save);
  public abstract void setUserAgentString(String ua);

  /** The settings of one web view: each setter records the value it was given, by its name. */
  @FakeControl public static final class Recorded extends WebSettings {
    private final Map<String, Object> values = new LinkedHashMap<>();
    Recorded() {}
    public Map<String, Object> values() { return new LinkedHashMap<>(values); }
    @Override public void setJavaScriptEnabled(boolean value) { values.put("javaScriptEnabled", value); }
    @Override public void setJavaScriptCanOpenWindowsAutomatically(boolean value) { values.put("javaScriptCanOpenWindowsAutomatically", value); }
    @Override public void setSupportMultipleWindows(boolean value) { values.put("supportMultipleWindows", value); }
    @Override public void setMediaPlaybackRequiresUserGesture(boolean value) { values.put("mediaPlaybackRequiresUserGesture", value); }
    @Override public void setDomStorageEnabled(boolean value) { values.put("domStorageEnabled", value); }
    @Override public void setDatabaseEnabled(boolean value) { values.put("databaseEnabled", value); }
    @Override public void setCacheMode(int value) { values.put("cacheMode", value); }
    @Override public void setSupportZoom(boolean value) { values.put("supportZoom", value); }
    @Override public void setBuiltInZoomControls(boolean value) { values.put("builtInZoomControls", value); }
    @Override public void setDisplayZoomControls(boolean value) { values.put("displayZoomControls", value); }
    @Override public void setTextZoom(int value) { values.put("textZoom", value); }
    @Override public void setUseWideViewPort(boolean value) { values.put("useWideViewPort", value); }
    @Override public void setLoadWithOverviewMode(boolean value) { values.put("loadWithOverviewMode", value); }
    @Override public void setStandardFontFamily(String value) { values.put("standardFontFamily", value); }
    @Override public void setSerifFontFamily(String value) { values.put("serifFontFamily", value); }
    @Override public void setSansSerifFontFamily(String value) { values.put("sansSerifFontFamily", value); }
    @Override public void setFixedFontFamily(String value) { values.put("fixedFontFamily", value); }
    @Override public void setCursiveFontFamily(String value) { values.put("cursiveFontFamily", value); }
    @Override public void setFantasyFontFamily(String value) { values.put("fantasyFontFamily", value); }
    @Override public void setDefaultFontSize(int value) { values.put("defaultFontSize", value); }
    @Override public void setDefaultFixedFontSize(int value) { values.put("defaultFixedFontSize", value); }
    @Override public void setMinimumLogicalFontSize(int value) { values.put("minimumLogicalFontSize", value); }
    @Override public void setDefaultTextEncodingName(String value) { values.put("defaultTextEncodingName", value); }
    @Override public void setAllowFileAccess(boolean value) { values.put("allowFileAccess", value); }
    @Override public void setAllowContentAccess(boolean value) { values.put("allowContentAccess", value); }
    @Override public void setAllowFileAccessFromFileURLs(boolean value) { values.put("allowFileAccessFromFileURLs", value); }
    @Override public void setAllowUniversalAccessFromFileURLs(boolean value) { values.put("allowUniversalAccessFromFileURLs", value); }
    @Override public void setSafeBrowsingEnabled(boolean value) { tavo.fakes.Platform.requireApi(26, "WebSettings.setSafeBrowsingEnabled"); values.put("safeBrowsingEnabled", value); }
    @Override public void setSaveFormData(boolean value) { values.put("saveFormData", value); }
    @Override public void setUserAgentString(String value) { values.put("userAgentString", value); }
  }
}
