package com.tavoquillex.examwebview

import android.Manifest
import android.app.Activity
import android.os.Build
import android.os.Looper
import android.util.Log
import android.view.MotionEvent
import android.webkit.CookieManager
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.WebChromeClient
import android.webkit.WebSettings
import android.webkit.WebView
import androidx.swiperefreshlayout.widget.SwipeRefreshLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.FakeViewEvents
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertNotSame
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.junit.Before
import org.junit.Test
import tavo.fakes.FakeContext
import tavo.fakes.FakePermissions

private const val EXAM_URL = "https://ujian.sekolah.sch.id/cbt/"
private const val CAMERA = PermissionRequest.RESOURCE_VIDEO_CAPTURE
private const val MICROPHONE = PermissionRequest.RESOURCE_AUDIO_CAPTURE

// A part of the screen's table, each kind of branch at least once.
private val OPTIONS = mapOf<String, Any?>(
  "javaScriptEnabled" to true,
  "supportMultipleWindows" to false,
  "cacheEnabled" to true,
  "textZoom" to 100,
  "standardFontFamily" to "sans-serif",
  "safeBrowsingEnabled" to true,
  "saveFormData" to true,
  "applicationNameForUserAgent" to "",
  "incognito" to false
)

class ExamWebViewTest {
  private lateinit var looper: Looper
  private lateinit var permissions: FakePermissions
  private lateinit var view: ExamWebView

  @Before
  fun setUp() {
    looper = Looper.fakeMainLooperOnThisThread()
    Build.VERSION.fakeSet(35)
    CookieManager.fakeReset()
    FakeViewEvents.clear()
    // The module's view definition declares the view's events, as React Native delivers only those.
    ExamWebViewModule().definition()
    Log.fakeTakeWarnings()
    permissions = FakePermissions()
    view = open()
  }

  private fun open(options: Map<String, Any?> = OPTIONS): ExamWebView {
    val context = FakeContext()
    val made = ExamWebView(context, AppContext(context, Activity(), permissions))
    made.loadOnce(EXAM_URL)
    made.configureOnce(options)
    looper.fakeRunUntilIdle()
    return made
  }

  private val layout: SwipeRefreshLayout
    get() = view.getChildAt(0) as SwipeRefreshLayout

  /** The platform web view now in the screen, or null. */
  private fun page(): WebView? = layout.getChildAt(0) as WebView?

  private fun chrome(): WebChromeClient = assertNotNull(page()?.fakeChromeClient())

  private fun events(name: String): List<Any?> = FakeViewEvents.of(view).filter { it.first == name }.map { it.second }

  // Settings.

  @Test
  fun appliesEachSettingOfTheTableBeforeTheOneLoad() {
    val page = assertNotNull(page())
    assertEquals(listOf(EXAM_URL), page.fakeLoads())
    assertEquals(
      mapOf(
        "javaScriptEnabled" to true,
        "supportMultipleWindows" to false,
        "cacheMode" to WebSettings.LOAD_DEFAULT,
        "textZoom" to 100,
        "standardFontFamily" to "sans-serif",
        "safeBrowsingEnabled" to true,
        "saveFormData" to true
      ),
      page.fakeSettings()
    )
    assertEquals(1, events("onCreated").size)
    assertEquals(emptyList(), Log.fakeTakeWarnings())
  }

  @Test
  fun startsLoadingAsSoonAsItHasItsUrlAndSettingsAndReportsItsCreationAfterTheMount() {
    FakeViewEvents.clear()
    val context = FakeContext()
    val made = ExamWebView(context, AppContext(context, Activity(), permissions))
    made.configureOnce(OPTIONS)
    assertNull((made.getChildAt(0) as SwipeRefreshLayout).getChildAt(0))
    made.loadOnce(EXAM_URL)
    val page = assertNotNull((made.getChildAt(0) as SwipeRefreshLayout).getChildAt(0) as WebView?)
    assertEquals(listOf(EXAM_URL), page.fakeLoads())
    assertEquals(emptyList(), FakeViewEvents.of(made).map { it.first })
    looper.fakeRunUntilIdle()
    assertEquals(listOf("onCreated"), FakeViewEvents.of(made).map { it.first })
    assertEquals(listOf(EXAM_URL), page.fakeLoads())
  }

