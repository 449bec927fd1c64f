// The secure payload: an exam URL enciphered behind a fixed marker, so that only an app built
// with the same key and IV recovers it. Codes travel between devices, so this format must not
// drift by a single byte.
import { utf8Decode, utf8Encode } from '../lib/utf8';
import type { RuntimeSettings } from '../platform/settings';

import { aes256Ctr } from './aes256';
import { Base64Error, base64Decode, base64Encode } from './base64';

export const SECURE_QR_PREFIX = 'TavoQuillexSecureQR';

/** The two build-time settings the codec runs on. */
export type PayloadKeys = Pick<RuntimeSettings, 'payloadKey' | 'payloadIv'>;

const BLOCK = 16;

/** Why a text cannot be made into, or read as, a secure payload. */
export class SecurePayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecurePayloadError';
  }
}

// Every call starts the keystream at the IV: no counter is kept between calls.
function keystreamXor(bytes: Uint8Array, { payloadKey, payloadIv }: PayloadKeys): Uint8Array {
  return aes256Ctr(utf8Encode(payloadKey), utf8Encode(payloadIv), bytes);
}

/** The secure payload of a non-empty URL under keys; throws SecurePayloadError for an empty one. */
export function _encryptString(url: string, keys: PayloadKeys): string {
  if (url.length === 0) throw new SecurePayloadError('an empty text has no secure payload');
  const plain = utf8Encode(url);
  const pad = BLOCK - (plain.length % BLOCK);
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  return SECURE_QR_PREFIX + base64Encode(keystreamXor(padded, keys));
}

/** The URL deciphered from a secure payload under keys; throws SecurePayloadError when it is not one. */
export function _decryptString(text: string, keys: PayloadKeys): string {
  const body = text.split(SECURE_QR_PREFIX).join('').trim();
  let cipher: Uint8Array;
  try {
    cipher = base64Decode(body);
  } catch (error) {
    if (error instanceof Base64Error) throw new SecurePayloadError(error.message);
    throw error;
  }
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) {
    throw new SecurePayloadError(`a ciphertext of ${cipher.length} bytes is not whole blocks`);
  }
  const padded = keystreamXor(cipher, keys);
  const pad = padded[padded.length - 1];
  if (pad < 1 || pad > BLOCK || padded.subarray(padded.length - pad).some((byte) => byte !== pad)) {
    throw new SecurePayloadError('bad padding');
  }
  return utf8Decode(padded.subarray(0, padded.length - pad), 'lenient');
}
