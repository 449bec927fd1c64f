// Browsers: the camera's pictures are decoded in a worker of the app's own origin, so the page's
// thread only hands each picture over. Where the worker cannot start (the development server
// serves no worker script), the page decodes them itself, as it did before there was a worker.
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { ignoreFailure } from '../ignore_failure';

import { EVERY_BARCODE_TYPE, webFormats } from './barcode_formats';
import { DECODER_WORKER_FILE, type DecoderReply, type DecoderRequest } from './decoder_protocol';
import { decoderReady } from './reader_ready';

/** Decodes the pictures of the camera's element into the texts of the codes they show. */
interface Decoder {
  decode(video: HTMLVideoElement): Promise<string[]>;
}

let decoder: Decoder | null = null;

/** Loads and warms the decoder, once; a picture decoded before it is ready waits for it. */
export function prepareFrameDecoder(): void {
  if (decoder) return;
  decoder = typeof Worker === 'function' ? workerDecoder(() => (decoder = pageDecoder())) : pageDecoder();
}

/** The texts of the codes in the element's present picture; none before the decoder is prepared. */
export function decodeFrame(video: HTMLVideoElement): Promise<string[]> {
  return decoder ? decoder.decode(video) : Promise.resolve([]);
}

/** The decoder's worker script, beside the app's page. */
export function workerUrl(): string {
  return new URL(`/${DECODER_WORKER_FILE}`, location.href).href;
}

function workerDecoder(fallBack: () => Decoder): Decoder {
  const worker = new Worker(workerUrl());
  const waiting = new Map<number, (texts: string[]) => void>();
  let nextId = 1;
  let failed = false;
  // A worker that cannot start gives way to the page; the pictures it held are answered empty.
  const fail = () => {
    if (failed) return;
    failed = true;
    worker.terminate();
    waiting.forEach((answer) => answer([]));
    waiting.clear();
    fallBack();
  };
  worker.addEventListener('error', fail);
  worker.addEventListener('message', ({ data }: MessageEvent<DecoderReply>) => {
    if (data.kind === 'ready') decoderReady.set(true);
    else if (data.kind === 'unavailable') fail();
    else {
      waiting.get(data.id)?.(data.texts);
      waiting.delete(data.id);
    }
  });
  const prepare: DecoderRequest = {
    kind: 'prepare',
    wasmUrl: new URL(zxingReaderWasm, location.href).href,
    formats: webFormats(EVERY_BARCODE_TYPE),
  };
  worker.postMessage(prepare);
  return {
    async decode(video) {
      if (failed) return decodeFrame(video);
      const frame = await takePicture(video);
      if (failed) {
        frame.close();
        return [];
      }
      const id = nextId++;
      return new Promise<string[]>((answer) => {
        waiting.set(id, answer);
        const request: DecoderRequest = { kind: 'decode', id, frame };
        worker.postMessage(request, [frame]);
      });
    },
  };
}

/**
 * The element's present picture, to hand over without a copy: the camera's own frame where the
 * browser has VideoFrame (no copy at all, at once), else a bitmap the browser copies for it.
 */
async function takePicture(video: HTMLVideoElement): Promise<ImageBitmap> {
  if (typeof VideoFrame === 'function') {
    try {
      return new VideoFrame(video) as unknown as ImageBitmap;
    } catch {
      // An element without a picture yet: the bitmap below answers as it can.
    }
  }
  return createImageBitmap(video);
}

function pageDecoder(): Decoder {
  // Loaded only when there is no worker, so that the camera's code does not carry the decoder.
  const loaded = import('barcode-detector/ponyfill').then(async ({ BarcodeDetector, prepareZXingModule }) => {
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
      },
      fireImmediately: true,
    });
    const detector = new BarcodeDetector({ formats: webFormats(EVERY_BARCODE_TYPE) });
    // A blank picture: it runs the decoder once without bringing the QR encoder into the page.
    await detector.detect(new ImageData(64, 64)).catch(() => []);
    decoderReady.set(true);
    return detector;
  });
  ignoreFailure(loaded);
  return {
    async decode(video) {
      const detector = await loaded;
      return (await detector.detect(video)).map((code) => code.rawValue);
    },
  };
}
