// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.os;

import tavo.fakes.FakeControl;

/** One clock for uptime and elapsed time, moved only by the tests (through the main looper). */
public final class SystemClock {
  private static long now = 1_000_000L;
  private SystemClock() {}
  public static long uptimeMillis() { synchronized (SystemClock.class) { return now; } }
  public static long elapsedRealtime() { synchronized (SystemClock.class) { return now; } }
  @FakeControl public static void fakeSet(long millis) { synchronized (SystemClock.class) { now = millis; } }
}
