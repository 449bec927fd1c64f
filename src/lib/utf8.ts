// UTF-8 that behaves the same on every engine the app runs on: the engine's own TextDecoder where
// it has one with the `fatal` option (browsers), and a decoder of our own where it does not.

/** The UTF-8 bytes of a text; lone surrogates become U+FFFD, as the standard encoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return Uint8Array.from(out);
}

export class Utf8Error extends Error {}

type Decoders = { strict: TextDecoder; lenient: TextDecoder } | null;

function engineDecoders(): Decoders {
  try {
    // A byte-order mark is content here, as it is for the decoder below.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const lenient = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
    // An engine that ignores `fatal` would hand back U+FFFD instead of throwing.
    try {
      strict.decode(Uint8Array.of(0xff));
      return null;
    } catch {
      return { strict, lenient };
    }
  } catch {
    return null;
  }
}

let decoders: Decoders | undefined;

/**
 * Decodes UTF-8. Strict mode throws Utf8Error on the first malformed sequence; lenient mode
 * replaces each maximal malformed subpart with U+FFFD, as the WHATWG decoder does.
 */
export function utf8Decode(bytes: Uint8Array, mode: 'strict' | 'lenient'): string {
  if (decoders === undefined) decoders = engineDecoders();
  if (decoders === null) return utf8DecodeOwn(bytes, mode);
  try {
    return decoders[mode].decode(bytes);
  } catch {
    throw new Utf8Error('malformed UTF-8');
  }
}

/** The decoder for engines without a strict TextDecoder; exported for its tests. */
export function utf8DecodeOwn(bytes: Uint8Array, mode: 'strict' | 'lenient'): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  const flush = () => {
    if (chunk.length) parts.push(String.fromCharCode(...chunk));
    chunk = [];
  };
  const push = (code: number) => {
    if (code >= 0x10000) {
      code -= 0x10000;
      chunk.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else chunk.push(code);
    if (chunk.length > 4096) flush();
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let code = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      push(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      code = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      code = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      code = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      if (mode === 'strict') throw new Utf8Error(`malformed UTF-8 at byte ${i}`);
      push(0xfffd);
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k += 1, j += 1) {
      const c = bytes[j];
      if (j >= bytes.length || c < lower || c > upper) {
        ok = false;
        break;
      }
      code = (code << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      if (mode === 'strict') throw new Utf8Error(`malformed UTF-8 at byte ${i}`);
      push(0xfffd);
      i = j;
      continue;
    }
    push(code);
    i = j;
  }
  flush();
  return parts.join('');
}
