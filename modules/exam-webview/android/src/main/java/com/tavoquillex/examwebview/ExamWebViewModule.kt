package com.tavoquillex.examwebview

import android.util.Log
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.Executors

private const val TAG = "ExamWebView"

// The exam web view and the cookie store it shares with every web view of the app.
class ExamWebViewModule : Module() {
  // CookieManager.flush blocks its caller and may write to disk: it runs here, one at a time,
  // never on the main thread, which draws the exam page.
  private val flusher = Executors.newSingleThreadExecutor { task -> Thread(task, "ExamWebView cookie flush").apply { isDaemon = true } }

  override fun definition() = ModuleDefinition {
    Name("ExamWebView")

    // Runs on the main thread because the store answers its callbacks on the calling thread's
    // looper; the answer comes once the expired cookies are on disk.
    AsyncFunction("deleteCookies") { url: String, hostOnly: Boolean, domains: List<String>, paths: List<String>, promise: Promise ->
      deleteCookies(url, hostOnly, domains, paths) { promise.resolve() }
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      flusher.shutdown()
    }

    View(ExamWebView::class) {
      Events(
        "onCreated",
        "onLoadStart",
        "onLoadStop",
        "onLoadError",
        "onProgressChanged",
        "onPermissionRequest",
        "onPermissionPrompt",
        "onJsDialog",
        "onRendererGone",
        "onRefresh"
      )

      Prop("url") { view: ExamWebView, url: String ->
        view.loadOnce(url)
      }

      // The screen's settings table, applied once, before the page loads.
      Prop("webViewOptions") { view: ExamWebView, options: Map<String, Any?> ->
        view.configureOnce(options)
      }

      AsyncFunction("reload") { view: ExamWebView ->
        view.reload()
      }

      AsyncFunction("endRefreshing") { view: ExamWebView ->
        view.endRefreshing()
      }

      AsyncFunction("answerPermission") { view: ExamWebView, requestId: Int, grant: Boolean, resources: List<String> ->
        view.answerPermission(requestId, grant, resources)
      }

      AsyncFunction("answerDialog") { view: ExamWebView, dialogId: Int, ok: Boolean, text: String? ->
        view.answerDialog(dialogId, ok, text)
      }

      AsyncFunction("retry") { view: ExamWebView ->
        view.retry()
      }

      OnViewDestroys { view: ExamWebView ->
        view.dispose()
      }
    }
  }

  // The store has no "delete": each cookie sent to url is overwritten, under each given path,
  // by an already expired one, which the store then drops. A cookie is only overwritten by one
  // of the same domain, so each name is expired host-only (no Domain attribute) if asked, and
  // once for each domain given; the store refuses a domain the URL may not set (a public
  // suffix, another site), which then changes nothing.
  private fun deleteCookies(url: String, hostOnly: Boolean, domains: List<String>, paths: List<String>, done: () -> Unit) {
    val store = CookieManager.getInstance()
    val cookies = cookieNames(store.getCookie(url)).flatMap { name -> expiredForms(url, name, hostOnly, domains.distinct(), paths.distinct()) }
    if (cookies.isEmpty()) {
      done()
      return
    }
    var remaining = cookies.size
    for (cookie in cookies) {
      store.setCookie(url, cookie) {
        remaining -= 1
        if (remaining == 0) flush(store, done)
      }
    }
  }

  private fun flush(store: CookieManager, done: () -> Unit) {
    try {
      flusher.execute {
        try {
          store.flush()
        } catch (e: Exception) {
          // The store still holds the deletion and writes it out on its own later.
          Log.w(TAG, "Cookie flush failed: $e")
        } finally {
          done()
        }
      }
    } catch (e: java.util.concurrent.RejectedExecutionException) {
      // The module is closing with the app; the store writes the deletion out on its own.
      done()
    }
  }

  /**
   * The forms of an expired cookie that overwrite a cookie named name. A cookie whose name
   * starts "__Host-" exists only host-only under "/" on a secure URL, so that is its one form;
   * every other form of it would be refused.
   */
  private fun expiredForms(url: String, name: CookieName, hostOnly: Boolean, domains: List<String>, paths: List<String>): List<String> {
    val secure = url.startsWith("https:", ignoreCase = true)
    if (name.pair.startsWith("__Host-")) return if (secure && hostOnly) listOf(expired(name, null, "/", secure)) else emptyList()
    val scopes = (if (hostOnly) listOf<String?>(null) else emptyList()) + domains
    return scopes.flatMap { domain -> paths.map { path -> expired(name, domain, path, secure) } }
  }

  private fun expired(name: CookieName, domain: String?, path: String, secure: Boolean) = buildString {
    append(name.pair)
    append("; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=")
    append(path)
    if (domain != null) append("; Domain=").append(domain)
    // Cookies named __Secure- or __Host- are only replaced by secure ones.
    if (secure) append("; Secure")
  }
}

/** The name-value pair that names a cookie in an expired copy of it. */
internal class CookieName(val pair: String)

/**
 * The cookies named in the store's answer, "a=1; b=2". A pair without "=" is a cookie without
 * a name, which only an expired nameless cookie of the same value overwrites, so it is kept
 * whole; a named one is written with its value emptied.
 */
internal fun cookieNames(header: String?): List<CookieName> =
  header.orEmpty()
    .split(";")
    .map { it.trim() }
    .filter { it.isNotEmpty() }
    .map { pair -> if (pair.contains("=")) pair.substringBefore("=").trim() + "=" else pair }
    .filter { it != "=" }
    .distinct()
    .map { CookieName(it) }
