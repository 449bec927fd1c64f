// AES-256 (FIPS 197), encryption direction only, and the counter mode (NIST SP 800-38A) that the
// secure payload runs on. Written out here because a cipher library brings every other mode
// with it (about 100 KB of Hermes bytecode) for these few lines; the tests hold it to the
// standards' own examples and to OpenSSL.

const KEY_BYTES = 32;
const ROUNDS = 14;
const BLOCK = 16;

/** x times 2 in the field GF(2^8) of FIPS 197 (its xtime). */
const xtime = (x: number) => (x << 1) ^ (x & 0x80 ? 0x11b : 0);

const rotateLeft = (x: number, by: number) => ((x << by) | (x >> (8 - by))) & 0xff;

/** The S-box, from its definition: the multiplicative inverse, then the affine transformation. */
const SBOX = ((): Uint8Array => {
  const box = new Uint8Array(256);
  // p runs through every non-zero element as powers of 3, q through their inverses.
  let p = 1;
  let q = 1;
  do {
    p ^= xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    box[p] = q ^ rotateLeft(q, 1) ^ rotateLeft(q, 2) ^ rotateLeft(q, 3) ^ rotateLeft(q, 4) ^ 0x63;
  } while (p !== 1);
  box[0] = 0x63;
  return box;
})();

/** The round keys of a 32-byte key, one 16-byte block after another. */
function expandKey(key: Uint8Array): Uint8Array {
  if (key.length !== KEY_BYTES) throw new RangeError(`an AES-256 key has 32 bytes, not ${key.length}`);
  const words = KEY_BYTES / 4;
  const schedule = new Uint8Array(BLOCK * (ROUNDS + 1));
  schedule.set(key);
  let roundConstant = 1;
  for (let at = KEY_BYTES; at < schedule.length; at += 4) {
    let t0 = schedule[at - 4];
    let t1 = schedule[at - 3];
    let t2 = schedule[at - 2];
    let t3 = schedule[at - 1];
    if ((at / 4) % words === 0) {
      [t0, t1, t2, t3] = [SBOX[t1] ^ roundConstant, SBOX[t2], SBOX[t3], SBOX[t0]];
      roundConstant = xtime(roundConstant);
    } else if ((at / 4) % words === 4) {
      [t0, t1, t2, t3] = [SBOX[t0], SBOX[t1], SBOX[t2], SBOX[t3]];
    }
    const back = at - KEY_BYTES;
    schedule[at] = schedule[back] ^ t0;
    schedule[at + 1] = schedule[back + 1] ^ t1;
    schedule[at + 2] = schedule[back + 2] ^ t2;
    schedule[at + 3] = schedule[back + 3] ^ t3;
  }
  return schedule;
}

// Each round's SubBytes, ShiftRows and MixColumns as four table lookups per column: ROUND_TABLE
// holds, for each byte value, the column that the byte's S-box image adds when it comes from
// row 0 ((2s, s, s, 3s), big-endian); rows 1 to 3 add the same column rotated by 8, 16, 24 bits.
const ROUND_TABLE = Int32Array.from(SBOX, (s) => (xtime(s) << 24) | (s << 16) | (s << 8) | (xtime(s) ^ s));
const ROUND_TABLE_1 = ROUND_TABLE.map((word) => (word >>> 8) | (word << 24));
const ROUND_TABLE_2 = ROUND_TABLE.map((word) => (word >>> 16) | (word << 16));
const ROUND_TABLE_3 = ROUND_TABLE.map((word) => (word >>> 24) | (word << 8));

/** The round keys as big-endian words. */
function keyWords(schedule: Uint8Array): Int32Array {
  return Int32Array.from({ length: schedule.length / 4 }, (_, i) => wordAt(schedule, 4 * i));
}

const wordAt = (bytes: Uint8Array, at: number) =>
  (bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3];

/** The encryption of the 16 bytes of input under the round keys, written into out. */
function encryptBlock(keys: Int32Array, input: Uint8Array, out: Uint8Array): void {
  let s0 = wordAt(input, 0) ^ keys[0];
  let s1 = wordAt(input, 4) ^ keys[1];
  let s2 = wordAt(input, 8) ^ keys[2];
  let s3 = wordAt(input, 12) ^ keys[3];
  const [t0, t1, t2, t3] = [ROUND_TABLE, ROUND_TABLE_1, ROUND_TABLE_2, ROUND_TABLE_3];
  for (let at = 4; at < 4 * ROUNDS; at += 4) {
    const n0 = t0[s0 >>> 24] ^ t1[(s1 >>> 16) & 255] ^ t2[(s2 >>> 8) & 255] ^ t3[s3 & 255] ^ keys[at];
    const n1 = t0[s1 >>> 24] ^ t1[(s2 >>> 16) & 255] ^ t2[(s3 >>> 8) & 255] ^ t3[s0 & 255] ^ keys[at + 1];
    const n2 = t0[s2 >>> 24] ^ t1[(s3 >>> 16) & 255] ^ t2[(s0 >>> 8) & 255] ^ t3[s1 & 255] ^ keys[at + 2];
    const n3 = t0[s3 >>> 24] ^ t1[(s0 >>> 16) & 255] ^ t2[(s1 >>> 8) & 255] ^ t3[s2 & 255] ^ keys[at + 3];
    s0 = n0;
    s1 = n1;
    s2 = n2;
    s3 = n3;
  }
  // The last round has no MixColumns.
  const state = [s0, s1, s2, s3];
  for (let column = 0; column < 4; column += 1) {
    const word =
      ((SBOX[state[column] >>> 24] << 24) |
        (SBOX[(state[(column + 1) % 4] >>> 16) & 255] << 16) |
        (SBOX[(state[(column + 2) % 4] >>> 8) & 255] << 8) |
        SBOX[state[(column + 3) % 4] & 255]) ^
      keys[4 * ROUNDS + column];
    out[4 * column] = word >>> 24;
    out[4 * column + 1] = (word >>> 16) & 255;
    out[4 * column + 2] = (word >>> 8) & 255;
    out[4 * column + 3] = word & 255;
  }
}

/** The AES-256 encryption of one 16-byte block. */
export function aes256EncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  if (block.length !== BLOCK) throw new RangeError(`an AES block has 16 bytes, not ${block.length}`);
  const out = new Uint8Array(BLOCK);
  encryptBlock(keyWords(expandKey(key)), block, out);
  return out;
}

/**
 * data XORed with the AES-256 counter-mode keystream that starts at the counter block
 * initialCounter; the whole block counts up as one big-endian number, wrapping at 2^128.
 * The same call enciphers and deciphers.
 */
export function aes256Ctr(key: Uint8Array, initialCounter: Uint8Array, data: Uint8Array): Uint8Array {
  if (initialCounter.length !== BLOCK) {
    throw new RangeError(`a counter block has 16 bytes, not ${initialCounter.length}`);
  }
  const keys = keyWords(expandKey(key));
  const counter = Uint8Array.from(initialCounter);
  const keystream = new Uint8Array(BLOCK);
  const out = new Uint8Array(data.length);
  for (let at = 0; at < data.length; at += BLOCK) {
    encryptBlock(keys, counter, keystream);
    for (let i = 0; i < BLOCK && at + i < data.length; i += 1) out[at + i] = data[at + i] ^ keystream[i];
    for (let i = BLOCK - 1; i >= 0; i -= 1) {
      counter[i] = (counter[i] + 1) & 0xff;
      if (counter[i] !== 0) break;
    }
  }
  return out;
}
