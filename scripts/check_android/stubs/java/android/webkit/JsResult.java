// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import tavo.fakes.FakeControl;

/** The page waits, blocked, until its dialog is confirmed or cancelled once. */
public class JsResult {
  private String answer = null;
  @FakeControl public JsResult() {}
  public final void confirm() { answer("confirm"); }
  public final void cancel() { answer("cancel"); }
  final void answer(String value) {
    if (answer != null) throw new IllegalStateException("The page's dialog was already answered: " + answer);
    answer = value;
  }
  /** null while the page still waits. */
  @FakeControl public final String fakeAnswer() { return answer; }
}
