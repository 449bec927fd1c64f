// Fake for the Kotlin check and the JVM tests; see ../../../README.md.
package tavo.fakes;

import android.os.Build;
import android.os.Looper;

/** What every fake checks the way Android does: the device's API level and the calling thread. */
@FakeControl
public final class Platform {
  private Platform() {}

  /**
   * A member added at level is absent on an older device: the runtime finds no such method
   * (android.os.Build.VERSION.SDK_INT; "Added in API level" of each member's reference).
   */
  public static void requireApi(int level, String member) {
    if (Build.VERSION.SDK_INT < level) {
      throw new NoSuchMethodError(member + " (added in API level " + level + ", device at " + Build.VERSION.SDK_INT + ")");
    }
  }

  /** Whether the calling thread is the main (UI) thread: the one that runs the main looper. */
  public static boolean onMainThread() {
    Looper main = Looper.getMainLooper();
    return main != null && main.isCurrentThread();
  }
}
