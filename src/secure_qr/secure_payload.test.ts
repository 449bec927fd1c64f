/*
 * Checks the secure QR payload in both directions: text is padded, enciphered with AES-256-CTR,
 * written as Base64 and prefixed, and decoding undoes this. Fixed OpenSSL results come first,
 * because a round trip alone would also pass if both directions shared one mistake. Round trips
 * then cover many lengths and scripts. The last group feeds the decoder variants it tolerates and
 * damaged ones it must refuse with SecurePayloadError.
 */
import { createCipheriv, createHash } from 'node:crypto';

import {
  _decryptString,
  _encryptString,
  SECURE_QR_PREFIX,
  SecurePayloadError,
  type PayloadKeys,
} from './secure_payload';

/**
 * The characters themselves are the key: 32 ASCII characters give the 32 bytes AES-256 needs, and
 * the IV's 16 give one block.
 */
const DEV_KEY = 'tavo-quillex-dev-payload-key-32!';
const DEV_IV = 'tavo-dev-iv-0016';
const OTHER_KEY = '0123456789abcdefghijklmnopqrstuv';
// Ends in "~" (0x7e), so a long text carries the counter into the byte before the last.
const CARRY_IV = '~~~~~~~~~~~~~~~~';

const keys = (payloadKey: string, payloadIv: string): PayloadKeys => ({ payloadKey, payloadIv });
const DEV = keys(DEV_KEY, DEV_IV);

// The first keystream block under the dev settings: OpenSSL's ciphertext of 16 zero bytes.
const KEYSTREAM_BLOCK_0 = 'hXwe0WPqaeIA+qadVGs+Sw==';

// Made with `openssl enc -aes-256-ctr -nopad -K <key hex> -iv <iv hex>` over the UTF-8 bytes
// padded by hand (PKCS#7), then Base64 by Python's base64 module.
const OPENSSL_VECTORS: [string, string, string, string][] = [
  [DEV_KEY, DEV_IV, 'https://a.id', 'TavoQuillexSecureQR7QhqoRDQRs1h1M/5UG86Tw=='],
  [DEV_KEY, DEV_IV, 'https://exam.id/', 'TavoQuillexSecureQR7QhqoRDQRs1lgsfwegJaZAJ/HsZwU6pYqI2xXwScYQ4='],
  [
    DEV_KEY,
    DEV_IV,
    'https://ujian.sekolah.sch.id/kelas-9/a',
    'TavoQuillexSecureQR7QhqoRDQRs11kM/8OkVNLnkAYrcIbckr0LPIKzvnFHLeXRy5g6PvJlH8BCcGNBY3',
  ],
  [
    DEV_KEY,
    DEV_IV,
    'https://ujian.id/soal?nama=Bu Siti & kelas=Ⅸ 📝',
    'TavoQuillexSecureQR7QhqoRDQRs11kM/8OkVXLz0cYbcMfNQp1fycDWGsInfLRxGmjKmAQDqFM8+JljzNoT2EEATdjfZphTUBLA9Lmw==',
  ],
  [OTHER_KEY, CARRY_IV, 'http://x', 'TavoQuillexSecureQRfgR+hP5T4WjYE5mlcPZVlw=='],
];

