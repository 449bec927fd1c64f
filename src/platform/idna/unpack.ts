// tr46's Unicode tables, as its own files hold them, compile to about 400 KB of Hermes bytecode:
// every row of the mapping table becomes instructions and every character class of its rules a
// precompiled matcher. The app carries them as short packed strings instead (written by
// scripts/make_idna_tables.ts) and unpacks them into exactly the values tr46's files give.

/** One row of tr46's mapping table: a code point or a range of them, its status, its mapping. */
export type MappingRow = [number | [number, number], number] | [number | [number, number], number, string];

// Unsigned numbers in groups of five bits, least significant first; a set sixth bit means
// that more groups follow.
export const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Reads the numbers of packed in order. */
function numberReader(packed: string): { next: () => number; done: () => boolean } {
  let at = 0;
  return {
    next() {
      let value = 0;
      let scale = 1;
      for (;;) {
        const digit = DIGITS.indexOf(packed[at]);
        if (digit < 0) throw new Error(`bad packed number at ${at}`);
        at += 1;
        value += (digit & 31) * scale;
        if (digit < 32) return value;
        scale *= 32;
      }
    },
    done: () => at >= packed.length,
  };
}

const signed = (zigzag: number) => (zigzag % 2 === 1 ? -(zigzag + 1) / 2 : zigzag / 2);

/**
 * The mapping table from its packed form. Each row is a number: (last - first) * 16, plus 8 when
 * the row has a mapping, plus the status; the rows cover all code points in order, so the first
 * code point of a row follows from the rows before it. A mapping is its length in code points
 * and then each code point as a signed step: the first from the previous row's first mapped
 * code point moved as far as the rows' first code points are apart, each other one from the one
 * before it.
 */
export function unpackMappingTable(packed: string): MappingRow[] {
  const numbers = numberReader(packed);
  const rows: MappingRow[] = [];
  let first = 0;
  let previousFirst = 0;
  let previousMapped = 0;
  while (!numbers.done()) {
    const head = numbers.next();
    const last = first + Math.floor(head / 16);
    const codePoints: number | [number, number] = last === first ? first : [first, last];
    const status = head % 8;
    if (head % 16 < 8) {
      rows.push([codePoints, status]);
    } else {
      const length = numbers.next();
      let codePoint = previousMapped + (first - previousFirst);
      let mapping = '';
      for (let i = 0; i < length; i += 1) {
        codePoint += signed(numbers.next());
        if (i === 0) previousMapped = codePoint;
        mapping += String.fromCodePoint(codePoint);
      }
      rows.push([codePoints, status, mapping]);
    }
    previousFirst = first;
    first = last + 1;
  }
  return rows;
}

/** A code point as tr46's rules write it inside a character class. */
function classCharacter(codePoint: number): string {
  const hex = codePoint.toString(16).toUpperCase();
  if (codePoint === 0) return '\\0';
  if (codePoint < 0x20 || (codePoint >= 0x7f && codePoint <= 0xff)) return `\\x${hex.padStart(2, '0')}`;
  if (codePoint < 0x7f) {
    const character = String.fromCharCode(codePoint);
    return '\\^$.*+?()[]{}|/-'.includes(character) ? `\\${character}` : character;
  }
  return codePoint <= 0xffff ? `\\u${hex.padStart(4, '0')}` : `\\u{${hex}}`;
}

/**
 * A character class's inside from its packed form: per item, the gap after the previous item's
 * last code point times 2, plus 1 for a range, which is followed by its length minus 2.
 */
function unpackClass(packed: string): string {
  const numbers = numberReader(packed);
  let inside = '';
  let next = 0;
  while (!numbers.done()) {
    const head = numbers.next();
    const first = next + Math.floor(head / 2);
    const last = head % 2 === 1 ? first + numbers.next() + 1 : first;
    inside += classCharacter(first) + (last > first ? `-${classCharacter(last)}` : '');
    next = last + 1;
  }
  return inside;
}

/** The regular expression whose source is packed with each character class's inside packed. */
export function unpackRegExp(packed: string, flags: string): RegExp {
  return new RegExp(
    packed.replace(/\[([A-Za-z0-9+/]*)\]/g, (_, inside: string) => `[${unpackClass(inside)}]`),
    flags,
  );
}
