// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.providers.CurrentActivityProvider
import tavo.fakes.FakeControl

class AppContext private constructor() : CurrentActivityProvider {
  @FakeControl
  constructor(reactContext: Context?, currentActivity: Activity?, permissions: Permissions?) : this() {
    fakeReactContext = reactContext
    fakeCurrentActivity = currentActivity
    fakePermissions = permissions
  }

  @FakeControl var fakePermissions: Permissions? = null
  @FakeControl var fakeReactContext: Context? = null
  @FakeControl var fakeCurrentActivity: Activity? = null

  val permissions: Permissions?
    get() = fakePermissions

  val reactContext: Context?
    get() = fakeReactContext

  override val currentActivity: Activity?
    get() = fakeCurrentActivity

  val throwingActivity: Activity
    get() = fakeCurrentActivity ?: throw expo.modules.kotlin.exception.Exceptions.MissingActivity()
}
