// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import tavo.fakes.FakeControl;

public class JsPromptResult extends JsResult {
  @FakeControl public JsPromptResult() {}
  public void confirm(String result) { answer("confirm:" + result); }
}
