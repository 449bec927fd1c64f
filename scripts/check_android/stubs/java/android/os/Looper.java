// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.os;

import androidx.annotation.Nullable;
import java.util.ArrayList;
import java.util.List;
import tavo.fakes.FakeControl;

/**
 * A looper belongs to the one thread it was prepared on (Looper reference: myLooper() is null on
 * a thread without one; isCurrentThread()). Its queue runs only when the test, on that thread,
 * asks it to, in the order of due time and then of posting, as MessageQueue orders messages.
 */
public final class Looper {
  private static final ThreadLocal<Looper> threadLooper = new ThreadLocal<>();
  private static Looper mainLooper;

  final class Task {
    final Runnable runnable;
    final Handler handler;
    final long due;
    final long order;
    Task(Handler handler, Runnable runnable, long due, long order) {
      this.handler = handler; this.runnable = runnable; this.due = due; this.order = order;
    }
  }

  private final Thread thread;
  private final List<Task> queue = new ArrayList<>();
  private long posted = 0;

  private Looper(Thread thread) { this.thread = thread; }

  public static Looper getMainLooper() { synchronized (Looper.class) { return mainLooper; } }
  public static @Nullable Looper myLooper() { return threadLooper.get(); }
  public boolean isCurrentThread() { return thread == Thread.currentThread(); }
  public Thread getThread() { return thread; }

  synchronized void enqueue(Handler handler, Runnable runnable, long due) {
    queue.add(new Task(handler, runnable, due, posted++));
  }

  synchronized void remove(Handler handler, Runnable runnable) {
    queue.removeIf(task -> task.handler == handler && task.runnable == runnable);
  }

  private synchronized Task next(long until) {
    Task best = null;
    for (Task task : queue) {
      if (task.due > until) continue;
      if (best == null || task.due < best.due || (task.due == best.due && task.order < best.order)) best = task;
    }
    if (best != null) queue.remove(best);
    return best;
  }

  /** Makes a new main looper for the calling thread, with an empty queue and the clock reset. */
  @FakeControl public static Looper fakeMainLooperOnThisThread() {
    Looper looper = new Looper(Thread.currentThread());
    threadLooper.set(looper);
    synchronized (Looper.class) { mainLooper = looper; }
    SystemClock.fakeSet(1_000_000L);
    return looper;
  }

  /** Gives the calling thread a looper of its own, as Looper.prepare() does. */
  @FakeControl public static Looper fakePrepareThisThread() {
    Looper looper = new Looper(Thread.currentThread());
    threadLooper.set(looper);
    return looper;
  }

  /** Runs every task due now, including those they post for now. */
  @FakeControl public void fakeRunUntilIdle() { fakeAdvanceBy(0); }

  /** Moves the clock on by millis, running each task when its time comes. */
  @FakeControl public void fakeAdvanceBy(long millis) {
    if (!isCurrentThread()) throw new IllegalStateException("A looper runs only on its own thread");
    long until = SystemClock.uptimeMillis() + millis;
    for (Task task = next(until); task != null; task = next(until)) {
      if (task.due > SystemClock.uptimeMillis()) SystemClock.fakeSet(task.due);
      task.runnable.run();
    }
    SystemClock.fakeSet(until);
  }

  @FakeControl public synchronized int fakePending() { return queue.size(); }
}
