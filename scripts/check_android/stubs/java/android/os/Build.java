// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.os;

import tavo.fakes.FakeControl;

public class Build {
  public static class VERSION {
    // NOTE: final on a device, where it is read at start-up; not final here so that a test can
    // be the device of any version. Module code never assigns it.
    public static int SDK_INT = 35;
    @FakeControl public static void fakeSet(int sdk) { SDK_INT = sdk; }
  }
  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int P = 28;
    public static final int R = 30;
    public static final int S = 31;
  }
}
