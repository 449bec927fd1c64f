package com.tavoquillex.examwebview

import android.os.Looper
import android.webkit.CookieManager
import expo.modules.kotlin.AppContext
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Before
import org.junit.Test
import tavo.fakes.FakeContext
import tavo.fakes.FakeModuleHost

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

  private fun set(url: String, header: String) = store.setCookie(url, header, null)

  @Test
  fun deletesExactlyTheExamCookiesOfEachPathAndDomainOnTheMainThread() {
    set(EXAM_URL, "host=1; Path=/")
    set(EXAM_URL, "sid=2; Path=/cbt/")
    set(EXAM_URL, "sid=3; Path=/cbt; Domain=sekolah.sch.id")
    set(EXAM_URL, "__Secure-t=4; Path=/; Secure; Domain=ujian.sekolah.sch.id")
    // Not sent to the exam URL: another path, another host of the school.
    set(EXAM_URL, "other=5; Path=/lain/")
    set("https://www.sekolah.sch.id/", "www=6; Path=/")
    assertEquals("host=1; sid=2; sid=3; __Secure-t=4", store.getCookie(EXAM_URL))

    val promise = host.call(
      "deleteCookies",
      EXAM_URL,
      true,
      listOf("ujian.sekolah.sch.id", "sekolah.sch.id", "sch.id"),
      listOf("/", "/cbt", "/cbt/")
    )
    looper.fakeRunUntilIdle()

    assertTrue(promise.settled, "the deletion never finished")
    assertEquals(null, promise.rejection)
    assertEquals(null, store.getCookie(EXAM_URL))
    assertEquals(listOf("other=5 ujian.sekolah.sch.id /lain/", "www=6 www.sekolah.sch.id /"), store.cookies().map { it.toString() })
    assertEquals(1, store.flushes)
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
    val promise = host.call("deleteCookies", EXAM_URL, true, emptyList<String>(), listOf("/"))
    looper.fakeRunUntilIdle()
    assertTrue(promise.settled)
    assertEquals("sid=2", store.getCookie(EXAM_URL))
  }
}
