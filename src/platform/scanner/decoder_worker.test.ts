/**
 * @jest-environment node
 */
// The decoder's worker, on the real decoder: it reads one code of each format the scan screen
// lists, drawn by the same library's writer, and answers pictures sent before it was ready.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import type { BarcodeType } from 'expo-camera';
import { prepareZXingModule as prepareWriter, writeBarcode, type WriterOptions } from 'zxing-wasm/writer';

import { EVERY_BARCODE_TYPE, webFormats } from './barcode_formats';
import type { DecoderReply, DecoderRequest } from './decoder_protocol';
import { serveDecoder } from './decoder_worker';

const ZXING = join(__dirname, '../../../node_modules/zxing-wasm/dist');
const WASM_URL = 'http://127.0.0.1:8091/assets/zxing_reader.wasm';

/**
 * The writer's name, a valid text and what the decoder reads of each format; the compiler asks
 * for every format listed. The decoder gives UPC codes in their 13-digit EAN form (UPC-E
 * expanded), as the web build has always reported them.
 */
type WriterFormat = NonNullable<WriterOptions['format']>;
const CODES: Record<BarcodeType, { format: WriterFormat; text: string; read?: string }> = {
  aztec: { format: 'Aztec', text: 'Tavo aztec' },
  codabar: { format: 'Codabar', text: 'A40156B' },
  code39: { format: 'Code39', text: 'TAVO-39' },
  code93: { format: 'Code93', text: 'TAVO-93' },
  code128: { format: 'Code128', text: 'Tavo-128' },
  datamatrix: { format: 'DataMatrix', text: 'Tavo data matrix' },
  ean8: { format: 'EAN8', text: '96385074' },
  ean13: { format: 'EAN13', text: '5901234123457' },
  itf14: { format: 'ITF', text: '00012345678905' },
  pdf417: { format: 'PDF417', text: 'Tavo pdf417' },
  qr: { format: 'QRCode', text: 'https://ujian.sekolah.sch.id/kelas-9' },
  upc_a: { format: 'UPCA', text: '036000291452', read: '0036000291452' },
  upc_e: { format: 'UPCE', text: '01234565', read: '0012345000065' },
};

// What a worker's scope has and Node lacks: the picture types, and the fetch of the app's .wasm.
class NodeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}
class NodeRect {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
}
const fetched: string[] = [];
beforeAll(() => {
  Object.assign(globalThis, {
    // NOTE: the test preset puts in a decoder of UTF-8 only; the library also reads UTF-16.
    TextDecoder,
    ImageData: NodeImageData,
    DOMRectReadOnly: NodeRect,
    fetch: async (url: string) => {
      fetched.push(String(url));
      return new Response(readFileSync(join(ZXING, 'reader/zxing_reader.wasm')), {
        headers: { 'content-type': 'application/wasm' },
      });
    },
  });
  prepareWriter({ overrides: { wasmBinary: readFileSync(join(ZXING, 'writer/zxing_writer.wasm')).buffer } });
});

