// The decoder's worker: decodes the camera's pictures off the page's thread, so that the scan
// screen draws its dialog and answers its buttons whatever a picture costs. Bundled on its own
// (scripts/web_scanner_worker.ts) and served beside the app's page; the decoder's .wasm is the
// app's own file, whose address the page sends.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';

import { ignoreFailure } from '../ignore_failure';

import type { DecoderReply, DecoderRequest } from './decoder_protocol';
import { warmUpPicture, warmUpPixels } from './warm_up_picture';

/** The worker's side of the page's messages: a scope that posts and listens, as a worker's own does. */
export interface WorkerScope {
  postMessage(message: DecoderReply): void;
  addEventListener(type: 'message', listener: (event: { data: DecoderRequest }) => void): void;
}

/** Answers the page's requests in scope; prepares the decoder once, and decodes each picture sent. */
export function serveDecoder(scope: WorkerScope): void {
  let detector: BarcodeDetector | null = null;
  // Pictures sent while the decoder still loads wait for it, rather than being dropped.
  let prepared: Promise<void> | null = null;
  scope.addEventListener('message', ({ data: request }) => {
    if (request.kind === 'prepare') {
      prepared ??= prepare(request.wasmUrl, request.formats as BarcodeFormat[]).then(
        (ready) => {
          detector = ready;
          scope.postMessage({ kind: 'ready' });
        },
        () => scope.postMessage({ kind: 'unavailable' }),
      );
      return;
    }
    const { id, frame } = request;
    ignoreFailure(
      (prepared ?? Promise.resolve())
        .then(async () => (detector ? (await detector.detect(frame)).map((code) => code.rawValue) : []))
        // A picture the decoder cannot read is a picture without a code.
        .catch(() => [])
        .then((texts) => {
          frame.close();
          scope.postMessage({ kind: 'decoded', id, texts });
        }),
    );
  });
}

async function prepare(wasmUrl: string, formats: BarcodeFormat[]): Promise<BarcodeDetector> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats });
  const warmUp = warmUpPicture();
  try {
    await detector.detect(warmUp.picture);
  } catch {
    // A browser that cannot draw the frame for the decoder still warms the decoder on its pixels.
    const { data, width, height } = warmUpPixels();
    await detector.detect(new ImageData(data, width, height));
  } finally {
    warmUp.close();
  }
  return detector;
}

// NOTE: run as a worker's script, this module serves its own scope; imported by a test it does nothing.
declare const WorkerGlobalScope: unknown;
if (typeof WorkerGlobalScope !== 'undefined' && typeof self !== 'undefined') {
  serveDecoder(self);
}
