package com.tavoquillex.examwebview

import android.os.Looper
import android.webkit.CookieManager
import expo.modules.kotlin.AppContext
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotSame
import kotlin.test.assertSame
import kotlin.test.assertTrue
import org.junit.Before
import org.junit.Test
import tavo.fakes.FakeContext
import tavo.fakes.FakeModuleHost
import tavo.fakes.FakePromise

private const val EXAM_URL = "https://ujian.sekolah.sch.id/cbt/"

class ExamWebViewModuleTest {
  private lateinit var looper: Looper
  private lateinit var store: CookieManager.Fake
  private lateinit var host: FakeModuleHost

  @Before
  fun setUp() {
    looper = Looper.fakeMainLooperOnThisThread()
    store = CookieManager.fakeReset()
    val module = ExamWebViewModule()
    module.fakeAttach(AppContext(FakeContext(), null, null))
    host = FakeModuleHost(module)
  }

  private fun set(url: String, header: String) = store.fakeSetNow(url, header)

  /** Asks for the deletion and lets the main thread and the store's thread run until it answers. */
  private fun delete(url: String, hostOnly: Boolean, domains: List<String>, paths: List<String>): FakePromise {
    val promise = host.call("deleteCookies", url, hostOnly, domains, paths)
    looper.fakeRunUntilIdle()
    store.fakeCompleteWrites()
    looper.fakeRunUntilIdle()
    assertTrue(promise.awaitSettled(), "the deletion never finished")
    assertEquals(null, promise.rejection)
    return promise
  }

  @Test
  fun deletesExactlyTheExamCookiesOfEachPathAndDomain() {
    set(EXAM_URL, "host=1; Path=/")
    set(EXAM_URL, "sid=2; Path=/cbt/")
    set(EXAM_URL, "sid=3; Path=/cbt; Domain=sekolah.sch.id")
    set(EXAM_URL, "__Secure-t=4; Path=/; Secure; Domain=ujian.sekolah.sch.id")
    // Not sent to the exam URL: another path, another host of the school.
    set(EXAM_URL, "other=5; Path=/lain/")
    set("https://www.sekolah.sch.id/", "www=6; Path=/")
    assertEquals("host=1; sid=2; sid=3; __Secure-t=4", store.getCookie(EXAM_URL))

    delete(EXAM_URL, true, listOf("ujian.sekolah.sch.id", "sekolah.sch.id", "sch.id"), listOf("/", "/cbt", "/cbt/"))

    assertEquals(null, store.getCookie(EXAM_URL))
    assertEquals(listOf("other=5 ujian.sekolah.sch.id /lain/", "www=6 www.sekolah.sch.id /"), store.cookies().map { it.toString() })
  }

  @Test
  fun answersOnlyOnceTheExpiredCookiesAreWrittenToDiskOffTheMainThread() {
    set(EXAM_URL, "sid=2; Path=/")
    val promise = host.call("deleteCookies", EXAM_URL, true, emptyList<String>(), listOf("/"))
    var flushedAtAnswer: List<CookieManager.Cookie>? = null
    promise.onSettle = { flushedAtAnswer = store.flushed() }
    looper.fakeRunUntilIdle()
    // The store has not done the writes yet: nothing has changed, and nothing is answered.
    assertEquals("sid=2", store.getCookie(EXAM_URL))
    assertFalse(promise.settled)
    store.fakeCompleteWrites()
    assertFalse(promise.settled, "answered before the store's callbacks came")
    looper.fakeRunUntilIdle()
    assertTrue(promise.awaitSettled())

    val flusher = store.flushThreads().single()
    assertNotSame(looper.thread, flusher)
    assertSame(flusher, promise.settledOn)
    assertEquals(emptyList(), flushedAtAnswer)
  }

  @Test
  fun aUrlWithoutCookiesFinishesAtOnce() {
    val promise = host.call("deleteCookies", EXAM_URL, true, listOf("sekolah.sch.id"), listOf("/"))
    looper.fakeRunUntilIdle()
    assertTrue(promise.settled)
    assertEquals(0, store.flushes)
  }

  @Test
  fun onlyThePathsGivenAreExpired() {
    set(EXAM_URL, "sid=2; Path=/cbt/")
    delete(EXAM_URL, true, emptyList(), listOf("/"))
    assertEquals("sid=2", store.getCookie(EXAM_URL))
  }

  @Test
  fun unusualCookiesGoToo() {
    val cases = listOf(
      // A cookie without a name, sent as its value alone.
      EXAM_URL to "tanpanama; Path=/",
      EXAM_URL to "kosong=; Path=/",
      EXAM_URL to "token=a=b=c; Path=/",
      EXAM_URL to "  spasi  =  1 ; Path=/",
      EXAM_URL to "kutip=\"x y\"; Path=/",
      EXAM_URL to "__Host-sesi=9; Path=/; Secure",
      EXAM_URL to "__Secure-sesi=8; Path=/cbt/; Secure",
      "http://ujian.sekolah.sch.id/cbt/" to "polos=7; Path=/"
    )
    for ((url, header) in cases) {
      store = CookieManager.fakeReset()
      set(url, header)
      val before = store.getCookie(url)
      assertTrue(before != null, "$header was not set")
      delete(url, true, listOf("ujian.sekolah.sch.id", "sekolah.sch.id"), listOf("/", "/cbt", "/cbt/"))
      assertEquals(null, store.getCookie(url), "$header ($before) is left")
      // Every expired copy is one the store takes: a "__Host-" cookie has one form only.
      assertEquals(emptyList(), store.refused.toList(), header)
    }
  }

  @Test
  fun theExamCookiesGoEvenWhenTheStoreRefusesSomeOfTheExpiredCopies() {
    // A public suffix and another site: the store refuses those copies and answers false.
    set(EXAM_URL, "sid=2; Path=/")
    delete(EXAM_URL, true, listOf("sch.id", "lain.example.org"), listOf("/"))
    assertEquals(null, store.getCookie(EXAM_URL))
    assertTrue(store.refused.isNotEmpty())
  }

  @Test
  fun aDeletionAsTheAppClosesStillAnswers() {
    set(EXAM_URL, "sid=2; Path=/")
    host.emit("OnDestroy")
    delete(EXAM_URL, true, emptyList(), listOf("/"))
    assertEquals(null, store.getCookie(EXAM_URL))
  }
}
