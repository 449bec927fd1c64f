// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.view;

public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_SECURE = 0x00002000;
    /** Deprecated in API level 30. */
    @Deprecated public static final int FLAG_FULLSCREEN = 0x00000400;
    public int flags;
    public LayoutParams() { super(MATCH_PARENT, MATCH_PARENT); }
  }
}
