// Test doubles of what the Expo runtime hands a module; see ../../../README.md.
package tavo.fakes

import android.content.Context
import android.os.Handler
import android.os.Looper
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsResponse
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionData

/** The application context: system services by name, null for any other (Context reference). */
@FakeControl
class FakeContext(
  private val services: Map<String, Any> = emptyMap(),
  private val packageName: String = "com.tavoquillex.app"
) : Context() {
  override fun getSystemService(name: String): Any? = services[name]

  override fun getPackageName(): String = packageName
}

/**
 * expo-modules-core's permissions service (adapters/react/permissions/PermissionsService.kt in
 * node_modules): granted permissions answer at once; asking for the others shows Android's
 * prompt, one at a time: a request made while one is shown waits in a queue and is shown when
 * that one is answered. Each answer comes on the main thread (the activity's
 * onRequestPermissionsResult) with a result per permission, so one may be granted and another
 * denied. With no activity in front the request is denied at once, before askForPermissions
 * returns, and so is every queued one when the activity is gone as a prompt is answered.
 */
@FakeControl
class FakePermissions(private val granted: MutableSet<String> = mutableSetOf()) : Permissions {
  private val queue = mutableListOf<Pair<List<String>, PermissionsResponseListener>>()

  /** Whether an activity that can show Android's prompt is in front. */
  var activityInFront = true

  /** Set to make the next askForPermissions throw, as Expo's does while a settings screen is asked. */
  var failNextAsk: Exception? = null

  /** The permissions of each prompt asked for and not yet answered: the one shown first, then those queued. */
  val openPrompts: List<List<String>>
    get() = queue.map { it.first }

  override fun hasGrantedPermissions(vararg permissions: String): Boolean = permissions.all { it in granted }

  override fun askForPermissions(response: PermissionsResponseListener, vararg permissions: String) {
    failNextAsk?.let {
      failNextAsk = null
      throw it
    }
    when {
      permissions.isEmpty() -> response.onResult(mutableMapOf())
      !activityInFront -> response.onResult(results(permissions.associateWith { false }))
      else -> queue.add(permissions.toList() to response)
    }
  }

  /** The student answers the prompt shown, every permission alike. */
  fun answer(allow: Boolean) = answer(queue.first().first.associateWith { allow })

  /** The student answers the prompt shown, permission by permission; on the main thread, as Android does. */
  fun answer(allowed: Map<String, Boolean>) {
    check(Platform.onMainThread()) { "Android answers a permission prompt on the main thread" }
    val (asked, listener) = queue.removeAt(0)
    require(allowed.keys == asked.toSet()) { "the prompt asked for $asked" }
    granted.addAll(asked.filter { allowed[it] == true })
    listener.onResult(results(allowed))
    if (!activityInFront) {
      val left = queue.toList()
      queue.clear()
      left.forEach { (permissions, waiting) -> waiting.onResult(results(permissions.associateWith { false })) }
    }
  }

  private fun results(allowed: Map<String, Boolean>): MutableMap<String, PermissionsResponse> =
    allowed.mapValues { (_, allow) ->
      PermissionsResponse(if (allow) PermissionsStatus.GRANTED else PermissionsStatus.DENIED, canAskAgain = true)
    }.toMutableMap()
}

/** A promise as JavaScript sees it: settled once, with a value or a rejection. */
@FakeControl
class FakePromise : Promise {
  @Volatile var settled = false
    private set
  @Volatile var value: Any? = null
    private set
  @Volatile var rejection: String? = null
    private set

  private val done = java.util.concurrent.CountDownLatch(1)

  /** The thread that settled it: Expo's promises may be settled from any thread. */
  @Volatile var settledOn: Thread? = null
    private set

  @Synchronized
  override fun resolve(value: Any?) {
    check(!settled) { "settled twice" }
    this.value = if (value == Unit) null else value
    settle()
  }

  @Synchronized
  override fun reject(code: String?, message: String?, cause: Throwable?) {
    check(!settled) { "settled twice" }
    rejection = "$code: $message"
    settle()
  }

  /** Runs on the settling thread as the promise settles, before anyone waiting is told. */
  @Volatile var onSettle: (() -> Unit)? = null

  private fun settle() {
    onSettle?.invoke()
    settledOn = Thread.currentThread()
    settled = true
    done.countDown()
  }

  /** Waits for an answer that comes from another thread; false when none came in time. */
  fun awaitSettled(timeoutMs: Long = 5_000): Boolean = done.await(timeoutMs, java.util.concurrent.TimeUnit.MILLISECONDS)
}

/**
 * A module as the Expo runtime holds it: its definition made once, functions called from
 * JavaScript on their queue (MAIN posts to the main looper, which the test runs; DEFAULT runs
 * on a worker thread without a looper), a failure in a body rejecting the promise.
 */
@FakeControl
class FakeModuleHost(val module: Module) {
  val definition: ModuleDefinitionData = module.definition()

  fun call(name: String, vararg args: Any?): FakePromise {
    val function = definition.fakeFunctions[name] as? AsyncFunctionComponent ?: error("no async function $name")
    val promise = FakePromise()
    val run = Runnable {
      try {
        function.fakeBody(args.toList(), promise)
      } catch (e: Throwable) {
        promise.reject("ERR", e.toString(), e)
      }
    }
    when (function.fakeQueue) {
      Queues.MAIN -> Handler(Looper.getMainLooper()).post(run)
      Queues.DEFAULT -> Thread(run).apply { start() }.join()
    }
    return promise
  }

  /** A synchronous function, called on the JavaScript thread (neither main nor with a looper). */
  fun callSync(name: String, vararg args: Any?): Any? {
    val function = definition.fakeFunctions[name] as? SyncFunctionComponent ?: error("no function $name")
    var result: Any? = null
    var failure: Throwable? = null
    Thread {
      try {
        result = function.fakeBody(args.toList())
      } catch (e: Throwable) {
        failure = e
      }
    }.apply { start() }.join()
    failure?.let { throw it }
    return result
  }

  fun emit(listener: String) {
    definition.fakeListeners[listener].orEmpty().forEach { it() }
  }
}