  @Test
  fun aSettingItCannotHonourIsLoggedAndLeftAtTheDefault() {
    FakeViewEvents.clear()
    Build.VERSION.fakeSet(25)
    view = open(mapOf("safeBrowsingEnabled" to true, "textZoom" to "big", "incognito" to true, "nope" to true, "applicationNameForUserAgent" to "Tavo"))
    assertEquals(mapOf<String, Any>("userAgentString" to "Mozilla/5.0 (Linux; Android 15) Fake Tavo"), assertNotNull(page()).fakeSettings())
    assertEquals(
      listOf("ExamWebView: Setting not applied: textZoom = big", "ExamWebView: Setting not applied: incognito = true", "ExamWebView: Setting not applied: nope = true"),
      Log.fakeTakeWarnings()
    )
  }

  // Renderer crash recovery.

  @Test
  fun aGoneRendererIsReplacedByANewWebViewOnTheExamUrlWithTheSameSettings() {
    val first = assertNotNull(page())
    first.loadUrl("https://ujian.sekolah.sch.id/cbt/soal/3")
    first.fakeRendererGone(true)
    val second = assertNotNull(page())
    assertNotSame(first, second)
    assertTrue(first.fakeDestroyed())
    assertEquals(listOf(EXAM_URL), second.fakeLoads())
    assertEquals(first.fakeSettings(), second.fakeSettings())
    assertEquals(1, layout.childCount)
    assertEquals(
      listOf(mapOf("url" to EXAM_URL, "code" to -1, "message" to "The page's renderer crashed")),
      events("onLoadError")
    )
    assertEquals(listOf(mapOf("recovered" to true)), events("onRendererGone"))
  }

  @Test
  fun pastThreeRecoveriesInAMinuteItStopsUntilTheStudentTriesAgain() {
    repeat(3) {
      assertNotNull(page()).fakeRendererGone(false)
      looper.fakeAdvanceBy(10_000)
    }
    assertNotNull(page()).fakeRendererGone(false)
    assertNull(page())
    assertEquals(listOf(true, true, true, false), events("onRendererGone").map { (it as Map<*, *>)["recovered"] })
    assertEquals(4, events("onLoadError").size)

    view.retry()
    val again = assertNotNull(page())
    assertEquals(listOf(EXAM_URL), again.fakeLoads())
    // Trying again starts a new budget.
    repeat(3) { assertNotNull(page()).fakeRendererGone(true) }
    assertNotNull(page())
  }

  @Test
  fun recoveriesOlderThanAMinuteNoLongerCount() {
    repeat(3) { assertNotNull(page()).fakeRendererGone(true) }
    looper.fakeAdvanceBy(60_000)
    assertNotNull(page()).fakeRendererGone(true)
    assertNotNull(page())
    assertEquals(listOf(true, true, true, true), events("onRendererGone").map { (it as Map<*, *>)["recovered"] })
  }

  @Test
  fun whatTheDeadPageWasAskingForIsRefused() {
    permissions = FakePermissions(mutableSetOf(Manifest.permission.CAMERA))
    view = open()
    val request = PermissionRequest.fake("https://ujian.sekolah.sch.id", CAMERA)
    chrome().onPermissionRequest(request)
    val dialog = JsResult()
    chrome().onJsConfirm(page(), EXAM_URL, "Kirim?", dialog)
    assertNotNull(page()).fakeRendererGone(true)
    assertEquals(listOf("deny"), request.answers())
    assertEquals("cancel", dialog.fakeAnswer())
    view.answerPermission(1, true, listOf(CAMERA))
    view.answerDialog(1, true, null)
    assertEquals(listOf("deny"), request.answers())
    assertEquals("cancel", dialog.fakeAnswer())
  }

