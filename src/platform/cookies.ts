// Android: the cookie store of the app's own exam web view.
import { localModule } from './local_module';
import type { CookieStore } from './types';
import { ExamWebViewNative } from '../../modules/exam-webview';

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

export const cookies: CookieStore = {
  // With no domain given, every cookie of the path that the store would send to the URL goes:
  // host-only ones and those set for the host or a parent domain. With one, only its cookies.
  deleteCookies: async (url, domain, path) => {
    const native = localModule(ExamWebViewNative, 'exam web view');
    if (domain === null) await native.deleteCookies(url, true, cookieDomainsOf(url), path);
    else await native.deleteCookies(url, false, [domain], path);
  },
};
