// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.modules

import expo.modules.kotlin.functions.AnyFunction
import tavo.fakes.FakeControl

class ModuleDefinitionData(
  val name: String,
  @property:FakeControl val fakeFunctions: Map<String, AnyFunction> = emptyMap(),
  @property:FakeControl val fakeEvents: List<String> = emptyList(),
  @property:FakeControl val fakeListeners: Map<String, List<() -> Unit>> = emptyMap()
)
