package com.tavoquillex.examwebview

import android.Manifest
import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Bitmap
import android.graphics.Color
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.PermissionRequest
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

// Material blue 700.
private val REFRESH_INDICATOR_COLOR = Color.parseColor("#1976D2")

// The page's capture requests that need an Android runtime permission of the app as well.
private val RUNTIME_PERMISSIONS = mapOf(
  PermissionRequest.RESOURCE_VIDEO_CAPTURE to Manifest.permission.CAMERA,
  PermissionRequest.RESOURCE_AUDIO_CAPTURE to Manifest.permission.RECORD_AUDIO
)

// The exam page: a platform web view under a swipe-to-refresh gesture. It reports what happens
// to TypeScript, which decides everything (including which origins get the camera).
@SuppressLint("ViewConstructor")
class ExamWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The web view and the refresh layout are Android children, not React ones: let Android lay them out.
  override val shouldUseAndroidLayout = true

  private val onCreated by EventDispatcher<Unit>()
  private val onLoadStart by EventDispatcher<Map<String, Any>>()
  private val onLoadStop by EventDispatcher<Map<String, Any>>()
  private val onLoadError by EventDispatcher<Map<String, Any>>()
  private val onProgressChanged by EventDispatcher<Map<String, Any>>()
  private val onPermissionRequest by EventDispatcher<Map<String, Any>>()
  private val onRefresh by EventDispatcher<Unit>()

  private val mainHandler = Handler(Looper.getMainLooper())
  private val webView = WebView(context)
  private val refreshLayout = SwipeRefreshLayout(context)
  private val pendingPermissions = mutableMapOf<Int, PermissionRequest>()
  private var nextRequestId = 1
  private var started = false
  private var alive = true

  init {
    configure(webView)
    webView.webViewClient = PageClient()
    webView.webChromeClient = ChromeClient()
    refreshLayout.setColorSchemeColors(REFRESH_INDICATOR_COLOR)
    refreshLayout.setOnRefreshListener { onRefresh(Unit) }
    refreshLayout.addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    addView(refreshLayout, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
  }

  /** Loads the exam URL the first time it is set; the page then lives on its own. */
  fun loadOnce(url: String) {
    if (started) return
    started = true
    // Posted so that the first events reach a view that React has finished mounting.
    mainHandler.post {
      if (!alive) return@post
      onCreated(Unit)
      webView.loadUrl(url)
    }
  }

  /** Reloads the page now shown. */
  fun reload() {
    if (alive) webView.reload()
  }

  /** Hides the refresh indicator. */
  fun endRefreshing() {
    refreshLayout.isRefreshing = false
  }

  /** Answers the page's request: grant the resources (asking Android first where needed) or deny. */
  fun answerPermission(requestId: Int, grant: Boolean, resources: List<String>) {
    val request = pendingPermissions[requestId] ?: return
    val granted = resources.filter { it in request.resources }.distinct()
    if (!grant || granted.isEmpty()) {
      settle(requestId, null)
      return
    }
    val needed = granted.mapNotNull { RUNTIME_PERMISSIONS[it] }.distinct().toTypedArray()
    val permissions = appContext.permissions
    if (needed.isEmpty() || permissions?.hasGrantedPermissions(*needed) == true) {
      settle(requestId, granted)
      return
    }
    if (permissions == null) {
      settle(requestId, null)
      return
    }
    try {
      permissions.askForPermissions(
        PermissionsResponseListener { result ->
          val allowed = needed.all { result[it]?.status == PermissionsStatus.GRANTED }
          mainHandler.post { settle(requestId, if (allowed) granted else null) }
        },
        *needed
      )
    } catch (e: Exception) {
      settle(requestId, null)
    }
  }

  /** Releases the web view; a request still waiting for its answer is denied. */
  fun dispose() {
    if (!alive) return
    alive = false
    pendingPermissions.values.forEach { it.deny() }
    pendingPermissions.clear()
    refreshLayout.isRefreshing = false
    refreshLayout.removeView(webView)
    webView.stopLoading()
    webView.destroy()
  }

  private fun settle(requestId: Int, granted: List<String>?) {
    val request = pendingPermissions.remove(requestId) ?: return
    if (granted == null) request.deny() else request.grant(granted.toTypedArray())
  }

  @SuppressLint("SetJavaScriptEnabled")
  @Suppress("DEPRECATION")
  private fun configure(view: WebView) {
    val settings = view.settings
    settings.setJavaScriptEnabled(true)
    settings.setJavaScriptCanOpenWindowsAutomatically(false)
    settings.setSupportMultipleWindows(false)
    settings.setMediaPlaybackRequiresUserGesture(false)
    settings.setDomStorageEnabled(true)
    settings.setDatabaseEnabled(true)
    settings.setCacheMode(WebSettings.LOAD_DEFAULT)
    settings.setSupportZoom(false)
    settings.setBuiltInZoomControls(false)
    settings.setDisplayZoomControls(false)
    settings.setTextZoom(100)
    settings.setUseWideViewPort(true)
    settings.setLoadWithOverviewMode(true)
    settings.setStandardFontFamily("sans-serif")
    settings.setSerifFontFamily("sans-serif")
    settings.setSansSerifFontFamily("sans-serif")
    settings.setFixedFontFamily("monospace")
    settings.setCursiveFontFamily("cursive")
    settings.setFantasyFontFamily("fantasy")
    settings.setDefaultFontSize(16)
    settings.setDefaultFixedFontSize(16)
    settings.setMinimumLogicalFontSize(8)
    settings.setDefaultTextEncodingName("UTF-8")
    settings.setAllowFileAccess(true)
    settings.setAllowContentAccess(true)
    settings.setAllowFileAccessFromFileURLs(false)
    settings.setAllowUniversalAccessFromFileURLs(false)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      settings.setSafeBrowsingEnabled(true)
    }
    // NOTE: a no-op since Android 8, kept because the exam asks for saved form data.
    settings.setSaveFormData(true)
    val cookies = CookieManager.getInstance()
    cookies.setAcceptCookie(true)
    cookies.setAcceptThirdPartyCookies(view, true)
    view.setLayerType(View.LAYER_TYPE_HARDWARE, null)
  }

  private inner class PageClient : WebViewClient() {
    override fun onPageStarted(view: WebView?, url: String?, favicon: Bitmap?) {
      super.onPageStarted(view, url, favicon)
      this@ExamWebView.onLoadStart(mapOf("url" to (url ?: "")))
    }

    override fun onPageFinished(view: WebView?, url: String?) {
      super.onPageFinished(view, url)
      this@ExamWebView.onLoadStop(mapOf("url" to (url ?: "")))
    }

    override fun onReceivedError(view: WebView?, request: WebResourceRequest?, error: WebResourceError?) {
      super.onReceivedError(view, request, error)
      // Only the page itself counts; a failed image or script inside it is the page's business.
      if (request == null || !request.isForMainFrame) return
      this@ExamWebView.onLoadError(
        mapOf(
          "url" to request.url.toString(),
          "code" to (error?.errorCode ?: 0),
          "message" to (error?.description?.toString() ?: "")
        )
      )
    }

    override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
      // NOTE: returning false would end the whole app with the page's renderer; the dead web
      // view is dropped instead and the student can still leave the exam.
      dispose()
      return true
    }
  }

  private inner class ChromeClient : WebChromeClient() {
    override fun onProgressChanged(view: WebView?, newProgress: Int) {
      this@ExamWebView.onProgressChanged(mapOf("progress" to newProgress.coerceIn(0, 100)))
    }

    override fun onPermissionRequest(request: PermissionRequest?) {
      if (request == null) return
      if (!alive) {
        request.deny()
        return
      }
      val requestId = nextRequestId++
      pendingPermissions[requestId] = request
      this@ExamWebView.onPermissionRequest(
        mapOf(
          "origin" to request.origin.toString(),
          "resources" to request.resources.toList(),
          "requestId" to requestId
        )
      )
    }

    override fun onPermissionRequestCanceled(request: PermissionRequest?) {
      if (request == null) return
      pendingPermissions.values.remove(request)
    }

    override fun onCreateWindow(view: WebView?, isDialog: Boolean, isUserGesture: Boolean, resultMsg: Message?): Boolean {
      return false
    }
  }
}
