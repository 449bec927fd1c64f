// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null
) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  @PublishedApi
  internal val listeners = mutableMapOf<String, MutableList<() -> Unit>>()

  @PublishedApi
  internal fun listen(event: String, body: () -> Unit) {
    listeners.getOrPut(event) { mutableListOf() }.add(body)
  }

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(name ?: module?.javaClass?.simpleName ?: "", fakeFunctions.toMap(), fakeEvents.toList(), listeners.toMap())

  fun Name(name: String) {
    this.name = name
  }

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    body.invoke(ViewDefinitionBuilder(viewClass))
  }

  inline fun OnCreate(crossinline body: () -> Unit) = listen("OnCreate") { body() }

  inline fun OnDestroy(crossinline body: () -> Unit) = listen("OnDestroy") { body() }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) = listen("OnActivityEntersForeground") { body() }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) = listen("OnActivityEntersBackground") { body() }

  inline fun OnActivityDestroys(crossinline body: () -> Unit) = listen("OnActivityDestroys") { body() }
}

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module)