/** A closable picture of text as format, black on white with a quiet zone, as a camera would give it. */
async function picture(format: WriterFormat, text: string) {
  const { symbol, error } = await writeBarcode(text, { format, scale: 1 });
  if (!symbol || error) throw new Error(`${format}: ${error}`);
  const quiet = 10;
  const scaleX = 5;
  // Linear codes are one row high; they are drawn as tall as a printed label's.
  const scaleY = Math.max(5, Math.ceil(60 / symbol.height));
  const width = (symbol.width + 2 * quiet) * scaleX;
  const height = (symbol.height + 2 * quiet) * scaleY;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const row = Math.floor(y / scaleY) - quiet;
      const column = Math.floor(x / scaleX) - quiet;
      if (row < 0 || column < 0 || row >= symbol.height || column >= symbol.width) continue;
      if (symbol.data[row * symbol.width + column] !== 0) continue;
      const i = (y * width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  return Object.assign(new NodeImageData(data, width, height), { close: jest.fn() });
}

/** A worker's scope: what the page sends, and every reply. */
function workerScope() {
  let listener: ((event: { data: DecoderRequest }) => void) | null = null;
  const replies: DecoderReply[] = [];
  const waiting: ((reply: DecoderReply) => void)[] = [];
  serveDecoder({
    postMessage: (reply) => {
      replies.push(reply);
      waiting.splice(0).forEach((wake) => wake(reply));
    },
    addEventListener: (_type, onMessage) => (listener = onMessage),
  });
  const send = (request: DecoderRequest) => listener!({ data: request });
  const reply = (test: (reply: DecoderReply) => boolean) =>
    new Promise<DecoderReply>((done) => {
      const found = replies.find(test);
      if (found) return done(found);
      const wait = (next: DecoderReply) => (test(next) ? done(next) : waiting.push(wait));
      waiting.push(wait);
    });
  return { send, reply, replies };
}

const prepare: DecoderRequest = { kind: 'prepare', wasmUrl: WASM_URL, formats: webFormats(EVERY_BARCODE_TYPE) };
const scope = workerScope();

test('a picture sent while the decoder still loads is decoded once it is ready; the .wasm is the one the page names', async () => {
  const { format, text } = CODES.qr;
  const frame = await picture(format, text);
  scope.send(prepare);
  scope.send({ kind: 'decode', id: 1, frame: frame as unknown as ImageBitmap });
  await expect(scope.reply((r) => r.kind !== 'decoded')).resolves.toEqual({ kind: 'ready' });
  await expect(scope.reply((r) => r.kind === 'decoded' && r.id === 1)).resolves.toEqual({
    kind: 'decoded',
    id: 1,
    texts: [text],
  });
  expect(frame.close).toHaveBeenCalled();
  expect(fetched).toEqual([WASM_URL]);
}, 30_000);

test.each(EVERY_BARCODE_TYPE.map((type, index) => [type, index + 10] as const))(
  'a code of format %s is read',
  async (type, id) => {
    const { format, text, read = text } = CODES[type];
    scope.send(prepare);
    scope.send({ kind: 'decode', id, frame: (await picture(format, text)) as unknown as ImageBitmap });
    const answer = await scope.reply((r) => r.kind === 'decoded' && r.id === id);
    expect(answer).toEqual({ kind: 'decoded', id, texts: [read] });
  },
  30_000,
);

test('a picture the decoder cannot take is answered with no code', async () => {
  const broken = Object.assign(new NodeImageData(new Uint8ClampedArray(12), 5, 5), { close: jest.fn() });
  scope.send({ kind: 'decode', id: 99, frame: broken as unknown as ImageBitmap });
  await expect(scope.reply((r) => r.kind === 'decoded' && r.id === 99)).resolves.toEqual({
    kind: 'decoded',
    id: 99,
    texts: [],
  });
  expect(broken.close).toHaveBeenCalled();
});

test('the decoder is warmed on a frame such as the camera gives, closed after; where it cannot draw that, on the pixels', async () => {
  // A frame of planes as the browser makes one; Node has no canvas to draw it into, as a browser may not.
  const made: FakeVideoFrame[] = [];
  class FakeVideoFrame {
    closed = false;
    readonly format: string;
    readonly displayWidth: number;
    readonly displayHeight: number;
    constructor(
      readonly planes: Uint8Array,
      readonly init: { format: string; codedWidth: number; codedHeight: number; timestamp: number },
    ) {
      this.format = init.format;
      this.displayWidth = init.codedWidth;
      this.displayHeight = init.codedHeight;
      made.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  Object.assign(globalThis, { VideoFrame: FakeVideoFrame });
  try {
    const warming = workerScope();
    warming.send(prepare);
    await expect(warming.reply((r) => r.kind !== 'decoded')).resolves.toEqual({ kind: 'ready' });
    expect(made).toHaveLength(1);
    const [frame] = made;
    const { codedWidth: width, codedHeight: height } = frame.init;
    expect(frame.init).toMatchObject({ format: 'I420', timestamp: 0 });
    expect(frame.planes).toHaveLength(width * height * 1.5);
    // The code's modules in the luma plane, black on white; the chroma planes grey.
    expect(new Set(frame.planes.subarray(0, width * height))).toEqual(new Set([0, 255]));
    expect(new Set(frame.planes.subarray(width * height))).toEqual(new Set([128]));
    expect(frame.closed).toBe(true);
  } finally {
    delete (globalThis as { VideoFrame?: unknown }).VideoFrame;
  }
}, 30_000);
