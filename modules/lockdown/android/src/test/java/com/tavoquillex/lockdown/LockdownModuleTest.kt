package com.tavoquillex.lockdown

import android.app.Activity
import android.app.ActivityManager
import android.app.admin.DevicePolicyManager
import android.content.ComponentName
import android.content.Context
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import android.hardware.camera2.CameraMetadata
import android.os.Build
import android.os.Looper
import android.view.WindowManager
import expo.modules.kotlin.AppContext
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNotNull
import kotlin.test.assertTrue
import org.junit.Before
import org.junit.Test
import tavo.fakes.FakeContext
import tavo.fakes.FakeModuleHost
import tavo.fakes.FakePromise

@Suppress("DEPRECATION")
private const val EXAM_FLAGS = WindowManager.LayoutParams.FLAG_SECURE or WindowManager.LayoutParams.FLAG_FULLSCREEN

class LockdownModuleTest {
  private lateinit var looper: Looper
  private val activityManager = ActivityManager()
  private val policy = DevicePolicyManager()
  private var cameras: CameraManager? = null
  private lateinit var activity: Activity
  private lateinit var appContext: AppContext
  private lateinit var host: FakeModuleHost

  @Before
  fun setUp() {
    looper = Looper.fakeMainLooperOnThisThread()
    Build.VERSION.fakeSet(35)
    activity = newActivity()
    start()
  }

  /** An activity of the app, which reaches the system's services as every context does. */
  private fun newActivity(): Activity = Activity().apply {
    fakeAddService(Context.ACTIVITY_SERVICE, activityManager)
    fakeAddService(Context.DEVICE_POLICY_SERVICE, policy)
  }

  private fun start() {
    val services = mutableMapOf<String, Any>(Context.ACTIVITY_SERVICE to activityManager)
    cameras?.let { services[Context.CAMERA_SERVICE] = it }
    appContext = AppContext(FakeContext(services), activity, null)
    val module = LockdownModule()
    module.fakeAttach(appContext)
    host = FakeModuleHost(module)
  }

  /** Calls a function as JavaScript does and lets the main thread run until it has answered. */
  private fun call(name: String, vararg args: Any?): FakePromise {
    val promise = host.call(name, *args)
    looper.fakeRunUntilIdle()
    assertTrue(promise.settled, "$name did not answer")
    return promise
  }

  @Test
  fun lockTaskStateReadsLockedAndPinnedAsLocked() {
    val cases = listOf(
      ActivityManager.LOCK_TASK_MODE_NONE to false,
      ActivityManager.LOCK_TASK_MODE_LOCKED to true,
      ActivityManager.LOCK_TASK_MODE_PINNED to true
    )
    for ((state, locked) in cases) {
      activityManager.fakeSetLockTaskModeState(state)
      assertEquals(locked, call("getKioskState").value, "lock-task state $state")
    }
  }

  @Test
  fun lockTaskStateWithoutActivityManagerIsAFailureNotAnAnswer() {
    val module = LockdownModule()
    module.fakeAttach(AppContext(FakeContext(), activity, null))
    val promise = FakeModuleHost(module).call("getKioskState")
    looper.fakeRunUntilIdle()
    assertNotNull(promise.rejection)
  }

