// The cipher against the standards' own examples and against OpenSSL (Node's crypto).
import { createCipheriv } from 'node:crypto';

import { seededRandom, TEST_SEED } from '../test_support/seed';

import { aes256Ctr, aes256EncryptBlock } from './aes256';

/**
 * The spaces must go first: Buffer stops decoding hex at the first character that is not a hex
 * digit.
 */
const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex.replace(/ /g, ''), 'hex'));
const hexOf = (data: Uint8Array) => Buffer.from(data).toString('hex');

test('enciphers the FIPS 197 example block (appendix C.3)', () => {
  const key = bytes('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f');
  expect(hexOf(aes256EncryptBlock(key, bytes('00112233445566778899aabbccddeeff')))).toBe(
    '8ea2b7ca516745bfeafc49904b496089',
  );
});

// The counter ends in fe ff, so its first step gives ff 00: the last byte wraps and carries into
// the one before.
test('the counter mode matches the SP 800-38A example (F.5.5), whose counter carries', () => {
  const key = bytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
  const plain = bytes(
    '6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51' +
      '30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710',
  );
  const cipher =
    '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5' +
    '2b0930daa23de94ce87017ba2d84988ddfc9c58db67aada613c2dd08457941a6';
  expect(hexOf(aes256Ctr(key, bytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff'), plain))).toBe(cipher);
  // Counter mode XORs with a keystream, so running the ciphertext through the same call gives the
  // plaintext back.
  expect(hexOf(aes256Ctr(key, bytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff'), bytes(cipher)))).toBe(hexOf(plain));
});

test('random keys, counters and lengths match OpenSSL, with counters that carry and wrap', () => {
  const random = seededRandom(TEST_SEED);
  const randomBytes = (length: number) => Uint8Array.from({ length }, () => Math.floor(random() * 256));
  for (let run = 0; run < 60; run += 1) {
    const key = randomBytes(32);
    // In run 3 the fill below starts at 8 + 3 = 11, which leaves the last five bytes 0xff.
    const counter = randomBytes(16);
    // Every third counter ends in a run of 0xff bytes; the first is all 0xff, which wraps to zero.
    if (run % 3 === 0) counter.fill(0xff, run === 0 ? 0 : 8 + (run % 8));
    // Lengths run from 0 to 99, covering empty data and partial last blocks; a carry shows in the
    // output once there are more than 16 bytes.
    const data = randomBytes(Math.floor(random() * 100));
    const openssl = createCipheriv('aes-256-ctr', key, counter);
    const expected = Buffer.concat([openssl.update(data), openssl.final()]);
    expect(hexOf(aes256Ctr(key, counter, data))).toBe(expected.toString('hex'));
  }
});

test.each([
  ['a 16-byte key', () => aes256Ctr(new Uint8Array(16), new Uint8Array(16), new Uint8Array(1)), /key has 32 bytes/],
  ['a 15-byte counter', () => aes256Ctr(new Uint8Array(32), new Uint8Array(15), new Uint8Array(1)), /16 bytes/],
  ['a 17-byte block', () => aes256EncryptBlock(new Uint8Array(32), new Uint8Array(17)), /16 bytes/],
])('refuses %s', (_, call, message) => {
  // The table holds functions, not results, so that the throw happens inside expect.
  expect(call).toThrow(message);
});
