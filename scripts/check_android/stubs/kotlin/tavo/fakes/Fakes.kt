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
class FakeContext(private val services: Map<String, Any> = emptyMap()) : Context() {
  override fun getSystemService(name: String): Any? = services[name]
}

/**
 * expo-modules-core's permissions service: granted permissions answer at once; asking for the
 * others shows Android's prompt, which the test answers or leaves open.
 */
@FakeControl
class FakePermissions(private val granted: MutableSet<String> = mutableSetOf()) : Permissions {
  private val prompts = mutableListOf<Pair<List<String>, PermissionsResponseListener>>()

  /** The permissions of each prompt asked for and not yet answered. */
  val openPrompts: List<List<String>>
    get() = prompts.map { it.first }

  override fun hasGrantedPermissions(vararg permissions: String): Boolean = permissions.all { it in granted }

  override fun askForPermissions(response: PermissionsResponseListener, vararg permissions: String) {
    prompts.add(permissions.toList() to response)
  }

  /** The student answers the oldest prompt; the answer comes on a background thread, as Expo's does. */
  fun answer(allow: Boolean) {
    val (asked, listener) = prompts.removeAt(0)
    if (allow) granted.addAll(asked)
    val result = asked.associateWith {
      PermissionsResponse(if (allow) PermissionsStatus.GRANTED else PermissionsStatus.DENIED, canAskAgain = true)
    }
    val thread = Thread { listener.onResult(result) }
    thread.start()
    thread.join()
  }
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

  override fun resolve(value: Any?) {
    check(!settled) { "settled twice" }
    settled = true
    this.value = if (value == Unit) null else value
  }

  override fun reject(code: String?, message: String?, cause: Throwable?) {
    check(!settled) { "settled twice" }
    settled = true
    rejection = "$code: $message"
  }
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