/** A payload whose ciphertext is plain enciphered under the dev settings, padded or not. */
function enciphered(plain: Buffer): string {
  // Enciphers the bytes exactly as given, without padding them, so tests can build lengths and
  // padding values the encoder would not produce.
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(DEV_KEY), Buffer.from(DEV_IV));
  return SECURE_QR_PREFIX + Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('encoding', () => {
  test.each(OPENSSL_VECTORS)('key %s, IV %s: %s matches OpenSSL', (key, iv, url, payload) => {
    expect(_encryptString(url, keys(key, iv))).toBe(payload);
    expect(_decryptString(payload, keys(key, iv))).toBe(url);
  });

  // The IV's last byte is 126 and the counter grows by one per block, so block 130 reaches 256 and
  // carries. The URL pads to 2192 bytes, blocks 0 to 136, which goes past that point.
  test('a 2191-byte URL under an IV whose counter carries matches OpenSSL', () => {
    const carry = keys(OTHER_KEY, CARRY_IV);
    const url = 'https://example.org/' + 'q'.repeat(2171);
    const payload = _encryptString(url, carry);
    expect(payload).toHaveLength(2943);
    // A digest stands for the 2943 expected characters: 19 of prefix and 2924 of Base64.
    expect(createHash('sha256').update(payload).digest('hex')).toBe(
      '5e03cb850ba323069c7aed3e8ab57703264d2502fbddb2cab4b9102a095d9052',
    );
    expect(_decryptString(payload, carry)).toBe(url);
  });

  // Padding adds 1 to 16 bytes, so lengths jump at multiples of 16. A URL of 15 bytes fills 16,
  // which is 24 Base64 characters plus the 19 of the prefix, 43 in all; one of 16 bytes needs 32,
  // giving 44 + 19 = 63.
  test.each([
    [1, 43, '=='],
    [15, 43, '=='],
    [16, 63, '='],
    [17, 63, '='],
    [31, 63, '='],
    [32, 83, ''],
    [40, 83, ''],
    [47, 83, ''],
    [48, 107, '=='],
  ])('a URL of %i bytes gives %i characters', (bytes, length, ending) => {
    const payload = _encryptString('h'.repeat(bytes), DEV);
    expect(payload).toHaveLength(length);
    expect(payload.startsWith(SECURE_QR_PREFIX)).toBe(true);
    expect(payload.replace(/[^=]/g, '')).toBe(ending);
  });

  // The second case tells bytes from characters: 8 characters would fit one block and give 43, but
  // their 24 bytes need two and give 63.
  test('counts non-ASCII characters in UTF-8 bytes: 5 x "é" is 10 bytes, 8 x "€" is 24', () => {
    expect(_encryptString('é'.repeat(5), DEV)).toHaveLength(43);
    expect(_encryptString('€'.repeat(8), DEV)).toHaveLength(63);
  });

  test('the same URL gives the same payload', () => {
    expect(_encryptString('https://ujian.id/a', DEV)).toBe(_encryptString('https://ujian.id/a', DEV));
  });

  test('an empty text is refused', () => {
    expect(() => _encryptString('', DEV)).toThrow(SecurePayloadError);
  });
});

describe('round trips', () => {
  // The blanks of ' spaced ' must survive, although white space around a payload is dropped:
  // trimming applies to the scanned text, not to the deciphered one.
  const texts = [
    'x',
    'https://sekolah.id/ujian?id=7#top',
    'Ujian kelas Ⅸ — “akhir” 📝',
    '日本語のテスト',
    '\u0000\uffff',
    ' spaced ',
  ];
  test.each(texts)('%j comes back unchanged', (text) => {
    expect(_decryptString(_encryptString(text, DEV), DEV)).toBe(text);
  });

  test('random well-formed texts of many lengths come back unchanged', () => {
    // A fixed seed makes each run use the same texts, so a failure can be repeated.
    let seed = 42;
    // The remainder stays below 2 ** 31, so the result is at least 0 and below 1 and the index
    // stays inside the pool. The first step turns 42 into 1250496027, about 0.582, which picks
    // entry 6 of 12, "€".
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Holds characters of one to four UTF-8 bytes. The emoji is one entry, so its surrogate pair
    // is never split; a lone half could not come back from UTF-8 unchanged.
    const pool = ['a', 'Z', '/', ' ', 'é', 'ß', '€', 'ห', '漢', '😀', '\n', '%'];
    for (let n = 1; n < 200; n += 1) {
      const text = Array.from({ length: n }, () => pool[Math.floor(random() * pool.length)]).join('');
      expect(_decryptString(_encryptString(text, DEV), DEV)).toBe(text);
    }
  });
});