  @Test
  fun aViewWhoseRendererWentIsOnlyRemovedAndDestroyed() {
    val first = assertNotNull(page())
    first.fakeRendererGone(true)
    assertTrue(first.fakeDestroyed())
    assertEquals(listOf(EXAM_URL), first.fakeLoads())
    assertNull(first.parent)
    // Past the budget there is no page; a refresh, a reload or a close asks nothing of the dead one.
    repeat(3) { assertNotNull(page()).fakeRendererGone(true) }
    assertNull(page())
    view.reload()
    view.endRefreshing()
    touch(MotionEvent.ACTION_DOWN, 100f)
    touch(MotionEvent.ACTION_MOVE, 400f)
    touch(MotionEvent.ACTION_UP, 400f)
    assertEquals(0, refreshes())
    view.dispose()
  }

  @Test
  fun nothingIsAskedOfAViewAfterItClosed() {
    val page = assertNotNull(page())
    view.dispose()
    assertTrue(page.fakeDestroyed())
    assertEquals(listOf(EXAM_URL, "stop"), page.fakeLoads())
    view.reload()
    view.retry()
    view.dispose()
    assertNull(page())
    assertEquals(listOf(EXAM_URL, "stop"), page.fakeLoads())
  }

  // Permissions.

  private fun ask(vararg resources: String): PermissionRequest.Fake {
    val request = PermissionRequest.fake("https://ujian.sekolah.sch.id", *resources)
    chrome().onPermissionRequest(request)
    return request
  }

  private fun lastRequestId(): Int = (events("onPermissionRequest").last() as Map<*, *>)["requestId"] as Int

  @Test
  fun aGrantOfPermissionsTheAppHoldsIsGivenAtOnceAndOneThatLeavesOutAResourceIsADenial() {
    permissions = FakePermissions(mutableSetOf(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO))
    view = open()
    val request = ask(CAMERA, MICROPHONE)
    assertEquals(
      mapOf("origin" to "https://ujian.sekolah.sch.id", "resources" to listOf(CAMERA, MICROPHONE), "requestId" to 1),
      events("onPermissionRequest").single()
    )
    view.answerPermission(lastRequestId(), true, listOf(MICROPHONE, "android.webkit.resource.MIDI_SYSEX", CAMERA))
    assertEquals(listOf("grant:$CAMERA,$MICROPHONE"), request.answers())
    assertEquals(emptyList(), events("onPermissionPrompt"))

    val partly = ask(CAMERA, MICROPHONE)
    view.answerPermission(lastRequestId(), true, listOf(MICROPHONE))
    assertEquals(listOf("deny"), partly.answers())
    // A second answer to the same request is not passed on: the platform would throw.
    view.answerPermission(lastRequestId(), false, emptyList())
    assertEquals(listOf("deny"), partly.answers())
  }

  @Test
  fun aDenialIsADenial() {
    val request = ask(CAMERA)
    view.answerPermission(lastRequestId(), false, emptyList())
    assertEquals(listOf("deny"), request.answers())
    assertEquals(emptyList(), permissions.openPrompts)
  }

  private fun prompts() = events("onPermissionPrompt").map { (it as Map<*, *>)["open"] }

  @Test
  fun aGrantNeedingTheRuntimePermissionAsksAndroidAndTellsTheScreenAroundThePrompt() {
    val cases = listOf(
      mapOf(Manifest.permission.CAMERA to true, Manifest.permission.RECORD_AUDIO to true) to "grant:$CAMERA,$MICROPHONE",
      mapOf(Manifest.permission.CAMERA to true, Manifest.permission.RECORD_AUDIO to false) to "deny",
      mapOf(Manifest.permission.CAMERA to false, Manifest.permission.RECORD_AUDIO to false) to "deny"
    )
    for ((answer, outcome) in cases) {
      FakeViewEvents.clear()
      permissions = FakePermissions()
      view = open()
      val request = ask(CAMERA, MICROPHONE)
      view.answerPermission(lastRequestId(), true, listOf(CAMERA, MICROPHONE))
      assertEquals(listOf(listOf(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO)), permissions.openPrompts)
      assertEquals(listOf(true), prompts())
      assertEquals(emptyList(), request.answers())

      permissions.answer(answer)
      looper.fakeRunUntilIdle()
      assertEquals(listOf(outcome), request.answers(), "answered $answer")
      assertEquals(listOf(true, false), prompts())
    }
  }

