// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.interfaces.permissions

data class PermissionsResponse(
  val status: PermissionsStatus,
  val canAskAgain: Boolean = true
)
