// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.net.Uri;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import tavo.fakes.FakeControl;
import tavo.fakes.Platform;

/**
 * Records how the page's request ended: granted, or denied. As the PermissionRequest reference
 * has it, the page waits until the app calls grant() or deny(), and a request the page withdraws
 * first reaches WebChromeClient.onPermissionRequestCanceled. As the platform's WebView does it
 * (Chromium's AwPermissionRequest.validate and the glue's PermissionRequestAdapter.grant):
 * an answer off the UI thread throws "Either grant() or deny() should be called on UI thread",
 * a second answer throws "Either grant() or deny() has been already called.", and a grant that
 * leaves out any requested resource denies the whole request.
 */
public abstract class PermissionRequest {
  public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
  public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
  public static final String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
  public abstract Uri getOrigin();
  public abstract String[] getResources();
  public abstract void grant(String[] resources);
  public abstract void deny();

  /** A request of the page at origin; answers() lists "grant:a,b" or "deny" as it ended. */
  @FakeControl public static Fake fake(String origin, String... resources) { return new Fake(origin, resources); }

  @FakeControl public static final class Fake extends PermissionRequest {
    private final Uri origin;
    private final String[] resources;
    private final List<String> answers = new ArrayList<>();
    private boolean processed = false;
    Fake(String origin, String[] resources) { this.origin = Uri.parse(origin); this.resources = resources.clone(); }
    @Override public Uri getOrigin() { return origin; }
    @Override public String[] getResources() { return resources.clone(); }
    @Override public void grant(String[] granted) {
      validate();
      boolean all = Arrays.asList(granted).containsAll(Arrays.asList(resources));
      answers.add(all ? "grant:" + String.join(",", resources) : "deny");
    }
    @Override public void deny() { validate(); answers.add("deny"); }
    private void validate() {
      if (!Platform.onMainThread()) throw new IllegalStateException("Either grant() or deny() should be called on UI thread");
      if (processed) throw new IllegalStateException("Either grant() or deny() has been already called.");
      processed = true;
    }
    public List<String> answers() { return new ArrayList<>(answers); }
    @Override public String toString() { return origin + " " + Arrays.toString(resources); }
  }
}
