// Placeholder until the codec is built.
export const SECURE_QR_PREFIX = 'TavoQuillexSecureQR';

/** Why a scanned text is not a readable secure payload. */
export class SecurePayloadError extends Error {}

/** The secure payload of a non-empty URL. */
export function _encryptString(_url: string): string {
  throw new SecurePayloadError('not built yet');
}

/** The URL deciphered from a secure payload; throws SecurePayloadError when it is not one. */
export function _decryptString(_text: string): string {
  throw new SecurePayloadError('not built yet');
}
