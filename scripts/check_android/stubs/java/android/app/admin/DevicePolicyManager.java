// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.app.admin;

import android.content.ComponentName;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import tavo.fakes.FakeControl;
import tavo.fakes.Platform;

/**
 * The device's owner, as the DevicePolicyManager reference describes it:
 * - isDeviceOwnerApp(packageName) (API 18) tells whether that package is the device owner,
 *   which a school makes with `dpm set-device-owner` (here, the test);
 * - setLockTaskPackages(admin, packages) (API 21) and getLockTaskPackages(admin) throw a
 *   SecurityException unless admin is the device owner's receiver; isLockTaskPermitted(pkg)
 *   (API 21) is true for a package so allowed, whose startLockTask then locks the task at once
 *   (ActivityManager.LOCK_TASK_MODE_LOCKED) with no confirmation;
 * - setLockTaskFeatures(admin, flags) (API 28) throws a SecurityException likewise, and an
 *   IllegalArgumentException for OVERVIEW or NOTIFICATIONS without HOME; until it is first
 *   called only LOCK_TASK_FEATURE_GLOBAL_ACTIONS is enabled.
 */
public class DevicePolicyManager {
  public static final int LOCK_TASK_FEATURE_NONE = 0;
  public static final int LOCK_TASK_FEATURE_SYSTEM_INFO = 1;
  public static final int LOCK_TASK_FEATURE_NOTIFICATIONS = 2;
  public static final int LOCK_TASK_FEATURE_HOME = 4;
  public static final int LOCK_TASK_FEATURE_OVERVIEW = 8;
  public static final int LOCK_TASK_FEATURE_GLOBAL_ACTIONS = 16;
  public static final int LOCK_TASK_FEATURE_KEYGUARD = 32;

  private ComponentName owner = null;
  private final List<String> lockTaskPackages = new ArrayList<>();
  private int lockTaskFeatures = LOCK_TASK_FEATURE_GLOBAL_ACTIONS;
  private RuntimeException failure = null;

  @FakeControl public DevicePolicyManager() {}

  public boolean isDeviceOwnerApp(String packageName) {
    fail();
    return owner != null && owner.getPackageName().equals(packageName);
  }

  public void setLockTaskPackages(@NonNull ComponentName admin, @NonNull String[] packages) {
    requireOwner(admin);
    lockTaskPackages.clear();
    lockTaskPackages.addAll(Arrays.asList(packages));
  }

  public @NonNull String[] getLockTaskPackages(@NonNull ComponentName admin) {
    requireOwner(admin);
    return lockTaskPackages.toArray(new String[0]);
  }

  public boolean isLockTaskPermitted(String pkg) { return lockTaskPackages.contains(pkg); }

  /** Added in API level 28. */
  @com.tavoquillex.lockdown.RequiresApi28
  public void setLockTaskFeatures(@NonNull ComponentName admin, int flags) {
    Platform.requireApi(28, "DevicePolicyManager.setLockTaskFeatures");
    requireOwner(admin);
    boolean home = (flags & LOCK_TASK_FEATURE_HOME) != 0;
    if (!home && (flags & (LOCK_TASK_FEATURE_OVERVIEW | LOCK_TASK_FEATURE_NOTIFICATIONS)) != 0) {
      throw new IllegalArgumentException("Cannot use LOCK_TASK_FEATURE_OVERVIEW or LOCK_TASK_FEATURE_NOTIFICATIONS without LOCK_TASK_FEATURE_HOME");
    }
    lockTaskFeatures = flags;
  }

  private void requireOwner(ComponentName admin) {
    fail();
    if (owner == null || !owner.equals(admin)) throw new SecurityException("Admin " + admin + " does not own the device");
  }

  private void fail() {
    if (failure != null) throw failure;
  }

  /** `dpm set-device-owner PACKAGE/RECEIVER`, or null for a device without an owner. */
  @FakeControl public void fakeSetDeviceOwner(@Nullable ComponentName admin) { owner = admin; }
  @FakeControl public List<String> fakeLockTaskPackages() { return new ArrayList<>(lockTaskPackages); }
  @FakeControl public int fakeLockTaskFeatures() { return lockTaskFeatures; }
  /** Makes every later call throw, as a policy service that has died does. */
  @FakeControl public void fakeFailWith(@Nullable RuntimeException failure) { this.failure = failure; }
}
