// Android: the URL class that Expo installs here leaves a Unicode host nearly as it is written
// (no UTS #46 mapping, no check of its labels, no IPv4 form of a host written with full-width
// dots), while the web view that loads the URL converts it as a browser does. So the host of a
// web URL is taken afresh from the text and converted here by the URL standard's host parser
// over a full UTS #46 implementation, nontransitional as browsers are.
import type * as Uts46 from 'tr46';

// NOTE: tr46 unpacks its Unicode tables as it loads (src/platform/idna/), work that no start of
// the app waits for: it is loaded when the first host outside ASCII is converted.
let uts46: typeof Uts46 | undefined;
function toASCII(...args: Parameters<typeof Uts46.toASCII>): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load on first use
  uts46 ??= require('tr46') as typeof Uts46;
  return uts46.toASCII(...args);
}

// What no domain may hold once it is ASCII (the URL standard's forbidden domain code points).
const FORBIDDEN_IN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/** text as the URL standard reads it: without C0 controls and blanks around it, and without
 * tabs and line breaks inside it. */
function urlInput(text: string): string {
  // A loop, not a regular expression: "[ ]+$" backtracks over every run of blanks inside the text.
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end).replace(/[\t\n\r]/g, '');
}

/**
 * Where the host of an http or https URL stands in its input, as the URL standard finds it
 * without a base: after the scheme, the slashes and backslashes, up to the end of the
 * authority, after its last "@", and before a port's ":" outside brackets.
 */
function hostSpan(input: string): { start: number; end: number } {
  let start = input.indexOf(':') + 1;
  while (input[start] === '/' || input[start] === '\\') start += 1;
  let end = start;
  while (end < input.length && !'/\\?#'.includes(input[end])) end += 1;
  start = Math.max(start, input.lastIndexOf('@', end - 1) + 1);
  let inBrackets = false;
  for (let i = start; i < end; i += 1) {
    const char = input[i];
    if (char === '[') inBrackets = true;
    else if (char === ']') inBrackets = false;
    else if (char === ':' && !inBrackets) return { start, end: i };
  }
  return { start, end };
}

/** The URL standard's IPv4 number: decimal, "0x" hexadecimal or "0" octal; null when not one. */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0[xX]/.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? parseInt(digits, radix) : null;
}

/** The labels of domain without the empty one after a final dot. */
function labelsOf(domain: string): string[] {
  const labels = domain.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  return labels;
}

/** Whether domain is to be read as an IPv4 address: its last label is a number. */
function endsInANumber(domain: string): boolean {
  const last = labelsOf(domain).pop() ?? '';
  return (last !== '' && /^[0-9]+$/.test(last)) || ipv4Number(last) !== null;
}

/** The dotted-decimal form of an IPv4 host in any of the URL standard's forms; null if none. */
function ipv4Address(domain: string): string | null {
  const numbers = labelsOf(domain).map(ipv4Number);
  if (numbers.length > 4 || numbers.some((n) => n === null)) return null;
  const values = numbers as number[];
  const last = values[values.length - 1];
  if (values.slice(0, -1).some((n) => n > 255) || last >= 256 ** (5 - values.length)) return null;
  let address = last;
  values.slice(0, -1).forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

/** A written host (not an IPv6 literal) in the form a browser loads; null when it refuses it. */
export function hostToAscii(written: string): string | null {
  let domain = written;
  if (domain.includes('%')) {
    // A "%" not followed by two hex digits stays, and no domain may hold one.
    if (/%(?![0-9A-Fa-f]{2})/.test(domain)) return null;
    try {
      domain = decodeURIComponent(domain);
    } catch {
      // Bytes that are not UTF-8 decode to U+FFFD, which UTS #46 refuses in any label.
      return null;
    }
  }
  // NOTE: an ASCII domain is only lower-cased, as Chromium does, which loads a label such as
  // "xn--a" although it is no valid Punycode; the URL standard would refuse it.
  const ascii = ASCII_ONLY.test(domain)
    ? domain.toLowerCase()
    : toASCII(domain, {
        checkHyphens: false,
        checkBidi: true,
        checkJoiners: true,
        useSTD3ASCIIRules: false,
        transitionalProcessing: false,
        verifyDNSLength: false,
      });
  if (ascii === null || ascii === '' || FORBIDDEN_IN_DOMAIN.test(ascii)) return null;
  return endsInANumber(ascii) ? ipv4Address(ascii) : ascii;
}

/**
 * The longest text taken for a URL here. Expo's URL class takes about a second per MiB on a
 * phone, and a web view would take up to 2 MiB: 64 KiB, far beyond any exam's URL, keeps a
 * parse to a few tens of milliseconds.
 */
export const MAX_WEB_URL_LENGTH = 64 * 1024;

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** text parsed as a browser parses a URL; null when a browser would refuse it. */
export function parseWebUrl(text: string): URL | null {
  if (text.length > MAX_WEB_URL_LENGTH) return null;
  try {
    return parseWithHostConverted(text);
  } catch {
    // A text that the conversion cannot handle at all is one no page is loaded from.
    return null;
  }
}

function parseWithHostConverted(text: string): URL | null {
  const input = urlInput(text);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(input)?.[0].toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return parsed(input);
  const { start, end } = hostSpan(input);
  const written = input.slice(start, end);
  // IPv6 literals are ASCII, and the URL class parses them as browsers do.
  if (written.startsWith('[')) return parsed(input);
  const host = hostToAscii(written);
  if (host === null) return null;
  // The URL class is given the host in ASCII, which it takes as it is.
  const url = parsed(input.slice(0, start) + host + input.slice(end));
  return url !== null && url.hostname === host ? url : null;
}
