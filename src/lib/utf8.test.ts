/*
 * Checks the UTF-8 encoder and both decoding routes against fixed byte lists and the engine's
 * TextEncoder and TextDecoder. The decoder suites run once through utf8Decode, which prefers a
 * strict engine decoder, and once through utf8DecodeOwn, so the two routes are held to the same
 * answers. Valid text has to survive encoding and strict decoding unchanged; malformed bytes have
 * to throw Utf8Error in strict mode and match the standard replacement characters in lenient mode.
 */
import { Utf8Error, utf8Decode, utf8DecodeOwn, utf8Encode } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('utf8Encode', () => {
  test.each([
    ['ASCII', 'A,', [0x41, 0x2c]],
    ['two bytes', 'é', [0xc3, 0xa9]],
    ['three bytes', '€', [0xe2, 0x82, 0xac]],
    ['four bytes (a surrogate pair)', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone surrogate', '\ud800', [0xef, 0xbf, 0xbd]],
    ['no byte-order mark', '', []],
  ])('%s', (_name, text, expected) => {
    expect(Array.from(utf8Encode(text))).toEqual(expected);
    // Comparing with the standard encoder also checks the byte lists written by hand above.
    expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
  });
});

// The engine's decoder where it is strict, and our own for engines (Hermes) where it is not.
describe.each([
  ['utf8Decode', utf8Decode],
  ['utf8DecodeOwn', utf8DecodeOwn],
])('%s', (_name, decode) => {
  test('round-trips every kind of character, a byte-order mark included', () => {
    // The pattern is 11 UTF-16 units long, so 2000 repeats give 22,000 and make utf8DecodeOwn
    // flush its 4096-unit chunk several times.
    const text = '\ufeffA\né€😀\u0000\uffff\u{10ffff}'.repeat(2000);
    expect(decode(utf8Encode(text), 'strict')).toBe(text);
  });

  test.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an invalid lead byte', bytes(0xff)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a truncated sequence', bytes(0x41, 0xe2, 0x82)],
  ])('strict mode rejects %s; lenient mode matches the standard decoder', (_name, input) => {
    // utf8Decode has to turn the engine's own exception into Utf8Error, so that callers catch one
    // type whichever decoder ran.
    expect(() => decode(input, 'strict')).toThrow(Utf8Error);
    // The number of replacements matters too: ED A0 80 gives three U+FFFD, since A0 is above the
    // 9F allowed after ED, while the cut-off E2 82 gives one. A plain TextDecoder drops a leading
    // byte-order mark, which is harmless here because no input has one.
    expect(decode(input, 'lenient')).toBe(new TextDecoder().decode(input));
  });
});

// Where a decoder's ranges are easiest to get wrong by one: the first and last code point of
// each length, and letters of the scripts that the exam sites' paths are written in.
const BOUNDARIES = [
  ['U+007F', '\u007f'],
  ['U+0080', '\u0080'],
  ['U+00A0', '\u00a0'],
  ['U+07FF', '\u07ff'],
  ['U+0800', '\u0800'],
  ['U+D7FF', '\ud7ff'],
  ['U+E000', '\ue000'],
  ['U+FFFF', '\uffff'],
  ['U+10000', '\u{10000}'],
  ['U+10FFFF', '\u{10ffff}'],
  ['a Thai letter', 'ก'],
  ['a Devanagari letter', 'क'],
];

// The standard encoder and decoder (keeping a byte-order mark as content, as the app does).
const standardDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

describe.each([
  ['utf8Decode', utf8Decode],
  ['utf8DecodeOwn', utf8DecodeOwn],
])('%s at the boundaries', (_name, decode) => {
  test.each(BOUNDARIES)('%s is encoded as the standard encoder does and decodes strictly', (_case, text) => {
    // For example, U+07FF is the last two-byte form, DF BF, and U+0800 the first three-byte form,
    // E0 A0 80.
    const encoded = utf8Encode(text);
    expect(Array.from(encoded)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(decode(encoded, 'strict')).toBe(text);
    expect(decode(encoded, 'lenient')).toBe(text);
  });

  test('a text of 200,000 characters of every length comes back whole', () => {
    const alphabet = BOUNDARIES.map(([, text]) => text).join('');
    let text = '';
    // The alphabet is 14 UTF-16 units long, so the loop stops at 200,004, far more than one
    // String.fromCharCode call should take as arguments.
    while (text.length < 200_000) text += alphabet;
    expect(decode(utf8Encode(text), 'strict')).toBe(text);
  });

  test.each([
    ['a high surrogate alone', '\ud800'],
    ['a low surrogate alone', '\udc00'],
    ['a pair in the wrong order', '\udc00\ud800'],
    ['a high surrogate at the end', 'a\udbff'],
    ['a high surrogate before a letter', '\ud83dA'],
  ])('%s is encoded as the standard encoder does, as U+FFFD', (_case, text) => {
    expect(Array.from(utf8Encode(text))).toEqual(Array.from(new TextEncoder().encode(text)));
    // Without the u flag the pattern matches single surrogate units, so the pair in the wrong
    // order becomes two U+FFFD.
    expect(decode(utf8Encode(text), 'strict')).toBe(text.replace(/[\ud800-\udfff]/g, '\ufffd'));
  });

  test.each([
    ['an overlong NUL', [0xc0, 0x80]],
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x9f, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ...[0xf5, 0xf6, 0xf7, 0xf8, 0xfb, 0xfc, 0xfd, 0xfe, 0xff].map((lead) => [
      `lead byte ${lead.toString(16).toUpperCase()}`,
      [lead, 0x80, 0x80, 0x80],
    ]),
    ['a truncated four-byte form before ASCII', [0xf0, 0x9f, 0x98, 0x41]],
    ['a surrogate encoded in three bytes', [0xed, 0xbf, 0xbf]],
  ] as [string, number[]][])('%s: strict mode refuses it, lenient mode answers as TextDecoder', (_case, values) => {
    // The letters around the bad bytes show that decoding resumes at the right place: F0 9F 98 41
    // yields one U+FFFD, and the 41 that broke the sequence is still read as A.
    const input = Uint8Array.from([0x61, ...values, 0x62]);
    expect(() => decode(input, 'strict')).toThrow(Utf8Error);
    expect(decode(input, 'lenient')).toBe(standardDecoder.decode(input));
  });

  test('a byte-order mark is content, kept in both modes as the standard decoder keeps it when told to', () => {
    const input = bytes(0xef, 0xbb, 0xbf, 0x41, 0xef, 0xbb, 0xbf);
    expect(decode(input, 'strict')).toBe('\ufeffA\ufeff');
    expect(decode(input, 'lenient')).toBe(standardDecoder.decode(input));
  });
});
