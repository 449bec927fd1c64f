// The page's side of the decoder: the worker and the .wasm come from the app's own origin, each
// picture is handed over and answered by its own reply, and a worker that cannot start gives way
// to decoding in the page.
import { EVERY_BARCODE_TYPE, webFormats } from './barcode_formats';
import type { DecoderReply, DecoderRequest } from './decoder_protocol';

// The virtual option lets the mock stand without Jest resolving the real .wasm file. The path is
// root-relative, so the worker test can tell that the address was resolved against the page's own
// origin before it was sent.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.wasm', { virtual: true });
// The decoder the page falls back to.
const mockPageDetect = jest.fn(async (_source: unknown) => [{ rawValue: 'dari halaman' }]);
/**
 * Jest hoists jest.mock above these constants and lets its factory use outside variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockPagePrepare = jest.fn(async (_options: unknown) => ({}));
jest.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: (options: unknown) => mockPagePrepare(options),
  BarcodeDetector: class {
    detect = (source: unknown) => mockPageDetect(source);
  },
}));

class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: { message: DecoderRequest; transfer?: unknown[] }[] = [];
  readonly listeners: Record<string, ((event: unknown) => void)[]> = {};
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: (event: unknown) => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  postMessage(message: DecoderRequest, transfer?: unknown[]) {
    // The transfer list is kept beside the message because a handover without a copy shows only
    // there, not in the message.
    this.sent.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  /** The worker says something to the page. */
  reply(data: DecoderReply) {
    // Listeners run synchronously, so a test can check the effect of a reply, such as
    // decoderReady, on the very next line.
    this.listeners.message?.forEach((listener) => listener({ data }));
  }
  fail() {
    this.listeners.error?.forEach((listener) => listener(new Event('error')));
  }
}

const bitmaps: { closed: boolean; close: () => void }[] = [];
beforeEach(() => {
  // The list is static and outlives a test; without the reset, the first worker in it would be an
  // earlier test's.
  FakeWorker.made = [];
  bitmaps.length = 0;
  Object.assign(globalThis, {
    Worker: FakeWorker,
    createImageBitmap: async () => {
      const bitmap = { closed: false, close: () => (bitmap.closed = true) };
      bitmaps.push(bitmap);
      return bitmap;
    },
    ImageData: class {
      /**
       * The page's decoder builds an ImageData to warm up. Were the constructor missing, its
       * loading would reject before decoderReady is set.
       */
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    },
  });
});

/**
 * The module under test keeps its decoder in a module variable and prepares it once, so each test
 * needs a fresh copy. Both imports share one isolated registry; otherwise the decoderReady
 * returned here would not be the one the decoder sets.
 */
async function load() {
  let decoder!: typeof import('./frame_decoder.web');
  let ready!: typeof import('./reader_ready');
  await jest.isolateModulesAsync(async () => {
    decoder = await import('./frame_decoder.web');
    ready = await import('./reader_ready');
  });
  return { ...decoder, decoderReady: ready.decoderReady };
}

const video = document.createElement('video');
/**
 * A zero timeout fires after the pending promise steps, by when a picture has been taken and
 * posted to the worker.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

test("the worker's script and the decoder's .wasm are the app's own files, and the worker reads the scan screen's formats", async () => {
  const { prepareFrameDecoder } = await load();
  prepareFrameDecoder();
  prepareFrameDecoder();
  expect(FakeWorker.made.map((worker) => worker.url)).toEqual([`${location.origin}/scanner-worker.js`]);
  expect(FakeWorker.made[0].sent.map(({ message }) => message)).toEqual([
    {
      kind: 'prepare',
      wasmUrl: `${location.origin}/assets/zxing_reader.wasm`,
      formats: webFormats(EVERY_BARCODE_TYPE),
    },
  ]);
});

test('the reader is ready once the worker says so; each picture is handed over without a copy and answered by its own reply', async () => {
  const { prepareFrameDecoder, decodeFrame, decoderReady } = await load();
  prepareFrameDecoder();
  const [worker] = FakeWorker.made;
  expect(decoderReady.value).toBe(false);
  worker.reply({ kind: 'ready' });
  expect(decoderReady.value).toBe(true);

  const first = decodeFrame(video);
  const second = decodeFrame(video);
  await flush();
  // The first message is the prepare request, so the pictures start at index 1.
  const decodes = worker.sent.slice(1);
  expect(decodes.map(({ message }) => message.kind === 'decode' && message.id)).toEqual([1, 2]);
  decodes.forEach(({ message, transfer }) => expect(transfer).toEqual([(message as { frame: unknown }).frame]));
  // Answered in reverse on purpose: id 2 must settle the second promise with its text and id 1 the
  // first with none, which matching by arrival order would get wrong.
  worker.reply({ kind: 'decoded', id: 2, texts: ['dua'] });
  worker.reply({ kind: 'decoded', id: 1, texts: [] });
  await expect(first).resolves.toEqual([]);
  await expect(second).resolves.toEqual(['dua']);
  expect(mockPageDetect).not.toHaveBeenCalled();
});

test.each([
  ['cannot load its script', (worker: FakeWorker) => worker.fail()],
  ['cannot load the decoder', (worker: FakeWorker) => worker.reply({ kind: 'unavailable' })],
])(
  'a worker that %s gives way to the page: a picture it held is answered empty, the next decoded in the page',
  async (_case, fail) => {
    const { prepareFrameDecoder, decodeFrame, decoderReady } = await load();
    prepareFrameDecoder();
    const [worker] = FakeWorker.made;
    const held = decodeFrame(video);
    // Lets the picture reach the worker and be registered as waiting. Failing earlier would test
    // another branch, where the frame is closed and never sent.
    await flush();
    fail(worker);
    await expect(held).resolves.toEqual([]);
    expect(worker.terminated).toBe(true);
    await flush();
    expect(decoderReady.value).toBe(true);
    await expect(decodeFrame(video)).resolves.toEqual(['dari halaman']);
    // Only the last call is compared, because the page's decoder has already run once on its blank
    // warm-up picture.
    expect(mockPageDetect).toHaveBeenLastCalledWith(video);
    // The page's decoder reads the app's own .wasm too.
    const { overrides } = mockPagePrepare.mock.calls[0][0] as {
      overrides: { locateFile: (p: string, s: string) => string };
    };
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/assets/zxing_reader.wasm');
  },
);

test('no picture is decoded before the decoder is prepared', async () => {
  const { decodeFrame } = await load();
  await expect(decodeFrame(video)).resolves.toEqual([]);
  expect(FakeWorker.made).toEqual([]);
});
