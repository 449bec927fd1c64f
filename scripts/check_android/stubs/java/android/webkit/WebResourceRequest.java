// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();
  boolean isForMainFrame();
}
