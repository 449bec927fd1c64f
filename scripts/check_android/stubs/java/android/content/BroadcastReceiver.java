// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() {}
  public abstract void onReceive(Context context, Intent intent);
}
