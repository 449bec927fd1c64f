// The URL form rule shared by the home and create-QR screens, and the RFC 3986 parser behind
// it and behind the scan screen's own check. The parser itself accepts exactly the grammar of
// RFC 3986; the absolute test first escapes what a browser would escape before it loads a URL,
// so that every URL the exam browser can open passes it. Everything here is one pass over the
// text, without regular expressions, so that a pasted text of any length gets an answer.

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

// Character classes of RFC 3986 for the ASCII range, one bit per production.
const UNRESERVED_SUB_DELIMS = 1;
const COLON = 2;
const AT = 4;
const SLASH = 8;
const QUESTION = 16;
const CLASSES = new Uint8Array(128);
function mark(chars: string, bit: number): void {
  for (let i = 0; i < chars.length; i += 1) CLASSES[chars.charCodeAt(i)] |= bit;
}
mark("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~!$&'()*+,;=", UNRESERVED_SUB_DELIMS);
mark(':', COLON);
mark('@', AT);
mark('/', SLASH);
mark('?', QUESTION);

const USERINFO = UNRESERVED_SUB_DELIMS | COLON;
const REG_NAME = UNRESERVED_SUB_DELIMS;
const PATH = UNRESERVED_SUB_DELIMS | COLON | AT | SLASH;
const QUERY_OR_FRAGMENT = PATH | QUESTION;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isAlpha = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isHex = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

function isPctEncoded(text: string, at: number): boolean {
  return text.charCodeAt(at) === 37 && isHex(text.charCodeAt(at + 1)) && isHex(text.charCodeAt(at + 2));
}

/** Whether every character of text is of the classes, or part of a percent-encoding. */
function consistsOf(text: string, classes: number): boolean {
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 37) {
      if (!isPctEncoded(text, i)) return false;
      i += 3;
    } else if (c < 128 && (CLASSES[c] & classes) !== 0) i += 1;
    else return false;
  }
  return true;
}

function isScheme(text: string): boolean {
  if (!isAlpha(text.charCodeAt(0))) return false;
  for (let i = 1; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (!isAlpha(c) && !isDigit(c) && c !== 43 && c !== 45 && c !== 46) return false;
  }
  return true;
}

function isDecOctet(text: string): boolean {
  if (text.length === 0 || text.length > 3) return false;
  for (let i = 0; i < text.length; i += 1) if (!isDigit(text.charCodeAt(i))) return false;
  return (text.length === 1 || text.charCodeAt(0) !== 48) && Number(text) <= 255;
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every(isDecOctet);
}

function isH16(text: string): boolean {
  if (text.length === 0 || text.length > 4) return false;
  for (let i = 0; i < text.length; i += 1) if (!isHex(text.charCodeAt(i))) return false;
  return true;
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
    } else if (isH16(piece)) width += 1;
    else return false;
  }
  return halves.length === 2 ? width <= 7 : width === 8;
}

/** IPvFuture: "v", hex digits, ".", then unreserved, sub-delims or ":". */
function isIPvFuture(text: string): boolean {
  if (text.charCodeAt(0) !== 118 && text.charCodeAt(0) !== 86) return false;
  const dot = text.indexOf('.');
  if (dot < 2 || dot === text.length - 1) return false;
  for (let i = 1; i < dot; i += 1) if (!isHex(text.charCodeAt(i))) return false;
  for (let i = dot + 1; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 128 || (CLASSES[c] & USERINFO) === 0) return false;
  }
  return true;
}

/**
 * Splits an authority into userinfo, host and port; null when it breaks the grammar. When
 * escaping, every character outside the grammar counts as escaped, which makes it valid
 * wherever a percent-encoding is; only the port and an IP literal stay strict, and brackets
 * outside a literal still fail.
 */
function parseAuthority(authority: string, escaping: boolean): Pick<ParsedUri, 'userinfo' | 'host' | 'port'> | null {
  // Escaped, every "@" but the last is part of the userinfo.
  const at = escaping ? authority.lastIndexOf('@') : authority.indexOf('@');
  const userinfo = at >= 0 ? authority.slice(0, at) : null;
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  if (userinfo !== null && !escaping && !consistsOf(userinfo, USERINFO)) return null;
  let host: string;
  let rest: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const literal = hostPort.slice(1, close);
    if (!isIPv6(literal) && !isIPvFuture(literal)) return null;
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
    rest = colon >= 0 ? hostPort.slice(colon) : '';
    if (escaping ? host.includes('[') || host.includes(']') : !consistsOf(host, REG_NAME)) return null;
  }
  let port: string | null = null;
  if (rest !== '') {
    if (!rest.startsWith(':')) return null;
    port = rest.slice(1);
    for (let i = 0; i < port.length; i += 1) if (!isDigit(port.charCodeAt(i))) return null;
  }
  return { userinfo, host, port };
}

/** The first index at or after from of one of the (ASCII) characters, or the text's length. */
function indexOfAny(text: string, chars: string, from: number): number {
  const codes = Array.from(chars, (char) => char.charCodeAt(0));
  const [a, b = a, c = a, d = a] = codes;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === a || code === b || code === c || code === d) return i;
  }
  return text.length;
}

