// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider
import tavo.fakes.FakeControl

abstract class Module : AppContextProvider {
  private var attached: AppContext? = null

  // As in expo-modules-core: a module used before the registry gave it its context throws.
  override val appContext: AppContext
    get() = requireNotNull(attached) { "The module's app context is not set" }

  /** The events sent, by name, in order. */
  @FakeControl
  val fakeSentEvents = java.util.Collections.synchronizedList(mutableListOf<Pair<String, Any?>>())

  @FakeControl
  fun fakeAttach(appContext: AppContext) {
    attached = appContext
  }

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {
    fakeSentEvents.add(name to body)
  }

  fun sendEvent(name: String, body: Map<String, Any?>) {
    fakeSentEvents.add(name to body)
  }

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}
