package com.tavoquillex.examwebview

import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The exam web view and the cookie store it shares with every web view of the app.
class ExamWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExamWebView")

    // Runs on the main thread because the store answers its callbacks on the calling thread's looper.
    AsyncFunction("deleteCookies") { url: String, hostOnly: Boolean, domains: List<String>, paths: List<String>, promise: Promise ->
      deleteCookies(url, hostOnly, domains, paths) { promise.resolve() }
    }.runOnQueue(Queues.MAIN)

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
    val names = store.getCookie(url).orEmpty()
      .split(";")
      .filter { it.contains("=") }
      .map { it.substringBefore("=").trim() }
      .filter { it.isNotEmpty() }
      .distinct()
    val scopes = (if (hostOnly) listOf<String?>(null) else emptyList()) + domains.distinct()
    val cookies = names.flatMap { name ->
      scopes.flatMap { domain -> paths.distinct().map { path -> expired(url, name, domain, path) } }
    }
    if (cookies.isEmpty()) {
      done()
      return
    }
    var remaining = cookies.size
    for (cookie in cookies) {
      store.setCookie(url, cookie) {
        remaining -= 1
        if (remaining == 0) {
          store.flush()
          done()
        }
      }
    }
  }

  private fun expired(url: String, name: String, domain: String?, path: String) = buildString {
    append(name)
    append("=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=")
    append(path)
    if (domain != null) append("; Domain=").append(domain)
    // Cookies named __Secure- or __Host- are only replaced by secure ones.
    if (url.startsWith("https:", ignoreCase = true)) append("; Secure")
  }
}
