// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.net.Uri;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import tavo.fakes.FakeControl;

/**
 * Records how it was answered: granted with resources, or denied. As the PermissionRequest
 * reference has it, the page waits until the app calls grant() or deny() (from the main thread),
 * and a request the page withdraws first reaches WebChromeClient.onPermissionRequestCanceled.
 */
public abstract class PermissionRequest {
  public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
  public static final String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
  public abstract Uri getOrigin();
  public abstract String[] getResources();
  public abstract void grant(String[] resources);
  public abstract void deny();

  /** A request of the page at origin; answers() lists "grant:a,b" or "deny" as they came. */
  @FakeControl public static Fake fake(String origin, String... resources) { return new Fake(origin, resources); }

  @FakeControl public static final class Fake extends PermissionRequest {
    private final Uri origin;
    private final String[] resources;
    private final List<String> answers = new ArrayList<>();
    Fake(String origin, String[] resources) { this.origin = Uri.parse(origin); this.resources = resources.clone(); }
    @Override public Uri getOrigin() { return origin; }
    @Override public String[] getResources() { return resources.clone(); }
    @Override public void grant(String[] granted) { answers.add("grant:" + String.join(",", granted)); }
    @Override public void deny() { answers.add("deny"); }
    public List<String> answers() { return new ArrayList<>(answers); }
    @Override public String toString() { return origin + " " + Arrays.toString(resources); }
  }
}
