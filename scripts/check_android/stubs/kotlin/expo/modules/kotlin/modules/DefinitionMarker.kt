// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.modules

@DslMarker
annotation class DefinitionMarker
