// The tr46 package ships no types.
declare module 'tr46' {
  interface Uts46Options {
    checkHyphens?: boolean;
    checkBidi?: boolean;
    checkJoiners?: boolean;
    useSTD3ASCIIRules?: boolean;
    transitionalProcessing?: boolean;
    verifyDNSLength?: boolean;
    ignoreInvalidPunycode?: boolean;
  }
  /** The domain in ASCII form (UTS #46 processing, then Punycode); null on any error. */
  export function toASCII(domain: string, options?: Uts46Options): string | null;
}
