// The secure payload: an exam URL enciphered behind a fixed marker, so that only an app built
// with the same key and IV recovers it. Codes travel between devices, so this format must not
// drift by a single byte.
import { ctr } from '@noble/ciphers/aes.js';

import { settings } from './settings';
import { utf8Decode, utf8Encode } from './utf8';

export const SECURE_QR_PREFIX = 'TavoQuillexSecureQR';

const BLOCK = 16;

/** Why a text cannot be made into, or read as, a secure payload. */
export class SecurePayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecurePayloadError';
  }
}

// NOTE: noble's ctr treats the whole 16-byte block as one big-endian counter starting at the
// IV, which is exactly the keystream the format needs; a fresh cipher each call keeps no
// counter between calls.
function keystreamXor(bytes: Uint8Array): Uint8Array {
  const { payloadKey, payloadIv } = settings();
  return ctr(utf8Encode(payloadKey), utf8Encode(payloadIv)).encrypt(bytes);
}

/** The secure payload of a non-empty URL; throws SecurePayloadError for an empty one. */
export function _encryptString(url: string): string {
  if (url.length === 0) throw new SecurePayloadError('an empty text has no secure payload');
  const plain = utf8Encode(url);
  const pad = BLOCK - (plain.length % BLOCK);
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  return SECURE_QR_PREFIX + base64Encode(keystreamXor(padded));
}

/** The URL deciphered from a secure payload; throws SecurePayloadError when it is not one. */
export function _decryptString(text: string): string {
  const body = text.split(SECURE_QR_PREFIX).join('').trim();
  const cipher = base64Decode(body);
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) {
    throw new SecurePayloadError(`a ciphertext of ${cipher.length} bytes is not whole blocks`);
  }
  const padded = keystreamXor(cipher);
  const pad = padded[padded.length - 1];
  if (pad < 1 || pad > BLOCK || padded.subarray(padded.length - pad).some((byte) => byte !== pad)) {
    throw new SecurePayloadError('bad padding');
  }
  return utf8Decode(padded.subarray(0, padded.length - pad), 'lenient');
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

/** Standard Base64 (RFC 4648 section 4) with "=" padding, on one line. */
export function base64Encode(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out.push(
      ALPHABET[(n >> 18) & 63],
      ALPHABET[(n >> 12) & 63],
      left > 1 ? ALPHABET[(n >> 6) & 63] : '=',
      left > 2 ? ALPHABET[n & 63] : '=',
    );
  }
  return out.join('');
}

/**
 * Strict standard Base64: whole quartets, "=" only as the last one or two characters, and no
 * stray bits in the last character; anything else throws SecurePayloadError.
 */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SecurePayloadError('Base64 length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const values = [0, 0, 0, 0];
    for (let k = 0; k < 4; k += 1) {
      const code = text.charCodeAt(i + k);
      if (last && k >= 4 - padding) continue;
      const value = code < 128 ? DECODE[code] : -1;
      if (value < 0) throw new SecurePayloadError(`not Base64 at character ${i + k}`);
      values[k] = value;
    }
    const n = (values[0] << 18) | (values[1] << 12) | (values[2] << 6) | values[3];
    if (last && padding > 0 && (n & (padding === 2 ? 0xffff : 0xff)) !== 0) {
      throw new SecurePayloadError('Base64 has stray bits before its padding');
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
