// The Android host conversion against a browser's: Node's URL class converts hosts with its own
// UTS #46 implementation, nontransitional as Chromium's, so on generated hosts both must load
// the same host or both refuse it. Node differs from Chromium in two classes, which the origin
// tables hold with Chromium's answers instead: it skips the bidi rule (right-to-left labels)
// and the joiners' context rule,
// maps U+1E9E to "ss", as Unicode did before 15.1, and refuses some ASCII hosts with a broken
// "xn--" label, which Chromium loads as they are.
import { URL as NodeURL } from 'node:url';

import { URL as RuntimeURL } from 'whatwg-url-minimum';

import { seededRandom, TEST_SEED } from '../test_support/seed';

import { parseWebUrl } from './web_url';

// Pieces of hosts from every class where a plain lower-casing approximation goes wrong.
const PIECES = [
  ...'abcxyzEXAM0129-',
  '.',
  '\u3002', // ideographic full stop
  '\uff0e', // full-width full stop
  '\uff61', // half-width ideographic full stop
  '\ufe52', // small full stop: no separator
  '\u00ad', // soft hyphen
  '\u200b', // zero-width space
  '\u2060', // word joiner
  '\u2064', // invisible plus
  '\ufeff', // byte-order mark
  '\u034f', // combining grapheme joiner
  '\u0301', // combining acute accent
  'á',
  'ß',
  'ς',
  'Σ',
  '\u1f80', // Greek small alpha with psili and ypogegrammeni
  '\u1f88', // its capital with prosgegrammeni
  '\u1fb3',
  '\u13a0', // Cherokee capital
  '\uab70', // Cherokee small
  '\u13f8',
  'İ',
  'Ⅷ', // Roman numeral: mapped to letters
  '\uff21', // full-width A
  '\uff11', // full-width 1
  '①',
  '\u2488', // digit full stop: mapped to "1."
  '\u0e01', // Thai
  '\u0915\u094d', // Devanagari letter and virama
  '%41',
  '%C3%A1',
  '%ZZ',
  '\uff05', // full-width percent sign
  '\uff20', // full-width commercial at
  '\u2100', // account of: maps to "a/c"
  '0x',
  '\ufffd',
];

function generatedHost(random: () => number): string {
  const length = 1 + Math.floor(random() * 8);
  let host = '';
  for (let i = 0; i < length; i += 1) host += PIECES[Math.floor(random() * PIECES.length)];
  return host;
}

function hostIn(urlClass: unknown, text: string): string | null {
  const original = globalThis.URL;
  globalThis.URL = urlClass as typeof URL;
  try {
    return parseWebUrl(text)?.hostname ?? null;
  } finally {
    globalThis.URL = original;
  }
}

function browserHost(text: string): string | null {
  try {
    return new NodeURL(text).hostname;
  } catch {
    return null;
  }
}

test('generated Unicode hosts load as a browser loads them, or are refused as it refuses them', () => {
  const random = seededRandom(TEST_SEED);
  const differing: string[] = [];
  for (let i = 0; i < 4000; i += 1) {
    const text = `https://${generatedHost(random)}/ujian`;
    const expected = browserHost(text);
    if (hostIn(RuntimeURL, text) !== expected) differing.push(`${JSON.stringify(text)}: browser ${expected}`);
  }
  if (differing.length > 0) console.error(`seed ${TEST_SEED}: TAVO_TEST_SEED=${TEST_SEED} runs it again.`);
  expect(differing.slice(0, 10)).toEqual([]);
});
