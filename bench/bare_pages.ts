// The bare pages that the scanner's and the create-QR screen's moments are timed against. Each
// does the app's work and no more: the scanner's page decodes the formats the scan screen reads
// (not every format the library has) from a camera asked for the same size, in a worker as the
// app must, so that both hand each picture over and wait for its answer; and both are warmed
// while they wait for the tap as the app is while its home screen is idle (the decoder by one
// decode of a code, the encoder by one code), so that neither side is timed cold.
import { webFormats, EVERY_BARCODE_TYPE } from '../src/platform/scanner/barcode_formats';
import { CAMERA_SIZE } from '../src/platform/scanner/camera_size';

/**
 * The scan page: "SCAN QR-CODE" opens the camera and hands each picture to a worker, as the app
 * does (the camera's own frame, transferred), until the worker finds a code with text. Before
 * the tap a small code, drawn here, is decoded there once.
 */
export function bareScanPage(dialogText: string): { body: string; script: string; worker: string } {
  return {
    body: `<button id="scan">SCAN QR-CODE</button><p id="out"></p><script src="qrcode.js"></script>`,
    script: `const worker = new Worker('/bare/scan-worker.js');
      const waiting = new Map();
      let nextId = 1;
      worker.onmessage = ({ data }) => {
        const answer = waiting.get(data.id);
        waiting.delete(data.id);
        if (answer) answer(data.texts);
      };
      const decode = (picture) => new Promise((answer) => {
        const id = nextId++;
        waiting.set(id, answer);
        worker.postMessage({ id, picture }, [picture]);
      });
      const canvas = document.createElement('canvas');
      window.QRCode.toCanvas(canvas, 'warm-up', { errorCorrectionLevel: 'L', margin: 4, width: 160 }, () => createImageBitmap(canvas).then(decode));
      document.getElementById('scan').addEventListener('click', async () => {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' }, width: { ideal: ${CAMERA_SIZE.width} }, height: { ideal: ${CAMERA_SIZE.height} } } });
        const video = document.createElement('video');
        video.muted = true; video.playsInline = true; video.autoplay = true;
        video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;object-fit:cover';
        video.srcObject = stream;
        document.body.appendChild(video);
        // As the app takes a picture: the camera's own frame, or a bitmap where it has none yet.
        const picture = async () => { try { return new VideoFrame(video); } catch { return createImageBitmap(video); } };
        const onFrame = async () => {
          const texts = video.readyState < video.HAVE_CURRENT_DATA ? [] : await picture().then(decode, () => []);
          if (texts.length) {
            document.getElementById('out').textContent = ${JSON.stringify(dialogText.split(''))}.join('') + ' : ' + texts[0];
            return;
          }
          video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
      });`,
    worker: `importScripts('/bare/barcode-detector.js');
      const api = self.BarcodeDetectionAPI;
      api.prepareZXingModule({ overrides: { locateFile: (path, prefix) => (path.endsWith('.wasm') ? '/bare/zxing_reader.wasm' : prefix + path) }, fireImmediately: true });
      const detector = new api.BarcodeDetector({ formats: ${JSON.stringify(webFormats(EVERY_BARCODE_TYPE))} });
      self.onmessage = async ({ data }) => {
        const codes = await detector.detect(data.picture).catch(() => []);
        data.picture.close();
        self.postMessage({ id: data.id, texts: codes.map((code) => code.rawValue) });
      };`,
  };
}

/** The create-QR page: "Buat" draws payload's code with the qrcode package, warmed by one code at load. */
export function bareQrPage(payload: string, warmUpPayload: string): { body: string; script: string } {
  return {
    body: `<button id="make">Buat</button><div id="out"></div><script src="qrcode.js"></script>`,
    script: `const draw = (text, done) => {
        const canvas = document.createElement('canvas');
        const bytes = new TextEncoder().encode(text);
        window.QRCode.toCanvas(canvas, [{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L', margin: 0, width: 230 }, () => done(canvas));
      };
      draw(${JSON.stringify(warmUpPayload)}, () => {});
      document.getElementById('make').addEventListener('click', () => {
        draw(${JSON.stringify(payload)}, (canvas) => {
          canvas.setAttribute('aria-label', 'qr code');
          document.getElementById('out').appendChild(canvas);
        });
      });`,
  };
}
