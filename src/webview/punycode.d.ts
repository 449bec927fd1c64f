// The punycode package's own file, named by path so that no runtime takes it for Node's
// deprecated built-in module of the same name.
declare module 'punycode/punycode.js' {
  /** A domain name with every non-ASCII label in its "xn--" form (RFC 3492). */
  export function toASCII(domain: string): string;
}
