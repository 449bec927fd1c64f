// Android: the cookie store of the app's own exam web view.
import { ExamWebViewNative } from '../../modules/exam-webview';

import { localModule } from './local_module';
import type { CookieStore } from './types';

/**
 * The domains a cookie sent to host may have been set for: the host itself and each parent
 * domain of two labels or more. The store refuses the public suffixes among them on its own.
 * An IP address has no parent domains; neither has a host that does not parse.
 */
export function cookieDomainsOf(url: string): string[] {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return [];
  }
  if (host === '' || host.startsWith('[') || /^[\d.]+$/.test(host)) return [];
  const labels = host.replace(/\.$/, '').split('.');
  const domains: string[] = [];
  for (let first = 0; first <= labels.length - 2; first += 1) domains.push(labels.slice(first).join('.'));
  return domains;
}

/**
 * The paths a cookie sent to url may have been set with, from path down to the URL's own: a
 * site installed in a subdirectory sets its session under "/cbt/" or "/cbt", which expiring
 * the name under "/" leaves in place. A cookie's path reaches the URL only up to a "/" or the
 * whole path (RFC 6265, 5.1.4), so each prefix that ends at a "/" counts, with and without it.
 * A URL that does not parse, or lies outside path, has path alone.
 */
export function cookiePathsOf(url: string, path: string): string[] {
  let own: string;
  try {
    own = new URL(url).pathname || '/';
  } catch {
    return [path];
  }
  const paths = [path];
  const add = (candidate: string) => {
    const under =
      candidate === path || (candidate.startsWith(path) && (path.endsWith('/') || candidate[path.length] === '/'));
    if (under && !paths.includes(candidate)) paths.push(candidate);
  };
  for (let end = own.indexOf('/', 1); end !== -1; end = own.indexOf('/', end + 1)) {
    add(own.slice(0, end));
    add(own.slice(0, end + 1));
  }
  add(own);
  return paths;
}

export const cookies: CookieStore = {
  // With no domain given, every cookie of the paths that the store would send to the URL goes:
  // host-only ones and those set for the host or a parent domain. With one, only its cookies.
  deleteCookies: async (url, domain, path) => {
    const native = localModule(ExamWebViewNative, 'exam web view');
    const paths = cookiePathsOf(url, path);
    if (domain === null) await native.deleteCookies(url, true, cookieDomainsOf(url), paths);
    else await native.deleteCookies(url, false, [domain], paths);
  },
};