interface Components {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

/** RFC 3986 appendix B: the five components of any text, not yet checked against the grammar. */
function splitComponents(text: string): Components {
  let at = 0;
  const parts: Components = { path: '' };
  const schemeEnd = indexOfAny(text, ':/?#', 0);
  if (schemeEnd > 0 && text[schemeEnd] === ':') {
    parts.scheme = text.slice(0, schemeEnd);
    at = schemeEnd + 1;
  }
  if (text.startsWith('//', at)) {
    const authorityEnd = indexOfAny(text, '/?#', at + 2);
    parts.authority = text.slice(at + 2, authorityEnd);
    at = authorityEnd;
  }
  const pathEnd = indexOfAny(text, '?#', at);
  parts.path = text.slice(at, pathEnd);
  at = pathEnd;
  if (text[at] === '?') {
    const queryEnd = indexOfAny(text, '#', at + 1);
    parts.query = text.slice(at + 1, queryEnd);
    at = queryEnd;
  }
  if (text[at] === '#') parts.fragment = text.slice(at + 1);
  return parts;
}

/** Parses text as an RFC 3986 URI reference; null when it is not one. */
export function parseUri(text: string): ParsedUri | null {
  return parseUriReference(text, false);
}

/**
 * The parser, strict or as if text had first been escaped: every character that RFC 3986 does
 * not allow where it stands percent-encoded as UTF-8, as a browser does before it loads a URL
 * ("[" and "]" in the path and query too, every "@" of the authority but the last). An escaped
 * character is a valid percent-encoding wherever the grammar allows one, so the escaped text
 * parses exactly when this lenient reading does, and no escaped copy of a text that may be
 * millions of characters long is ever made.
 */
function parseUriReference(text: string, escaping: boolean): ParsedUri | null {
  const { scheme, authority, path, query, fragment } = splitComponents(text);
  if (scheme !== undefined && !isScheme(scheme)) return null;
  let parts: Pick<ParsedUri, 'userinfo' | 'host' | 'port'> = { userinfo: null, host: null, port: null };
  if (authority !== undefined) {
    const parsed = parseAuthority(authority, escaping);
    if (!parsed) return null;
    parts = parsed;
  }
  if (!escaping && !consistsOf(path, PATH)) return null;
  // A relative reference without authority may not have ":" in its first segment: that would
  // read as a scheme (path-noscheme).
  if (scheme === undefined && authority === undefined) {
    const firstSegmentEnd = indexOfAny(path, '/', 0);
    if (path.slice(0, firstSegmentEnd).includes(':')) return null;
  }
  if (!escaping && query !== undefined && !consistsOf(query, QUERY_OR_FRAGMENT)) return null;
  if (!escaping && fragment !== undefined && !consistsOf(fragment, QUERY_OR_FRAGMENT)) return null;
  return {
    scheme: scheme ?? null,
    ...parts,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** text as a browser takes it: without the C0 controls and blanks around it, and without the
 * tabs and line breaks inside it. */
function browserTrimmed(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  const trimmed = text.slice(start, end);
  return trimmed.split('\t').join('').split('\n').join('').split('\r').join('');
}

/**
 * Whether text, taken and escaped as a browser does before it loads a URL, parses as a URI
 * reference with a scheme and without a fragment. What escaping cannot mend (a port that is
 * not a number, an unclosed IPv6 bracket) stays broken; a text that the parser cannot handle
 * at all counts as not absolute.
 */
export function isAbsoluteUri(text: string): boolean {
  const uri = browserReading(text);
  return uri !== null && uri.scheme !== null && uri.fragment === null;
}

/**
 * Whether text, taken and escaped as isAbsoluteUri takes it, parses as a URI with a scheme; a
 * fragment may follow, as hash-routed exam sites have one in every URL.
 */
export function isUri(text: string): boolean {
  const uri = browserReading(text);
  return uri !== null && uri.scheme !== null;
}

// The URL standard's special schemes, in whose URLs a browser reads "\\" as "/".
const SPECIAL_SCHEMES = new Set(['ftp', 'file', 'http', 'https', 'ws', 'wss']);

/**
 * text with every backslash before its query or fragment read as "/", where its scheme is a
 * special one, as a browser reads it: "http://ho\\st:port/" is host "ho" and path "/st:port/".
 */
function browserSlashes(text: string): string {
  const schemeEnd = indexOfAny(text, ':/?#', 0);
  if (schemeEnd <= 0 || text[schemeEnd] !== ':') return text;
  if (!SPECIAL_SCHEMES.has(text.slice(0, schemeEnd).toLowerCase())) return text;
  const end = indexOfAny(text, '?#', schemeEnd);
  const backslash = text.indexOf('\\', schemeEnd);
  if (backslash < 0 || backslash >= end) return text;
  return text.slice(0, end).split('\\').join('/') + text.slice(end);
}

/** text parsed as a browser takes and escapes it; null when it does not parse at all. */
function browserReading(text: string): ParsedUri | null {
  try {
    return parseUriReference(browserSlashes(browserTrimmed(text)), true);
  } catch {
    return null;
  }
}

/** What the URL form rule says under its field; each screen with the field has its own words. */
export interface UrlRuleMessages {
  /** The field is empty. */
  required: string;
  /** The text is no URL with a scheme. */
  protocol: string;
  /** The text names a scheme, but not http or https. */
  otherScheme: string;
}

/**
 * The URL form rule: no message (null) when text is a usable exam URL, else the message shown
 * under the field, in the words of the screen that asks.
 */
export function urlFormRule(text: string | null | undefined, messages: UrlRuleMessages): string | null {
  if (!text) return messages.required;
  if (text.includes(':')) return text.includes('http://') || text.includes('https://') ? null : messages.otherScheme;
  return isAbsoluteUri(text) ? null : messages.protocol;
}
