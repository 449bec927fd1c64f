// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.functions

import expo.modules.kotlin.Promise
import tavo.fakes.FakeControl

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class AnyFunction(val name: String)

/** Runs on DEFAULT, a background dispatcher without a looper, unless told MAIN. */
abstract class BaseAsyncFunctionComponent(name: String) : AnyFunction(name) {
  @FakeControl
  var fakeQueue: Queues = Queues.DEFAULT
    private set

  fun runOnQueue(queue: Queues) = apply { fakeQueue = queue }
}

open class AsyncFunctionComponent(
  name: String,
  @property:FakeControl val fakeBody: (args: List<Any?>, promise: Promise) -> Unit = { _, _ -> }
) : BaseAsyncFunctionComponent(name)

class SyncFunctionComponent(
  name: String,
  @property:FakeControl val fakeBody: (args: List<Any?>) -> Any? = { null }
) : AnyFunction(name)
