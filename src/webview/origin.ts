// Which pages count as the exam site: origins compared as RFC 6454 tuples, so that letter case
// and a port written out as its scheme's default do not make the same site look like another.

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

interface TupleOrigin {
  scheme: string;
  host: string;
  port: string;
}

/** The exam URL as the web view should load it, or null when it is not an absolute URL. */
export function parseExamUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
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
