// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.interfaces.permissions;

import java.util.Map;

@FunctionalInterface
public interface PermissionsResponseListener {
  void onResult(Map<String, PermissionsResponse> result);
}
