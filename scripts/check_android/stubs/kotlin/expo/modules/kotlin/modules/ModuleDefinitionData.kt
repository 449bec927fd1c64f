// Stub for the Kotlin check only; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.modules

class ModuleDefinitionData(val name: String)
