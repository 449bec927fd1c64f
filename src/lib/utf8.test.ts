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
    expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
  });
});

// The engine's decoder where it is strict, and our own for engines (Hermes) where it is not.
describe.each([
  ['utf8Decode', utf8Decode],
  ['utf8DecodeOwn', utf8DecodeOwn],
])('%s', (_name, decode) => {
  test('round-trips every kind of character, a byte-order mark included', () => {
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
    expect(() => decode(input, 'strict')).toThrow(Utf8Error);
    expect(decode(input, 'lenient')).toBe(new TextDecoder().decode(input));
  });
});
