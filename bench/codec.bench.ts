// The secure payload codec on a 2,000-byte URL, beside Node's own AES-256-CTR and Base64 doing
// the same work in the same run.
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { resolveSettings } from '../config/settings';
import { _decryptString, _encryptString, SECURE_QR_PREFIX } from '../src/secure_qr/secure_payload';

import { microsPerRun, us } from './timing';

/**
 * The prefix is 17 ASCII characters, so 17 + 1983 gives exactly 2,000 bytes.
 */
const url = 'https://ujian.id/' + 'a'.repeat(1983);
const { payloadKey, payloadIv } = resolveSettings({});
/**
 * Node throws unless the key's UTF-8 form is 32 bytes and the IV's is 16.
 */
const key = Buffer.from(payloadKey, 'utf8');
const iv = Buffer.from(payloadIv, 'utf8');

function nodeEncrypt(text: string): string {
  const plain = Buffer.from(text, 'utf8');
  // CTR adds no padding itself, so it is added here, always 1 to 16 bytes: 2,000 is a multiple of
  // 16, so a full 16 are added, giving 2,016.
  const pad = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return (
    SECURE_QR_PREFIX +
    Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])), cipher.final()]).toString('base64')
  );
}

function nodeDecrypt(text: string): string {
  const decipher = createDecipheriv('aes-256-ctr', key, iv);
  const padded = Buffer.concat([
    decipher.update(Buffer.from(text.split(SECURE_QR_PREFIX).join('').trim(), 'base64')),
    decipher.final(),
  ]);
  // The last byte holds the padding's length, so that many bytes are cut off the end.
  return padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
}

const keys = { payloadKey, payloadIv };
const payload = _encryptString(url, keys);
// Checked before timing, since a ratio means something only if both sides give the same results; a
// throw here ends the whole bench run.
if (nodeEncrypt(url) !== payload || nodeDecrypt(payload) !== url) throw new Error('the codec and Node disagree');

/**
 * Runs per round; with the default nine rounds each function runs 18,000 times, after one
 * uncounted call.
 */
const runs = 2000;
const [encode, nodeEncode] = microsPerRun([() => _encryptString(url, keys), () => nodeEncrypt(url)], runs);
const [decode, nodeDecode] = microsPerRun([() => _decryptString(payload, keys), () => nodeDecrypt(payload)], runs);
console.log(`URL of ${Buffer.byteLength(url)} bytes, payload of ${payload.length} characters`);
console.log(`  encode: app ${us(encode)}, Node crypto ${us(nodeEncode)}, ratio ${(encode / nodeEncode).toFixed(2)}`);
console.log(`  decode: app ${us(decode)}, Node crypto ${us(nodeDecode)}, ratio ${(decode / nodeDecode).toFixed(2)}`);
