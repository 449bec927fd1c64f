// Which pages count as the exam site: origins compared as RFC 6454 tuples, so that letter case
// and a port written out as its scheme's default do not make the same site look like another.
// Hosts are compared, and loaded, in their ASCII form: the web view reports origins that way,
// while the URL class that Expo installs on Android leaves a Unicode host as it is written.
import { toASCII } from 'punycode/punycode.js';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

interface TupleOrigin {
  scheme: string;
  host: string;
  port: string;
}

// Code points that UTS #46 maps to nothing: the soft hyphen, the combining grapheme joiner,
// Mongolian variation selectors, the zero-width space, the word joiner, variation selectors
// and the byte order mark.
const MAPPED_TO_NOTHING = /[\u00ad\u034f\u180b-\u180f\u200b\u2060\ufe00-\ufe0f\ufeff]/g;
const LABEL_SEPARATORS = /[\u3002\uff0e\uff61]/g;
// What no host may hold once it is ASCII, as the WHATWG URL standard forbids it; a fullwidth
// "@" or "/" written into a Unicode host becomes one of these.
const FORBIDDEN_IN_HOST = /[\u0000-\u0020\u007f#%/:<>?@[\\\]^|]/;
const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * A URL host in its ASCII form (UTS #46 mapping, then Punycode for each label that is not
 * ASCII), lower-cased; null when it has none. An ASCII host, IP literals included, is only
 * lower-cased: the URL class has checked it already.
 */
export function asciiHost(host: string): string | null {
  if (ASCII_ONLY.test(host)) return host.toLowerCase();
  let mapped: string;
  try {
    mapped = host.normalize('NFKC').toLowerCase().replace(MAPPED_TO_NOTHING, '').normalize('NFC');
    mapped = toASCII(mapped.replace(LABEL_SEPARATORS, '.'));
  } catch {
    return null;
  }

  if (!ASCII_ONLY.test(mapped) || FORBIDDEN_IN_HOST.test(mapped)) return null;
  return mapped;
}

/**
 * The exam URL as the web view should load it, with its host in ASCII form; null when it is
 * not an absolute URL or its host has no ASCII form.
 */
export function parseExamUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const host = asciiHost(url.hostname);
  if (host === null) return null;
  if (host !== url.hostname) {
    url.hostname = host;
    // A setter that refuses the host leaves the old one: no URL, rather than the wrong one.
    if (url.hostname !== host) return null;
  }
  return url;
}

function tupleOrigin(text: string): TupleOrigin | null {
  const url = parseExamUrl(text);
  // Only URLs with a server-based authority have a tuple origin; any other (file:, data:,
  // about:, an unparsable text) is an origin of its own that matches nothing.
  if (!url || !(url.protocol in DEFAULT_PORTS) || url.hostname === '') return null;
  return {
    scheme: url.protocol.toLowerCase(),
    host: url.hostname.toLowerCase(),
    port: url.port === '' ? DEFAULT_PORTS[url.protocol] : url.port,
  };
}

/** Whether origin (a URL or an origin text) is the exam URL's own origin. */
export function isSameOrigin(origin: string, examUrl: string): boolean {
  const a = tupleOrigin(origin);
  const b = tupleOrigin(examUrl);
  return a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * The exam URL as the web view loads it, or null when it cannot be opened: it is not an
 * absolute URL, or it is of the app's own origin (appOrigin), where a framed page with scripts
 * and its own origin could lift the frame's sandbox and take over the app.
 */
export function loadableExamUrl(text: string, appOrigin: string | null): string | null {
  const url = parseExamUrl(text);
  if (url === null) return null;
  if (appOrigin !== null && isSameOrigin(url.href, appOrigin)) return null;
  return url.href;
}
