// Fake for the Kotlin check and the JVM tests; see ../README.md (signatures as in the Android reference).
package android.webkit;

import android.os.Handler;
import android.os.Looper;
import androidx.annotation.Nullable;
import java.net.URI;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import tavo.fakes.FakeControl;

/**
 * The app's one cookie store, as the CookieManager reference and the platform's Chromium store
 * behave:
 * - cookies are kept as RFC 6265 keeps them, by name, domain and path, with a host-only cookie
 *   and a Domain cookie of the same host kept apart; getCookie answers "name=value" pairs
 *   joined by "; ", a nameless cookie as its value alone (Chromium's BuildCookieLine);
 * - setCookie "is asynchronous": the store changes when the write completes, on the store's own
 *   thread (here when the test completes the writes), and a callback "will be called on the
 *   current thread's Looper" after that; with a callback, a thread without a Looper throws
 *   ("SetCookie must be called on a thread with a running Looper.", AwCookieManager);
 * - a pair without "=" is a nameless cookie, and one with neither name nor value is refused;
 *   a Secure cookie comes only from a secure URL; names starting "__Secure-" need Secure, and
 *   "__Host-" ones need Secure, Path=/ and no Domain (RFC 6265bis cookie prefixes);
 * - flush() "will block the caller until it is done and may perform I/O": the thread it ran on
 *   is recorded, with the cookies it wrote.
 */
public abstract class CookieManager {
  private static Fake instance = new Fake();

  public static CookieManager getInstance() { return instance; }
  public abstract void setAcceptCookie(boolean accept);
  public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
  /** Null when the store has no cookie for url. */
  public abstract @Nullable String getCookie(String url);
  public abstract void setCookie(String url, String value, @Nullable ValueCallback<Boolean> callback);
  public abstract void flush();

  /** An empty store as the app's instance. */
  @FakeControl public static Fake fakeReset() { instance = new Fake(); return instance; }

  @FakeControl public static final class Cookie {
    public final String name, value, domain, path;
    public final boolean hostOnly, secure;
    Cookie(String name, String value, String domain, boolean hostOnly, String path, boolean secure) {
      this.name = name; this.value = value; this.domain = domain; this.hostOnly = hostOnly; this.path = path; this.secure = secure;
    }
    /** name=value (host-only|.domain) path. */
    @Override public String toString() { return name + "=" + value + " " + (hostOnly ? domain : "." + domain) + " " + path; }
  }

  @FakeControl public static final class Fake extends CookieManager {
    private final List<Cookie> cookies = new ArrayList<>();
    private final List<String> publicSuffixes = new ArrayList<>(List.of("id", "sch.id", "co.id", "com", "org", "test"));
    public boolean acceptCookie = false;
    public int flushes = 0;
    private final List<Runnable> pendingWrites = new ArrayList<>();
    private final List<Thread> flushThreads = new ArrayList<>();
    private List<Cookie> flushed = null;
    public final List<String> refused = new ArrayList<>();

    private Fake() {}

    @Override public void setAcceptCookie(boolean accept) { acceptCookie = accept; }
    @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
    @Override public synchronized @Nullable String getCookie(String url) {
      URI uri = URI.create(url);
      String host = uri.getHost().toLowerCase(Locale.ROOT);
      String path = uri.getRawPath() == null || uri.getRawPath().isEmpty() ? "/" : uri.getRawPath();
      boolean https = "https".equalsIgnoreCase(uri.getScheme());
      List<String> sent = new ArrayList<>();
      for (Cookie c : cookies) {
        boolean domainOk = c.hostOnly ? host.equals(c.domain) : host.equals(c.domain) || host.endsWith("." + c.domain);
        if (domainOk && pathMatches(path, c.path) && (https || !c.secure)) sent.add(c.name.isEmpty() ? c.value : c.name + "=" + c.value);
      }
      return sent.isEmpty() ? null : String.join("; ", sent);
    }
    @Override public void setCookie(String url, String value, @Nullable ValueCallback<Boolean> callback) {
      Looper looper = Looper.myLooper();
      if (callback != null && looper == null) {
        throw new IllegalStateException("SetCookie must be called on a thread with a running Looper.");
      }
      synchronized (this) {
        pendingWrites.add(() -> {
          boolean stored = store(url, value);
          if (callback != null) new Handler(looper).post(() -> callback.onReceiveValue(stored));
        });
      }
    }
    @Override public void flush() {
      synchronized (this) {
        flushes += 1;
        flushThreads.add(Thread.currentThread());
        flushed = new ArrayList<>(cookies);
      }
    }

