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
import android.os.Handler
import android.os.Looper
import android.view.WindowManager
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val KIOSK_STATE_EVENT = "onKioskStateChanged"

// Polling more often than ten times a second would only burn battery; the exam asks for 5 s.
private const val MIN_PERIOD_MS = 100L

// Lock-task (screen pinning), the window flags and overlays the exam browser needs, and the
// torch question of the scan screen. Every decision about what the answers mean is made in
// TypeScript; this only asks Android and reports back.
class LockdownModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private var poll: Runnable? = null

  // The window state the exam asked for. A configuration change (font scale, density, locale)
  // makes the activity anew with a fresh window, which has none of it; it is applied again
  // each time an activity comes to the foreground.
  private var examFlags = 0
  private var hidingOverlays = false

  override fun definition() = ModuleDefinition {
    Name("Lockdown")

    Events(KIOSK_STATE_EVENT)

    AsyncFunction("startLockTask") {
      onActivity { activity ->
        allowLockTaskAsDeviceOwner(activity)
        activity.startLockTask()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stopLockTask") {
      onActivity { it.stopLockTask() }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("getKioskState") {
      isLocked()
    }

    AsyncFunction("startWatching") { periodMs: Int ->
      startPolling(periodMs.toLong().coerceAtLeast(MIN_PERIOD_MS))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stopWatching") {
      stopPolling()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("addFlags") { flags: Int ->
      changeFlags(flags, add = true)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("clearFlags") { flags: Int ->
      changeFlags(flags, add = false)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setHideOverlayWindows") { hide: Boolean ->
      hideOverlayWindows(hide)
    }.runOnQueue(Queues.MAIN)

    // Synchronous, so that a tap on the torch button can ask it before it toggles anything.
    Function("hasTorch") { facing: String ->
      hasTorch(facing)
    }

    OnActivityEntersForeground {
      restoreWindowState()
    }

    OnDestroy {
      stopPolling()
    }
  }

  /** Whether the task is pinned by the user or locked by a device owner. */
  private fun isLocked(): Boolean {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = context.getSystemService(Context.ACTIVITY_SERVICE) as? ActivityManager
      ?: throw IllegalStateException("No activity manager")
    val state = manager.lockTaskModeState
    return state == ActivityManager.LOCK_TASK_MODE_LOCKED || state == ActivityManager.LOCK_TASK_MODE_PINNED
  }

  /**
   * On a school's own tablet, where the app is the device owner, it allows itself lock-task
   * mode, so that startLockTask locks the screen at once, with no pinning prompt and no
   * gesture out, and keeps Home, Recents and the notifications out of reach; the power
   * button's menu stays, so the tablet can always be switched off. Anywhere else, or if the
   * policy service refuses, nothing changes: startLockTask asks the student to pin the screen.
   */
  private fun allowLockTaskAsDeviceOwner(activity: Activity) {
    try {
      val policy = activity.getSystemService(Context.DEVICE_POLICY_SERVICE) as? DevicePolicyManager ?: return
      val app = activity.packageName
      if (!policy.isDeviceOwnerApp(app)) return
      val admin = ComponentName(activity, ExamDeviceAdminReceiver::class.java)
      // Packages the school allowed itself stay allowed.
      val allowed = policy.getLockTaskPackages(admin).toList()
      if (app !in allowed) policy.setLockTaskPackages(admin, (allowed + app).toTypedArray())
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        @OptIn(RequiresApi28::class)
        policy.setLockTaskFeatures(admin, DevicePolicyManager.LOCK_TASK_FEATURE_GLOBAL_ACTIONS)
      }
    } catch (e: Exception) {
      // Screen pinning still holds the exam; the 5-second checks see which one Android gave.
    }
  }

  // Android has no callback for lock-task changes, so the watch polls; the first report comes
  // one period after the start, because the caller queries the state itself when it subscribes.
  private fun startPolling(periodMs: Long) {
    stopPolling()
    val tick = object : Runnable {
      override fun run() {
        try {
          sendEvent(KIOSK_STATE_EVENT, mapOf("enabled" to isLocked()))
        } catch (e: Exception) {
          // A failed query reports nothing; the next tick tries again.
        }
        handler.postDelayed(this, periodMs)
      }
    }
    poll = tick
    handler.postDelayed(tick, periodMs)
  }

  private fun stopPolling() {
    poll?.let { handler.removeCallbacks(it) }
    poll = null
  }

  /** Runs action on the current activity: false when there is none or Android refuses it. */
  private inline fun onActivity(action: (Activity) -> Unit): Boolean {
    val activity = appContext.currentActivity ?: return false
    return try {
      action(activity)
      true
    } catch (e: Exception) {
      false
    }
  }

  private fun changeFlags(flags: Int, add: Boolean): Boolean {
    examFlags = if (add) examFlags or flags else examFlags and flags.inv()
    return onActivity { activity -> applyFlags(activity, flags, add) }
  }

  private fun restoreWindowState() {
    if (examFlags != 0) onActivity { activity -> applyFlags(activity, examFlags, add = true) }
    if (hidingOverlays) hideOverlayWindows(true)
  }

  @Suppress("DEPRECATION")
  private fun applyFlags(activity: Activity, flags: Int, add: Boolean) {
    val window = activity.window
    if (add) window.addFlags(flags) else window.clearFlags(flags)
    // NOTE: apps are drawn edge to edge from Android 15 on, where FLAG_FULLSCREEN alone may
    // leave the status bar on screen; hide it through the insets controller as well.
    if ((flags and WindowManager.LayoutParams.FLAG_FULLSCREEN) != 0) {
      val controller = WindowInsetsControllerCompat(window, window.decorView)
      if (add) {
        controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        controller.hide(WindowInsetsCompat.Type.statusBars())
      } else {
        controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_DEFAULT
        controller.show(WindowInsetsCompat.Type.statusBars())
      }
    }
  }

  // Other apps' overlay windows (chat heads, floating translators) cannot be hidden before
  // Android 12; there the answer is false.
  private fun hideOverlayWindows(hide: Boolean): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return false
    hidingOverlays = hide
    return onActivity { @OptIn(RequiresApi31::class) it.window.setHideOverlayWindows(hide) }
  }

  /** Whether a camera facing "back" or "front" has a flash unit; false when there is none. */
  private fun hasTorch(facing: String): Boolean {
    val lensFacing = when (facing) {
      "back" -> CameraMetadata.LENS_FACING_BACK
      "front" -> CameraMetadata.LENS_FACING_FRONT
      else -> return false
    }
    val context = appContext.reactContext ?: return false
    return try {
      val manager = context.getSystemService(Context.CAMERA_SERVICE) as? CameraManager ?: return false
      // NOTE: expo-camera opens the first camera of the asked facing, so that is the one asked.
      val camera = manager.cameraIdList.asSequence()
        .map { id -> manager.getCameraCharacteristics(id) }
        .firstOrNull { it.get(CameraCharacteristics.LENS_FACING) == lensFacing } ?: return false
      camera.get(CameraCharacteristics.FLASH_INFO_AVAILABLE) == true
    } catch (e: Exception) {
      false
    }
  }
}