describe('decoding', () => {
  const url = 'https://ujian.id/soal';
  const payload = _encryptString(url, DEV);
  // The bare Base64: 21 URL bytes and 11 of padding make 32, written as 44 characters ending in
  // one "=".
  const body = payload.slice(SECURE_QR_PREFIX.length);

  test.each([
    ['white space around it', `  \n${payload}\t\r\n `],
    ['the prefix twice in a row', SECURE_QR_PREFIX + payload],
    ['the prefix after the Base64', body + SECURE_QR_PREFIX],
    ['no prefix at all', body],
  ])('%s gives the URL', (_case, text) => {
    expect(_decryptString(text, DEV)).toBe(url);
  });

  test('an occurrence that forms only once another is removed stays, and fails', () => {
    // Taking out the middle prefix joins the outer halves into a new one. That one is left in the
    // text, which is then 63 characters long and no valid Base64.
    const split = 'TavoQuillex' + SECURE_QR_PREFIX + 'SecureQR' + body;
    expect(() => _decryptString(split, DEV)).toThrow(SecurePayloadError);
  });

  const lastByteFlipped = (() => {
    const bytes = Buffer.from(body, 'base64');
    // The last plaintext byte becomes 10 while the ten padding bytes before it remain 11.
    bytes[bytes.length - 1] ^= 0x01;
    return SECURE_QR_PREFIX + bytes.toString('base64');
  })();

  // The rows go through the rules a payload has to meet: nothing but the prefix and outer white
  // space around strict Base64, unused bits at zero, a ciphertext of whole 16-byte blocks that is
  // not empty, and a padding value from 1 to 16 repeated that many times.
  test.each([
    ['the prefix alone', SECURE_QR_PREFIX],
    ['the prefix with white space', ` ${SECURE_QR_PREFIX} \n`],
    ['characters before the prefix', 'x' + payload],
    ['white space inside the Base64', payload.slice(0, 25) + ' ' + payload.slice(25)],
    ['a character outside the alphabet', payload.slice(0, -3) + '-' + payload.slice(-2)],
    ['URL-safe alphabet', SECURE_QR_PREFIX + '-_' + body.slice(2)],
    ['missing "=" padding', payload.replace(/=+$/, '')],
    ['"=" inside the text', payload.slice(0, 23) + '=' + payload.slice(24)],
    ['20 bytes', SECURE_QR_PREFIX + Buffer.alloc(20, 7).toString('base64')],
    // Each would pass the padding check alone.
    [
      '20 bytes that end in valid padding',
      enciphered(Buffer.concat([Buffer.from('https://ujian.id/'), Buffer.alloc(3, 3)])),
    ],
    ['a padding value above 16: 32 bytes of 32', enciphered(Buffer.alloc(32, 32))],
    ['an empty ciphertext after the prefix', SECURE_QR_PREFIX + '===='],
    ['the last byte changed so the padding fails', lastByteFlipped],
    ['stray bits before the padding', SECURE_QR_PREFIX + 'AAAAAAAAAAAAAAAAAAAAAB=='],
    // one stray bit, the lowest and the highest, before "==" and before "="
    ['the highest stray bit before "=="', SECURE_QR_PREFIX + 'AAAAAAAAAAAAAAAAAAAAAI=='],
    ['the lowest stray bit before "="', SECURE_QR_PREFIX + 'A'.repeat(42) + 'B='],
    ['the highest stray bit before "="', SECURE_QR_PREFIX + 'A'.repeat(42) + 'C='],
    // characters outside ASCII, which no table lookup may fold into the alphabet
    ['an "é" in the Base64', payload.slice(0, 30) + 'é' + payload.slice(31)],
    ['a U+0080 in the Base64', payload.slice(0, 30) + '\u0080' + payload.slice(31)],
    ['a full-width letter in the Base64', payload.slice(0, 30) + 'Ａ' + payload.slice(31)],
    ['a full-width letter that folds onto "A"', payload.slice(0, 30) + '\u0141' + payload.slice(31)],
    // a padding byte of 0, which no PKCS#7 padding has
    ['a padding byte of 0', enciphered(Buffer.concat([Buffer.from('https://ujian.i'), Buffer.alloc(1, 0)]))],
    ['32 bytes ending in a 0', enciphered(Buffer.alloc(32, 0))],
  ])('%s fails with SecurePayloadError', (_case, text) => {
    expect(() => _decryptString(text, DEV)).toThrow(SecurePayloadError);
  });

  test('another IV almost always fails the padding check', () => {
    // The IV is one higher, so each block meets the keystream of the block after it and deciphers
    // to noise. Only the padding check notices, and noise can pass it by chance, roughly once in
    // 256 for random bytes.
    expect(() => _decryptString(payload, keys(DEV_KEY, 'tavo-dev-iv-0017'))).toThrow(SecurePayloadError);
  });

  test('malformed UTF-8 in the deciphered bytes becomes U+FFFD', () => {
    // Five text bytes and eleven of padding fill one block. 0xff cannot occur in UTF-8, and 0xe2
    // 0x82 is a three-byte character cut short, which becomes a single U+FFFD.
    const plain = Buffer.from([0x61, 0xff, 0x62, 0xe2, 0x82, ...Array(11).fill(11)]);
    const keystream = Buffer.from(KEYSTREAM_BLOCK_0, 'base64');
    // CTR enciphers by XOR with the keystream, and enciphering zero bytes yields the keystream
    // itself, so this builds the ciphertext without a cipher.
    const cipher = Buffer.from(plain.map((b, i) => b ^ keystream[i]));
    expect(_decryptString(SECURE_QR_PREFIX + cipher.toString('base64'), DEV)).toBe('a\ufffdb\ufffd');
  });
});
