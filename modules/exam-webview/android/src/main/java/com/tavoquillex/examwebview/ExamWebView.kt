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
import android.os.SystemClock
import android.util.Log
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import android.webkit.JsPromptResult
import android.webkit.JsResult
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

// A renderer that goes again and again (a page too big for the phone's memory) is not brought
// back forever: past this many recoveries within the window, the screen offers to try again.
internal const val MAX_RENDERER_RECOVERIES = 3
internal const val RENDERER_RECOVERY_WINDOW_MS = 60_000L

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
  private val onPermissionPrompt by EventDispatcher<Map<String, Any>>()
  private val onJsDialog by EventDispatcher<Map<String, Any>>()
  private val onRendererGone by EventDispatcher<Map<String, Any>>()
  private val onRefresh by EventDispatcher<Unit>()

  private val mainHandler = Handler(Looper.getMainLooper())
  private val refreshLayout = SwipeRefreshLayout(context)
  private val refreshGate = RefreshGate()
  private val recoveries = RecoveryBudget(MAX_RENDERER_RECOVERIES, RENDERER_RECOVERY_WINDOW_MS)
  // Null after the renderer went past the budget, until the student tries again.
  private var webView: PageView? = null
  private val pendingPermissions = mutableMapOf<Int, PermissionRequest>()
  private val pendingDialogs = mutableMapOf<Int, JsResult>()
  private var nextRequestId = 1
  private var nextDialogId = 1
  private var url: String? = null
  private var options: Map<String, Any?>? = null
  private var started = false
  private var alive = true
  private var showErrorPage = true

  init {
    refreshLayout.setColorSchemeColors(REFRESH_INDICATOR_COLOR)
    refreshLayout.setOnRefreshListener { onRefresh(Unit) }
    refreshLayout.setOnChildScrollUpCallback { _, _ ->
      val page = webView
      page == null || refreshGate.childCanScrollUp(page.scrollY, page.pulledPastTop)
    }
    addView(refreshLayout, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
  }

  override fun dispatchTouchEvent(event: MotionEvent): Boolean {
    val page = webView
    if (event.actionMasked != MotionEvent.ACTION_DOWN || page == null) return super.dispatchTouchEvent(event)
    page.pulledPastTop = false
    return refreshGate.onGestureStart(atTop = page.scrollY == 0) { super.dispatchTouchEvent(event) }
  }

  /** Loads the exam URL the first time it is set, once the settings have been applied. */
  fun loadOnce(url: String) {
    if (this.url != null) return
    this.url = url
    startWhenReady()
  }

  /** Applies the screen's settings the first time they are given; they hold for the view's life. */
  fun configureOnce(options: Map<String, Any?>) {
    if (this.options != null) return
    this.options = options
    startWhenReady()
  }

  private fun startWhenReady() {
    val url = this.url ?: return
    if (options == null || started) return
    started = true
    // The page starts loading as the view is made, ahead of anything the screen's set-up asks
    // of the main thread after it; its callbacks come later, through the looper, in any case.
    openPage(url)
    // Posted so that the first event reaches a view that React has finished mounting.
    mainHandler.post {
      if (alive) onCreated(Unit)
    }
  }

  /** A new platform web view with the screen's settings, in the refresh layout, loading url. */
  private fun openPage(url: String) {
    val page = PageView(context)
    page.webViewClient = PageClient()
    page.webChromeClient = ChromeClient()
    applyOptions(page, options.orEmpty())
    refreshLayout.addView(page, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    webView = page
    page.loadUrl(url)
  }

  /**
   * Takes the web view out and destroys it; what its page was still asking for is refused. A
   * view whose renderer is gone may only be removed and destroyed: nothing else is asked of it.
   */
  private fun closePage(rendererGone: Boolean = false) {
    val page = webView ?: return
    webView = null
    pendingPermissions.values.forEach { it.deny() }
    pendingPermissions.clear()
    pendingDialogs.values.forEach { it.cancel() }
    pendingDialogs.clear()
    refreshLayout.isRefreshing = false
    refreshLayout.removeView(page)
    if (!rendererGone) page.stopLoading()
    page.destroy()
  }

  /** After the renderer went past its budget: a new web view on the exam URL, with a fresh budget. */
  fun retry() {
    val url = this.url ?: return
    if (!alive || !started || webView != null) return
    recoveries.reset()
    openPage(url)
  }

  /** Reloads the page now shown. */
  fun reload() {
    if (alive) webView?.reload()
  }

  /** Hides the refresh indicator. */
  fun endRefreshing() {
    refreshLayout.isRefreshing = false
  }

  /** Answers the page's request: grant the resources (asking Android first where needed) or deny. */
  fun answerPermission(requestId: Int, grant: Boolean, resources: List<String>) {
    val request = pendingPermissions[requestId] ?: return
    val granted = request.resources.distinct()
    // The platform grants a request whole or not at all: a grant that leaves out any requested
    // resource denies it, so that is what the page is told.
    if (!grant || granted.isEmpty() || !resources.containsAll(granted)) {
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
    // Android's prompt pauses the activity; the screen must know that this change is the app's own.
    onPermissionPrompt(mapOf("open" to true))
    try {
      permissions.askForPermissions(
        PermissionsResponseListener { result ->
          val allowed = needed.all { result[it]?.status == PermissionsStatus.GRANTED }
          mainHandler.post {
            onPermissionPrompt(mapOf("open" to false))
            settle(requestId, if (allowed) granted else null)
          }
        },
        *needed
      )
    } catch (e: Exception) {
      onPermissionPrompt(mapOf("open" to false))
      settle(requestId, null)
    }
  }

  /** Answers the page's alert, confirm or prompt dialog: ok with the prompt's text, or cancel. */
  fun answerDialog(dialogId: Int, ok: Boolean, text: String?) {
    val result = pendingDialogs.remove(dialogId) ?: return
    when {
      !ok -> result.cancel()
      result is JsPromptResult -> result.confirm(text.orEmpty())
      else -> result.confirm()
    }
  }

  /** Releases the web view; a request or dialog still waiting for its answer is refused. */
  fun dispose() {
    if (!alive) return
    alive = false
    closePage()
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
  private fun applyOptions(webView: WebView, options: Map<String, Any?>) {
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
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            @OptIn(RequiresApi26::class) settings.setSafeBrowsingEnabled(it)
          }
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
      // NOTE: answering false would let Android end the whole app with the page's renderer.
      if (view == null || view !== webView) return true
      val crashed = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O &&
        @OptIn(RequiresApi26::class) (detail?.didCrash() == true)
      val examUrl = url.orEmpty()
      // The dead web view may not be used again; the cookie store is the app's, so a new one
      // on the exam URL finds the student's session where it was.
      closePage(rendererGone = true)
      val recovered = alive && recoveries.take(SystemClock.elapsedRealtime())
      this@ExamWebView.onLoadError(
        mapOf(
          "url" to examUrl,
          "code" to ERROR_UNKNOWN,
          "message" to if (crashed) "The page's renderer crashed" else "The page's renderer was stopped"
        )
      )
      this@ExamWebView.onRendererGone(mapOf("recovered" to recovered))
      if (recovered) openPage(examUrl)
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

    // The page's dialogs are the app's own, in its window: a platform dialog would take the
    // window's focus, which the screen counts as a lifecycle change.
    override fun onJsAlert(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean =
      openDialog("alert", message, null, result)

    override fun onJsConfirm(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean =
      openDialog("confirm", message, null, result)

    override fun onJsPrompt(view: WebView?, url: String?, message: String?, defaultValue: String?, result: JsPromptResult?): Boolean =
      openDialog("prompt", message, defaultValue, result)

    // Nobody leaves the page from inside the exam, so there is nothing to ask: it may go.
    override fun onJsBeforeUnload(view: WebView?, url: String?, message: String?, result: JsResult?): Boolean {
      result?.confirm()
      return true
    }

    private fun openDialog(kind: String, message: String?, defaultValue: String?, result: JsResult?): Boolean {
      if (result == null) return true
      if (!alive) {
        result.cancel()
        return true
      }
      val dialogId = nextDialogId++
      pendingDialogs[dialogId] = result
      this@ExamWebView.onJsDialog(
        mapOf(
          "dialogId" to dialogId,
          "kind" to kind,
          "message" to message.orEmpty(),
          "defaultValue" to defaultValue.orEmpty()
        )
      )
      return true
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

/**
 * Whether the refresh layout may take a drag: only one that began with the document at its top.
 * The layout notes where a touch went down only when the child cannot scroll up at that moment,
 * and otherwise keeps the previous touch's start, so the decision is made at the first touch
 * and held for the whole gesture. Within it, the drag belongs to the page unless it pulls the
 * document itself, not an inner panel, past its top; the first event has to pass, or the layout
 * would not note where the drag began.
 */
internal class RefreshGate {
  private var startedAtTop = false
  private var touchStarting = false

  fun <T> onGestureStart(atTop: Boolean, dispatch: () -> T): T {
    startedAtTop = atTop
    touchStarting = true
    try {
      return dispatch()
    } finally {
      touchStarting = false
    }
  }

  fun childCanScrollUp(scrollY: Int, pulledPastTop: Boolean): Boolean =
    !startedAtTop || scrollY > 0 || (!touchStarting && !pulledPastTop)
}

/** At most max takes within any windowMs. */
internal class RecoveryBudget(private val max: Int, private val windowMs: Long) {
  private val taken = ArrayDeque<Long>()

  fun take(now: Long): Boolean {
    while (taken.isNotEmpty() && now - taken.first() >= windowMs) taken.removeFirst()
    if (taken.size >= max) return false
    taken.addLast(now)
    return true
  }

  fun reset() = taken.clear()
}
