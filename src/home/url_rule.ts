// The URL form rule shared by the home and create-QR screens, and the strict RFC 3986 parser
// behind it and behind the scan screen's own check. The parser accepts exactly the grammar of
// RFC 3986: it neither escapes nor repairs, so a character the grammar does not allow rejects.

import { TEXTS } from '../ui/texts';

/** The parts of a URI reference (RFC 3986); absent parts are null. */
export interface ParsedUri {
  scheme: string | null;
  userinfo: string | null;
  host: string | null;
  port: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// RFC 3986 appendix B splits any text into the five components; each is then checked against
// its own production below.
const COMPONENTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED_SUB_DELIMS = "A-Za-z0-9\\-._~!$&'()*+,;=";
const PCT = '%[0-9A-Fa-f]{2}';
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}]|${PCT})*$`);
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/]|${PCT})*$`);
const QUERY_OR_FRAGMENT = new RegExp(`^(?:[${UNRESERVED_SUB_DELIMS}:@/?]|${PCT})*$`);
const PORT = /^[0-9]*$/;
const IP_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED_SUB_DELIMS}:]+$`);
const H16 = /^[0-9A-Fa-f]{1,4}$/;
const DEC_OCTET = /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]|[0-9])$/;

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => DEC_OCTET.test(part));
}

/** IPv6address of RFC 3986 section 3.2.2: eight 16-bit pieces, "::" once, an IPv4 tail. */
function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const pieces = (half: string) => (half === '' ? [] : half.split(':'));
  const head = pieces(halves[0]);
  const tail = halves.length === 2 ? pieces(halves[1]) : [];
  const all = [...head, ...tail];
  // The dotted tail stands only at the very end of the address, never before a final "::".
  const tailMayBeIPv4 = halves.length === 1 || tail.length > 0;
  let width = 0;
  for (let i = 0; i < all.length; i += 1) {
    const piece = all[i];
    if (tailMayBeIPv4 && i === all.length - 1 && piece.includes('.')) {
      if (!isIPv4(piece)) return false;
      width += 2;
    } else if (H16.test(piece)) width += 1;
    else return false;
  }
  return halves.length === 2 ? width <= 7 : width === 8;
}

/** Splits an authority into userinfo, host and port; null when it breaks the grammar. */
function parseAuthority(authority: string): Pick<ParsedUri, 'userinfo' | 'host' | 'port'> | null {
  const at = authority.indexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  if (userinfo !== null && !USERINFO.test(userinfo)) return null;
  let host: string;
  let rest: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const literal = hostPort.slice(1, close);
    if (!isIPv6(literal) && !IP_FUTURE.test(literal)) return null;
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    rest = colon >= 0 ? hostPort.slice(colon) : '';
    if (!REG_NAME.test(host)) return null;
  }
  let port: string | null = null;
  if (rest !== '') {
    if (!rest.startsWith(':')) return null;
    port = rest.slice(1);
    if (!PORT.test(port)) return null;
  }
  return { userinfo, host, port };
}

/** Parses text as an RFC 3986 URI reference; null when it is not one. */
export function parseUri(text: string): ParsedUri | null {
  const match = COMPONENTS.exec(text);
  if (!match) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  let parts: Pick<ParsedUri, 'userinfo' | 'host' | 'port'> = { userinfo: null, host: null, port: null };
  if (authority !== undefined) {
    const parsed = parseAuthority(authority);
    if (!parsed) return null;
    parts = parsed;
  }
  if (!PATH.test(path)) return null;
  // A relative reference without authority may not have ":" in its first segment: that would
  // read as a scheme (path-noscheme).
  if (scheme === undefined && authority === undefined && path.split('/')[0].includes(':')) return null;
  if (query !== undefined && !QUERY_OR_FRAGMENT.test(query)) return null;
  if (fragment !== undefined && !QUERY_OR_FRAGMENT.test(fragment)) return null;
  return {
    scheme: scheme ?? null,
    ...parts,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** Whether text parses as a URI reference with a scheme and without a fragment. */
export function isAbsoluteUri(text: string): boolean {
  const uri = parseUri(text);
  return uri !== null && uri.scheme !== null && uri.fragment === null;
}

/**
 * The URL form rule: no message (null) when text is a usable exam URL, else the message shown
 * under the field. The create-QR screen passes its own wording of the protocol message.
 */
export function urlFormRule(
  text: string | null | undefined,
  protocolMessage: string = TEXTS.urlRule.homeProtocol,
): string | null {
  if (!text) return TEXTS.urlRule.required;
  if (text.includes(':')) return text.includes('http://') || text.includes('https://') ? null : protocolMessage;
  // Only the other-scheme message has the create-QR screen's wording; this one reads the same
  // on both screens.
  return isAbsoluteUri(text) ? null : TEXTS.urlRule.homeProtocol;
}