    /** The store's thread completes every write asked for so far, in the order they were asked. */
    public void fakeCompleteWrites() {
      List<Runnable> writes;
      synchronized (this) {
        writes = new ArrayList<>(pendingWrites);
        pendingWrites.clear();
      }
      for (Runnable write : writes) write.run();
    }

    /** Sets a cookie and completes the write, as the page's own responses set them. */
    public void fakeSetNow(String url, String header) { setCookie(url, header, null); fakeCompleteWrites(); }

    public synchronized int pendingWrites() { return pendingWrites.size(); }
    public synchronized List<Thread> flushThreads() { return new ArrayList<>(flushThreads); }
    /** The cookies as the last flush wrote them to disk, or null before any flush. */
    public synchronized @Nullable List<Cookie> flushed() { return flushed == null ? null : new ArrayList<>(flushed); }

    /** Every cookie kept, in the order they were set. */
    public synchronized List<Cookie> cookies() { return new ArrayList<>(cookies); }

    private static boolean pathMatches(String requestPath, String cookiePath) {
      if (requestPath.equals(cookiePath)) return true;
      if (!requestPath.startsWith(cookiePath)) return false;
      return cookiePath.endsWith("/") || requestPath.charAt(cookiePath.length()) == '/';
    }

    private static String defaultPath(String path) {
      if (path == null || !path.startsWith("/")) return "/";
      int last = path.lastIndexOf('/');
      return last == 0 ? "/" : path.substring(0, last);
    }

    private synchronized boolean store(String url, String header) {
      URI uri = URI.create(url);
      String host = uri.getHost().toLowerCase(Locale.ROOT);
      String[] parts = header.split(";");
      int eq = parts[0].indexOf('=');
      String name = eq < 0 ? "" : parts[0].substring(0, eq).trim();
      String val = (eq < 0 ? parts[0] : parts[0].substring(eq + 1)).trim();
      if (name.isEmpty() && val.isEmpty()) { refused.add(header); return false; }
      boolean https = "https".equalsIgnoreCase(uri.getScheme());
      boolean pathGiven = false;
      String domain = null;
      String path = defaultPath(uri.getRawPath());
      boolean secure = false;
      boolean expired = false;
      for (int i = 1; i < parts.length; i++) {
        String part = parts[i].trim();
        int at = part.indexOf('=');
        String key = (at < 0 ? part : part.substring(0, at)).trim().toLowerCase(Locale.ROOT);
        String arg = at < 0 ? "" : part.substring(at + 1).trim();
        switch (key) {
          case "domain": domain = arg.replaceFirst("^\\.", "").toLowerCase(Locale.ROOT); break;
          case "path": if (arg.startsWith("/")) { path = arg; pathGiven = true; } break;
          case "secure": secure = true; break;
          case "max-age": try { if (Long.parseLong(arg) <= 0) expired = true; } catch (NumberFormatException e) { } break;
          case "expires": if (arg.contains("1970")) expired = true; break;
          default: break;
        }
      }
      if (domain != null && (publicSuffixes.contains(domain) || !(host.equals(domain) || host.endsWith("." + domain)))) {
        refused.add(header);
        return false;
      }
      boolean prefixBroken = (name.startsWith("__Secure-") && !secure)
        || (name.startsWith("__Host-") && (!secure || domain != null || !pathGiven || !path.equals("/")));
      if ((secure && !https) || prefixBroken) { refused.add(header); return false; }
      boolean hostOnly = domain == null;
      String cookieDomain = hostOnly ? host : domain;
      String cookiePath = path;
      cookies.removeIf(c -> c.name.equals(name) && c.hostOnly == hostOnly && c.domain.equals(cookieDomain) && c.path.equals(cookiePath));
      if (!expired) cookies.add(new Cookie(name, val, cookieDomain, hostOnly, cookiePath, secure));
      return true;
    }
  }
}
