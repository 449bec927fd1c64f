// Which pages count as the exam site: origins compared as RFC 6454 tuples, so that letter case
// and a port written out as its scheme's default do not make the same site look like another.
// Hosts are compared, and loaded, in the form a browser gives them (parseWebUrl): the web view
// reports origins that way, so the permission rule and the loaded URL share one conversion.
import { MAX_WEB_URL_LENGTH, parseWebUrl } from '../platform/web_url';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * The longest exam URL: in a browser its limit, 2 MiB; on Android less, as long as Expo's URL
 * class parses in a few tens of milliseconds (platform/web_url.ts). A longer text is refused
 * before it is parsed at all.
 */
export const MAX_URL_LENGTH = MAX_WEB_URL_LENGTH;

/** An origin with a server-based authority, as RFC 6454 compares them. */
export interface TupleOrigin {
  scheme: string;
  host: string;
  port: string;
}

/**
 * The exam URL as the web view should load it: an http or https URL with a host, its host in
 * the form a browser loads; null for any other text, or one longer than a web view takes.
 */
export function parseExamUrl(text: string): URL | null {
  if (text.length > MAX_URL_LENGTH) return null;
  const url = parseWebUrl(text);
  if (!url || !(url.protocol in DEFAULT_PORTS) || url.hostname === '') return null;
  // Escaping can make the URL longer than the text it was written as.
  if (url.href.length > MAX_URL_LENGTH) return null;
  return url;
}

/** The tuple origin of an http or https URL that parseExamUrl has given. */
export function originOf(url: URL): TupleOrigin {
  return {
    scheme: url.protocol.toLowerCase(),
    host: url.hostname.toLowerCase(),
    port: url.port === '' ? DEFAULT_PORTS[url.protocol] : url.port,
  };
}

/**
 * Only URLs with a server-based authority have a tuple origin; any other (file:, data:,
 * about:, an unparsable text) is an origin of its own that matches nothing.
 */
function tupleOrigin(text: string): TupleOrigin | null {
  const url = parseExamUrl(text);
  return url === null ? null : originOf(url);
}

/** Whether origin (a URL or an origin text, as the web view reports it) is exam. */
export function isOrigin(origin: string, exam: TupleOrigin | null): boolean {
  const a = tupleOrigin(origin);
  return a !== null && exam !== null && a.scheme === exam.scheme && a.host === exam.host && a.port === exam.port;
}

/** Whether origin (a URL or an origin text) is the exam URL's own origin. */
export function isSameOrigin(origin: string, examUrl: string): boolean {
  return isOrigin(origin, tupleOrigin(examUrl));
}

/**
 * Whether the exam browser may load url: not of the app's own origin (appOrigin), where a
 * framed page with scripts and its own origin could lift the frame's sandbox and take over
 * the app.
 */
export function isLoadableExamUrl(url: URL, appOrigin: string | null): boolean {
  return appOrigin === null || !isOrigin(appOrigin, originOf(url));
}
