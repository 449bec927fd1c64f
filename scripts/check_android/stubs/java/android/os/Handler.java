// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.os;

/** Posts to its looper's queue; a handler made without a looper on a thread that has none throws. */
public class Handler {
  private final Looper looper;
  @Deprecated public Handler() {
    Looper mine = Looper.myLooper();
    if (mine == null) throw new RuntimeException("Can't create handler inside thread that has not called Looper.prepare()");
    looper = mine;
  }
  public Handler(Looper looper) {
    if (looper == null) throw new NullPointerException("looper");
    this.looper = looper;
  }
  public final Looper getLooper() { return looper; }
  public final boolean post(Runnable r) { looper.enqueue(this, r, SystemClock.uptimeMillis()); return true; }
  public final boolean postDelayed(Runnable r, long delayMillis) {
    looper.enqueue(this, r, SystemClock.uptimeMillis() + Math.max(0, delayMillis));
    return true;
  }
  public final void removeCallbacks(Runnable r) { looper.remove(this, r); }
}
