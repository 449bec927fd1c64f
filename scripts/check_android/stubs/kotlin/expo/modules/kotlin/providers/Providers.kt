// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin.providers

import android.app.Activity
import expo.modules.kotlin.AppContext

interface CurrentActivityProvider {
  val currentActivity: Activity?
}

interface AppContextProvider {
  val appContext: AppContext
}