  @Test
  fun twoRequestsAtOnceOpenTwoPromptsOneAfterTheOtherAndCloseEach() {
    val first = ask(CAMERA)
    view.answerPermission(lastRequestId(), true, listOf(CAMERA))
    val second = ask(MICROPHONE)
    view.answerPermission(lastRequestId(), true, listOf(MICROPHONE))
    // Android shows one prompt; the second waits behind it.
    assertEquals(listOf(listOf(Manifest.permission.CAMERA), listOf(Manifest.permission.RECORD_AUDIO)), permissions.openPrompts)
    assertEquals(listOf(true, true), prompts())

    permissions.answer(false)
    looper.fakeRunUntilIdle()
    assertEquals(listOf("deny"), first.answers())
    assertEquals(emptyList(), second.answers())
    assertEquals(listOf(true, true, false), prompts())

    permissions.answer(true)
    looper.fakeRunUntilIdle()
    assertEquals(listOf("grant:$MICROPHONE"), second.answers())
    assertEquals(listOf(true, true, false, false), prompts())
  }

  @Test
  fun aPromptThatCannotBeShownClosesAndDenies() {
    val cases = listOf<(FakePermissions) -> Unit>(
      { it.failNextAsk = IllegalStateException("Another permissions request is in progress.") },
      { it.activityInFront = false }
    )
    for (setUpFailure in cases) {
      FakeViewEvents.clear()
      permissions = FakePermissions()
      view = open()
      setUpFailure(permissions)
      val request = ask(CAMERA)
      view.answerPermission(lastRequestId(), true, listOf(CAMERA))
      looper.fakeRunUntilIdle()
      assertEquals(listOf("deny"), request.answers())
      assertEquals(listOf(true, false), prompts())
    }
  }

  @Test
  fun aPromptAnsweredAfterItsPageWentClosesWithoutAnsweringThePageAgain() {
    for (end in listOf("dispose", "renderer")) {
      FakeViewEvents.clear()
      permissions = FakePermissions()
      view = open()
      val request = ask(CAMERA)
      view.answerPermission(lastRequestId(), true, listOf(CAMERA))
      if (end == "dispose") view.dispose() else assertNotNull(page()).fakeRendererGone(true)
      assertEquals(listOf("deny"), request.answers(), end)
      permissions.answer(true)
      looper.fakeRunUntilIdle()
      assertEquals(listOf("deny"), request.answers(), end)
      assertEquals(listOf(true, false), prompts(), end)
    }
  }

  @Test
  fun aRequestThePageCancelledIsNeitherGrantedNorDenied() {
    permissions = FakePermissions(mutableSetOf(Manifest.permission.CAMERA))
    view = open()
    val request = ask(CAMERA)
    chrome().onPermissionRequestCanceled(request)
    view.answerPermission(lastRequestId(), true, listOf(CAMERA))
    assertEquals(emptyList(), request.answers())
  }

  @Test
  fun aRequestOfAClosedViewIsDenied() {
    val webView = assertNotNull(page())
    val client = chrome()
    view.dispose()
    assertTrue(webView.fakeDestroyed())
    val request = PermissionRequest.fake("https://ujian.sekolah.sch.id", CAMERA)
    client.onPermissionRequest(request)
    assertEquals(listOf("deny"), request.answers())
  }

  // The page's dialogs.