  @Test
  fun watchReportsTheStateOncePerPeriodFromOneTimer() {
    activityManager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_PINNED)
    call("startWatching", 5000)
    call("startWatching", 5000)
    looper.fakeAdvanceBy(4999)
    assertEquals(emptyList(), host.module.fakeSentEvents.toList())
    looper.fakeAdvanceBy(1)
    activityManager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_NONE)
    looper.fakeAdvanceBy(5000)
    assertEquals(
      listOf("onKioskStateChanged" to mapOf("enabled" to true), "onKioskStateChanged" to mapOf("enabled" to false)),
      host.module.fakeSentEvents.toList()
    )
    call("stopWatching")
    looper.fakeAdvanceBy(20_000)
    assertEquals(2, host.module.fakeSentEvents.size)
    assertEquals(0, looper.fakePending())
  }

  @Test
  fun overlaysAreHiddenFromAndroid12OnAndNotAskedForBefore() {
    for ((sdk, hidden) in listOf(30 to false, 31 to true, 35 to true)) {
      Build.VERSION.fakeSet(sdk)
      activity = newActivity()
      start()
      assertEquals(hidden, call("setHideOverlayWindows", true).value, "Android API $sdk")
      assertEquals(hidden, activity.window.fakeHidesOverlayWindows(), "Android API $sdk")
    }
  }

  @Test
  fun flagsAndStatusBarFollowAddAndClear() {
    assertEquals(true, call("addFlags", EXAM_FLAGS).value)
    assertEquals(EXAM_FLAGS, activity.window.attributes.flags)
    assertTrue(activity.window.fakeStatusBarsHidden())
    assertEquals(true, call("clearFlags", EXAM_FLAGS).value)
    assertEquals(0, activity.window.attributes.flags)
    assertFalse(activity.window.fakeStatusBarsHidden())
  }

  @Test
  fun flagsWithoutAnActivityAnswerFalse() {
    appContext.fakeCurrentActivity = null
    assertEquals(false, call("addFlags", EXAM_FLAGS).value)
  }

  @Test
  fun anActivityMadeAgainGetsTheExamWindowStateBack() {
    call("addFlags", EXAM_FLAGS)
    call("setHideOverlayWindows", true)
    // A font-scale change: Android makes a new activity, with a new window, and resumes it.
    val recreated = newActivity()
    appContext.fakeCurrentActivity = recreated
    host.emit("OnActivityEntersForeground")
    assertEquals(EXAM_FLAGS, recreated.window.attributes.flags)
    assertTrue(recreated.window.fakeStatusBarsHidden())
    assertTrue(recreated.window.fakeHidesOverlayWindows())

    call("clearFlags", EXAM_FLAGS)
    call("setHideOverlayWindows", false)
    val afterExam = newActivity()
    appContext.fakeCurrentActivity = afterExam
    host.emit("OnActivityEntersForeground")
    assertEquals(0, afterExam.window.attributes.flags)
    assertFalse(afterExam.window.fakeStatusBarsHidden())
    assertFalse(afterExam.window.fakeHidesOverlayWindows())
  }

  @Test
  fun torchIsTheFlashOfTheFirstCameraOfThatFacing() {
    val back = CameraMetadata.LENS_FACING_BACK
    val front = CameraMetadata.LENS_FACING_FRONT
    val cases = listOf(
      Triple(mapOf("0" to CameraCharacteristics.fake(back, true)), "back", true),
      Triple(mapOf("0" to CameraCharacteristics.fake(back, true)), "front", false),
      Triple(mapOf("0" to CameraCharacteristics.fake(back, null)), "back", false),
      Triple(mapOf("0" to CameraCharacteristics.fake(null, true)), "back", false),
      Triple(mapOf("0" to CameraCharacteristics.fake(front, false), "1" to CameraCharacteristics.fake(front, true)), "front", false),
      Triple(mapOf("0" to CameraCharacteristics.fake(front, true), "1" to CameraCharacteristics.fake(back, true)), "back", true),
      Triple(mapOf("0" to CameraCharacteristics.fake(back, true)), "side", false)
    )
    for ((list, facing, torch) in cases) {
      cameras = CameraManager.fake(list)
      start()
      assertEquals(torch, host.callSync("hasTorch", facing), "$facing of $list")
    }
    cameras = null
    start()
    assertEquals(false, host.callSync("hasTorch", "back"), "no camera service")
  }

  // Kiosk mode on the two kinds of device.

  private val admin = ComponentName("com.tavoquillex.app", "com.tavoquillex.lockdown.ExamDeviceAdminReceiver")
  private val allFeatures = (0..6).fold(0) { flags, bit -> flags or (1 shl bit) }

  @Test
  @OptIn(RequiresApi28::class)
  fun onADeviceItOwnsTheAppAllowsItselfLockTaskAndIsLockedAtOnce() {
    for (sdk in listOf(35, 28, 26)) {
      Build.VERSION.fakeSet(sdk)
      policy.fakeSetDeviceOwner(admin)
      policy.setLockTaskPackages(admin, arrayOf("org.sekolah.kalkulator"))
      if (sdk >= 28) policy.setLockTaskFeatures(admin, allFeatures)
      activityManager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_NONE)
      val before = policy.fakeLockTaskFeatures()

      assertEquals(true, call("startLockTask").value, "API $sdk")
      assertEquals(listOf("org.sekolah.kalkulator", "com.tavoquillex.app"), policy.fakeLockTaskPackages(), "API $sdk")
      // Home, Recents, the notifications and the rest go; the power button's menu stays.
      // Before Android 9 the features cannot be chosen; lock-task mode keeps those out of reach itself.
      val features = if (sdk >= 28) DevicePolicyManager.LOCK_TASK_FEATURE_GLOBAL_ACTIONS else before
      assertEquals(features, policy.fakeLockTaskFeatures(), "API $sdk")
      assertEquals(ActivityManager.LOCK_TASK_MODE_LOCKED, activityManager.lockTaskModeState, "API $sdk")
      assertEquals(true, call("getKioskState").value, "API $sdk")

      assertEquals(true, call("stopLockTask").value)
      assertEquals(false, call("getKioskState").value)
    }
  }

  @Test
  fun anywhereElseKioskModeIsScreenPinningAsBefore() {
    val cases = listOf<Pair<String, () -> Unit>>(
      "no device owner" to { policy.fakeSetDeviceOwner(null) },
      "another app owns the device" to { policy.fakeSetDeviceOwner(ComponentName("com.mdm.sekolah", "com.mdm.sekolah.Admin")) },
      "the policy service fails" to {
        policy.fakeSetDeviceOwner(admin)
        policy.fakeFailWith(IllegalStateException("policy service gone"))
      }
    )
    for ((device, setUp) in cases) {
      activity = newActivity()
      start()
      setUp()
      assertEquals(true, call("startLockTask").value, device)
      assertEquals(1, activity.fakeLockTaskStarts(), device)
      // Android asks the student to pin; until then the task is not locked.
      assertEquals(ActivityManager.LOCK_TASK_MODE_NONE, activityManager.lockTaskModeState, device)
      assertEquals(false, call("getKioskState").value, device)
      policy.fakeFailWith(null)
      assertEquals(emptyList(), policy.fakeLockTaskPackages(), device)
      assertEquals(DevicePolicyManager.LOCK_TASK_FEATURE_GLOBAL_ACTIONS, policy.fakeLockTaskFeatures(), device)
    }
  }

  @Test
  fun lockTaskWithoutAnActivityOrRefusedAnswersFalse() {
    appContext.fakeCurrentActivity = null
    assertEquals(false, call("startLockTask").value)
    assertEquals(false, call("stopLockTask").value)
    appContext.fakeCurrentActivity = activity
    activity.fakeFailLockTask(IllegalArgumentException("Invalid task, not in foreground"))
    assertEquals(false, call("startLockTask").value)
    assertEquals(false, call("stopLockTask").value)
  }

  @Test
  fun aWatchWhoseQueryFailsReportsNothingThatTickAndGoesOn() {
    activityManager.fakeSetLockTaskModeState(ActivityManager.LOCK_TASK_MODE_LOCKED)
    activityManager.fakeFailQueries(RuntimeException("DeadSystemException"))
    call("startWatching", 5000)
    looper.fakeAdvanceBy(5000)
    assertEquals(emptyList(), host.module.fakeSentEvents.toList())
    activityManager.fakeFailQueries(null)
    looper.fakeAdvanceBy(5000)
    assertEquals(listOf("onKioskStateChanged" to mapOf("enabled" to true)), host.module.fakeSentEvents.toList())
    assertNotNull(call("getKioskState").value)
    activityManager.fakeFailQueries(RuntimeException("DeadSystemException"))
    assertNotNull(call("getKioskState").rejection)
    // A watch started too fast is held to ten reports a second.
    call("startWatching", 1)
    activityManager.fakeFailQueries(null)
    looper.fakeAdvanceBy(99)
    assertEquals(1, host.module.fakeSentEvents.size)
    looper.fakeAdvanceBy(1)
    assertEquals(2, host.module.fakeSentEvents.size)
    host.emit("OnDestroy")
    assertEquals(0, looper.fakePending())
  }
}
