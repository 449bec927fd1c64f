// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.util;

import java.util.ArrayList;
import java.util.List;
import tavo.fakes.FakeControl;

public final class Log {
  private static final List<String> warnings = new ArrayList<>();
  private Log() {}
  public static int w(String tag, String msg) { synchronized (warnings) { warnings.add(tag + ": " + msg); } return 0; }
  @FakeControl public static List<String> fakeTakeWarnings() {
    synchronized (warnings) { List<String> taken = new ArrayList<>(warnings); warnings.clear(); return taken; }
  }
}