  @Test
  fun thePagesDialogsAreTheScreensAndAnsweredBackToThePage() {
    val alert = JsResult()
    val confirm = JsResult()
    val prompt = JsPromptResult()
    val prompt2 = JsPromptResult()
    assertTrue(chrome().onJsAlert(page(), EXAM_URL, "Waktu habis", alert))
    assertTrue(chrome().onJsConfirm(page(), EXAM_URL, "Kirim jawaban?", confirm))
    assertTrue(chrome().onJsPrompt(page(), EXAM_URL, "Nama", "Budi", prompt))
    assertTrue(chrome().onJsPrompt(page(), EXAM_URL, null, null, prompt2))
    assertEquals(
      listOf(
        mapOf("dialogId" to 1, "kind" to "alert", "message" to "Waktu habis", "defaultValue" to ""),
        mapOf("dialogId" to 2, "kind" to "confirm", "message" to "Kirim jawaban?", "defaultValue" to ""),
        mapOf("dialogId" to 3, "kind" to "prompt", "message" to "Nama", "defaultValue" to "Budi"),
        mapOf("dialogId" to 4, "kind" to "prompt", "message" to "", "defaultValue" to "")
      ),
      events("onJsDialog")
    )
    assertNull(alert.fakeAnswer())
    view.answerDialog(2, false, null)
    view.answerDialog(1, true, null)
    view.answerDialog(3, true, "Siti")
    view.answerDialog(3, true, "again")
    view.answerDialog(4, false, "ignored")
    assertEquals(listOf("confirm", "cancel", "confirm:Siti", "cancel"), listOf(alert, confirm, prompt, prompt2).map { it.fakeAnswer() })
  }

  @Test
  fun leavingThePageAsksNothing() {
    val result = JsResult()
    assertTrue(chrome().onJsBeforeUnload(page(), EXAM_URL, "Yakin?", result))
    assertEquals("confirm", result.fakeAnswer())
    assertEquals(emptyList(), events("onJsDialog"))
  }

  @Test
  fun aDialogStillOpenWhenTheViewCloses() {
    val result = JsResult()
    chrome().onJsAlert(page(), EXAM_URL, "x", result)
    view.dispose()
    assertEquals("cancel", result.fakeAnswer())
  }

  // Pull to refresh.

  private fun touch(action: Int, y: Float) {
    view.dispatchTouchEvent(MotionEvent.obtain(0, 0, action, 0f, y, 0))
  }

  private fun refreshes() = events("onRefresh").size

  @Test
  fun aDragThatPullsTheDocumentAtItsTopRefreshes() {
    touch(MotionEvent.ACTION_DOWN, 100f)
    assertNotNull(page()).fakeOverScroll(0, true)
    touch(MotionEvent.ACTION_MOVE, 400f)
    touch(MotionEvent.ACTION_UP, 400f)
    assertEquals(1, refreshes())
  }

  @Test
  fun aDragInAnInnerPanelAtTheTopDoesNot() {
    touch(MotionEvent.ACTION_DOWN, 100f)
    touch(MotionEvent.ACTION_MOVE, 400f)
    touch(MotionEvent.ACTION_UP, 400f)
    assertEquals(0, refreshes())
  }

  @Test
  fun aGestureAfterARefreshRefreshesAgainOnceTheIndicatorIsGone() {
    val page = assertNotNull(page())
    touch(MotionEvent.ACTION_DOWN, 100f)
    page.fakeOverScroll(0, true)
    touch(MotionEvent.ACTION_MOVE, 400f)
    touch(MotionEvent.ACTION_UP, 400f)
    assertTrue(layout.isRefreshing)
    view.reload()
    assertEquals(listOf(EXAM_URL, "reload"), page.fakeLoads())
    view.endRefreshing()
    assertFalse(layout.isRefreshing)
    touch(MotionEvent.ACTION_DOWN, 100f)
    page.fakeOverScroll(0, true)
    touch(MotionEvent.ACTION_MOVE, 400f)
    touch(MotionEvent.ACTION_UP, 400f)
    assertEquals(2, refreshes())
  }

  @Test
  fun aFlingBackToTheTopThatBeganLowerDownDoesNot() {
    val page = assertNotNull(page())
    // A drag that began at the top and scrolled the page down: the layout keeps its start.
    touch(MotionEvent.ACTION_DOWN, 100f)
    page.scrollTo(0, 500)
    touch(MotionEvent.ACTION_UP, 50f)
    // The next one begins lower in the document and brings it back past its top.
    touch(MotionEvent.ACTION_DOWN, 600f)
    page.fakeOverScroll(0, true)
    touch(MotionEvent.ACTION_MOVE, 900f)
    touch(MotionEvent.ACTION_UP, 900f)
    assertEquals(0, refreshes())
    assertFalse(layout.isRefreshing)
  }
}
