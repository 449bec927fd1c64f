// Stub for the Kotlin check only; see ../README.md (signatures as in the Android reference).
package android.webkit;

public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();
  public abstract int rendererPriorityAtExit();
}
