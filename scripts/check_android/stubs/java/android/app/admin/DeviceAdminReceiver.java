// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.app.admin;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** The device-admin broadcasts' receiver; its callbacks do nothing unless overridden (DeviceAdminReceiver reference). */
public class DeviceAdminReceiver extends BroadcastReceiver {
  public DeviceAdminReceiver() {}
  @Override public void onReceive(Context context, Intent intent) {}
  public void onEnabled(Context context, Intent intent) {}
  public void onDisabled(Context context, Intent intent) {}
}
