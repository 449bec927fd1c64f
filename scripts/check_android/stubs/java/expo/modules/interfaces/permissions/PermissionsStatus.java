// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in node_modules/expo-modules-core/android).
package expo.modules.interfaces.permissions;

public enum PermissionsStatus {
  GRANTED("granted"),
  UNDETERMINED("undetermined"),
  DENIED("denied");

  private final String status;

  PermissionsStatus(String status) {
    this.status = status;
  }

  public String getStatus() {
    return status;
  }
}
