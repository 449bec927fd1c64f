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
import android.util.Log
import android.view.MotionEvent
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

private const val TAG = "ExamWebView"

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
  private val webView = PageView(context)
  private val refreshLayout = SwipeRefreshLayout(context)
  private val pendingPermissions = mutableMapOf<Int, PermissionRequest>()
  private var nextRequestId = 1
  private var url: String? = null
  private var configured = false
  private var started = false
  private var alive = true
  private var showErrorPage = true
  // True while a touch's first event is being handed down, before the page could scroll.
  private var touchStarting = false

  init {
    webView.webViewClient = PageClient()
    webView.webChromeClient = ChromeClient()
    refreshLayout.setColorSchemeColors(REFRESH_INDICATOR_COLOR)
    refreshLayout.setOnRefreshListener { onRefresh(Unit) }
    // The gesture belongs to the page unless the page itself stands at its top and the drag is
    // pulling the document, not an inner panel, further down. The first event of a touch has
    // to pass, or the layout would not note where the drag began.
    refreshLayout.setOnChildScrollUpCallback { _, _ ->
      webView.scrollY > 0 || (!touchStarting && !webView.pulledPastTop)
    }
    refreshLayout.addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    addView(refreshLayout, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
  }

  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    if (event.actionMasked != MotionEvent.ACTION_DOWN) return super.dispatchTouchEvent(event)
    webView.pulledPastTop = false
    touchStarting = true
    try {
      return super.dispatchTouchEvent(event)
    } finally {
      touchStarting = false
    }
  }

  /** Loads the exam URL the first time it is set, once the settings have been applied. */
  fun loadOnce(url: String) {
    if (this.url != null) return
    this.url = url
    startWhenReady()
  }

  /** Applies the screen's settings the first time they are given; they hold for the view's life. */
  fun configureOnce(options: Map<String, Any?>) {
    if (configured) return
    configured = true
    applyOptions(options)
    startWhenReady()
  }

  private fun startWhenReady() {
    val url = this.url ?: return
    if (!configured || started) return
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

  /**
   * Applies each setting the screen hands over. A setting this view cannot honour is logged
   * and left at the platform's default rather than half applied.
   */
  @SuppressLint("SetJavaScriptEnabled")
  @Suppress("DEPRECATION")
  private fun applyOptions(options: Map<String, Any?>) {
    val settings = webView.settings
    val cookies = CookieManager.getInstance()
    cookies.setAcceptCookie(true)
    for ((key, value) in options) {
      val flag = value as? Boolean
      val number = (value as? Number)?.toInt()
      val text = value as? String
      val applied: Unit? = when (key) {
        "javaScriptEnabled" -> flag?.let { settings.setJavaScriptEnabled(it) }
        "javaScriptCanOpenWindowsAutomatically" -> flag?.let { settings.setJavaScriptCanOpenWindowsAutomatically(it) }
        "supportMultipleWindows" -> flag?.let { settings.setSupportMultipleWindows(it) }
        "mediaPlaybackRequiresUserGesture" -> flag?.let { settings.setMediaPlaybackRequiresUserGesture(it) }
        "domStorageEnabled" -> flag?.let { settings.setDomStorageEnabled(it) }
        "databaseEnabled" -> flag?.let { settings.setDatabaseEnabled(it) }
        // Cookies and storage always persist in the app's one web store.
        "incognito" -> flag?.takeIf { !it }?.let {}
        "thirdPartyCookiesEnabled" -> flag?.let { cookies.setAcceptThirdPartyCookies(webView, it) }
        "cacheEnabled" -> flag?.let { settings.setCacheMode(if (it) WebSettings.LOAD_DEFAULT else WebSettings.LOAD_NO_CACHE) }
        "clearCache" -> flag?.let { if (it) webView.clearCache(true) }
        "supportZoom" -> flag?.let { settings.setSupportZoom(it) }
        "builtInZoomControls" -> flag?.let { settings.setBuiltInZoomControls(it) }
        "displayZoomControls" -> flag?.let { settings.setDisplayZoomControls(it) }
        "textZoom" -> number?.let { settings.setTextZoom(it) }
        "useWideViewPort" -> flag?.let { settings.setUseWideViewPort(it) }
        "loadWithOverviewMode" -> flag?.let { settings.setLoadWithOverviewMode(it) }
        "standardFontFamily" -> text?.let { settings.setStandardFontFamily(it) }
        "serifFontFamily" -> text?.let { settings.setSerifFontFamily(it) }
        "sansSerifFontFamily" -> text?.let { settings.setSansSerifFontFamily(it) }
        "fixedFontFamily" -> text?.let { settings.setFixedFontFamily(it) }
        "cursiveFontFamily" -> text?.let { settings.setCursiveFontFamily(it) }
        "fantasyFontFamily" -> text?.let { settings.setFantasyFontFamily(it) }
        "defaultFontSize" -> number?.let { settings.setDefaultFontSize(it) }
        "defaultFixedFontSize" -> number?.let { settings.setDefaultFixedFontSize(it) }
        "minimumLogicalFontSize" -> number?.let { settings.setMinimumLogicalFontSize(it) }
        "defaultTextEncodingName" -> text?.let { settings.setDefaultTextEncodingName(it) }
        "disableContextMenu" -> flag?.let { disable ->
          webView.isLongClickable = !disable
          webView.setOnLongClickListener(if (disable) View.OnLongClickListener { true } else null)
        }
        "allowFileAccess" -> flag?.let { settings.setAllowFileAccess(it) }
        "allowContentAccess" -> flag?.let { settings.setAllowContentAccess(it) }
        "allowFileAccessFromFileURLs" -> flag?.let { settings.setAllowFileAccessFromFileURLs(it) }
        "allowUniversalAccessFromFileURLs" -> flag?.let { settings.setAllowUniversalAccessFromFileURLs(it) }
        "safeBrowsingEnabled" -> flag?.let {
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) settings.setSafeBrowsingEnabled(it)
        }
        // NOTE: a no-op since Android 8, applied for the older versions that still save form data.
        "saveFormData" -> flag?.let { settings.setSaveFormData(it) }
        "applicationNameForUserAgent" -> text?.let {
          if (it.isNotEmpty()) settings.setUserAgentString(WebSettings.getDefaultUserAgent(context) + " " + it)
        }
        "disableDefaultErrorPage" -> flag?.let { showErrorPage = !it }
        // The view is always a native view in the screen's hierarchy.
        "useHybridComposition" -> flag?.takeIf { it }?.let {}
        // The window is hardware accelerated; an extra layer of screen size on the web view is
        // a known cause of blank or flickering pages, so only the opposite asks for a layer.
        "hardwareAcceleration" -> flag?.let { if (!it) webView.setLayerType(View.LAYER_TYPE_SOFTWARE, null) }
        else -> null
      }
      if (applied == null) Log.w(TAG, "Setting not applied: $key = $value")
    }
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
      if (!showErrorPage) view?.loadUrl("about:blank")
      this@ExamWebView.onLoadError(
        mapOf(
          "url" to request.url.toString(),
          "code" to (error?.errorCode ?: 0),
          "message" to (error?.description?.toString() ?: "")
        )
      )
    }

    override fun onRenderProcessGone(view: WebView?, detail: RenderProcessGoneDetail?): Boolean {
      // The screen hears of it as of any failed load, so that refreshing ends, before the
      // dead web view goes.
      val crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && detail?.didCrash() == true
      this@ExamWebView.onLoadError(
        mapOf(
          "url" to (view?.url ?: url ?: ""),
          "code" to ERROR_UNKNOWN,
          "message" to if (crashed) "The page's renderer crashed" else "The page's renderer was stopped"
        )
      )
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

/**
 * The platform web view, noting whether the current drag has pulled the document itself past
 * its top: the page reports an over-scroll only when no inner panel took the movement.
 */
@SuppressLint("ViewConstructor")
private class PageView(context: Context) : WebView(context) {
  var pulledPastTop = false

  override fun onOverScrolled(scrollX: Int, scrollY: Int, clampedX: Boolean, clampedY: Boolean) {
    super.onOverScrolled(scrollX, scrollY, clampedX, clampedY)
    if (clampedY && scrollY == 0) pulledPastTop = true
  }
}
