// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.app;

import tavo.fakes.FakeControl;

/**
 * The lock-task state is the system's: it is whatever the test has made it. The constants' values
 * and getLockTaskModeState() (API 23, below the app's minimum) are those of the ActivityManager
 * reference; a screen pinned by the user reads PINNED, one locked by a device owner LOCKED.
 */
public class ActivityManager {
  public static final int LOCK_TASK_MODE_NONE = 0;
  public static final int LOCK_TASK_MODE_LOCKED = 1;
  public static final int LOCK_TASK_MODE_PINNED = 2;
  private volatile int lockTaskModeState = LOCK_TASK_MODE_NONE;
  @FakeControl public ActivityManager() {}
  private volatile RuntimeException failure = null;
  /** A call into the system server, which throws when that has died (RemoteException.rethrowFromSystemServer). */
  public int getLockTaskModeState() {
    RuntimeException thrown = failure;
    if (thrown != null) throw thrown;
    return lockTaskModeState;
  }
  @FakeControl public void fakeSetLockTaskModeState(int state) { lockTaskModeState = state; }
  @FakeControl public void fakeFailQueries(RuntimeException failure) { this.failure = failure; }
}
