// The browser camera: one request of the camera for the screen, and every picture decoded.
import { act, createElement, type ReactNode } from 'react';

import { EVERY_BARCODE_TYPE } from './barcode_formats';
import { CameraView, releaseCamera, requestCameraPermission } from './camera.web';

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.wasm', { virtual: true });
// The decoder, answering each picture when the test says so.
const mockDetect = jest.fn<Promise<{ rawValue: string }[]>, [unknown]>();
const mockFormats: unknown[] = [];
jest.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: jest.fn(async () => ({})),
  BarcodeDetector: class {
    constructor(options: { formats: unknown[] }) {
      mockFormats.push(...options.formats);
    }
    detect = (source: unknown) => mockDetect(source);
  },
}));

interface FakeStream {
  facing: string;
  active: boolean;
  stop: jest.Mock;
  getTracks: () => { stop: jest.Mock }[];
  getVideoTracks: () => { getCapabilities: () => object; stop: jest.Mock }[];
}

function fakeStream(facing: string): FakeStream {
  const stream: FakeStream = {
    facing,
    active: true,
    stop: jest.fn(() => (stream.active = false)),
    getTracks: () => [{ stop: stream.stop }],
    getVideoTracks: () => [{ getCapabilities: () => ({}), stop: stream.stop }],
  };
  return stream;
}

const getUserMedia = jest.fn(async (constraints: { video: { facingMode: { ideal: string } } }) =>
  fakeStream(constraints.video.facingMode.ideal),
);
// The video's frame callbacks, run by the test one picture at a time.
let frameCallbacks: (() => void)[] = [];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  Object.assign(HTMLMediaElement.prototype, {
    play: jest.fn(async () => {}),
    pause: jest.fn(),
    requestVideoFrameCallback(callback: () => void) {
      frameCallbacks.push(callback);
      return frameCallbacks.length;
    },
    cancelVideoFrameCallback() {},
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 4, configurable: true });
});

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// NOTE: the project has no types of react-dom; this is the little of it that the test uses.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

let root: Root | null = null;
let host: HTMLElement;
beforeEach(() => {
  jest.useFakeTimers();
  getUserMedia.mockClear();
  mockDetect.mockReset();
  frameCallbacks = [];
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  releaseCamera();
  host.remove();
  jest.useRealTimers();
});

const flush = () => act(async () => {});

async function show(facing: 'back' | 'front', onBarcodeScanned = jest.fn(), { active = true } = {}) {
  root ??= createRoot(host);
  await act(async () => {
    root!.render(
      createElement(CameraView, {
        facing,
        enableTorch: false,
        barcodeScannerSettings: { barcodeTypes: EVERY_BARCODE_TYPE },
        onBarcodeScanned,
        active,
      }),
    );
  });
  await flush();
  return { onBarcodeScanned, video: host.querySelector('video')! };
}

/** The camera presents its next picture. */
async function nextFrame() {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  await act(async () => callbacks.forEach((callback) => callback()));
}

describe('asking for the camera', () => {
  test('the camera is asked for once: the view shows the stream that the permission request opened', async () => {
    expect(await requestCameraPermission()).toEqual({ granted: true, canAskAgain: true });
    const { video } = await show('back');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect((video.srcObject as unknown as FakeStream).facing).toBe('environment');
  });

  test('the view shows the granted stream from its first drawing, with no wait for an answer', async () => {
    await requestCameraPermission();
    root = createRoot(host);
    act(() =>
      root!.render(
        createElement(CameraView, {
          facing: 'back',
          enableTorch: false,
          barcodeScannerSettings: { barcodeTypes: EVERY_BARCODE_TYPE },
          onBarcodeScanned: jest.fn(),
        }),
      ),
    );
    expect((host.querySelector('video')!.srcObject as unknown as FakeStream).facing).toBe('environment');
    await flush();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  test('a view made before the answer stands black and opens nothing, then shows the stream the answer opened', async () => {
    const { video } = await show('back', jest.fn(), { active: false });
    expect(video).not.toBeNull();
    expect(video.srcObject ?? null).toBeNull();
    expect(getUserMedia).not.toHaveBeenCalled();

    await requestCameraPermission();
    await show('back', jest.fn(), { active: true });
    expect(host.querySelector('video')).toBe(video);
    expect((video.srcObject as unknown as FakeStream).facing).toBe('environment');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  test('readying while the app is idle shows a video in a frame of its own, taken away two drawings later', async () => {
    await jest.isolateModulesAsync(async () => {
      const camera = await import('./camera.web');
      const frames = () => [...document.querySelectorAll('iframe')];
      await camera.prepareCamera();
      expect(frames()).toHaveLength(1);
      expect(frames()[0].getAttribute('aria-hidden')).toBe('true');
      expect(frames()[0].contentDocument!.querySelectorAll('video')).toHaveLength(1);
      // The app's own document holds no video, now or after.
      expect(document.querySelectorAll('video')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(100));
      expect(frames()).toHaveLength(0);
      await camera.prepareCamera();
      expect(frames()).toHaveLength(0);
      expect(document.querySelectorAll('video')).toHaveLength(0);
    });
  });

  test('the element made as the camera is asked for is the one the first view shows; later views make their own', async () => {
    const parkedVideos = () => [...document.querySelectorAll('video')].filter((video) => !host.contains(video));
    await requestCameraPermission();
    const [ready] = parkedVideos();
    expect(ready).toBeDefined();
    expect(ready.closest('[aria-hidden="true"]')).not.toBeNull();

    const { video } = await show('back', jest.fn(), { active: false });
    expect(video).toBe(ready);
    expect(parkedVideos()).toEqual([]);

    act(() => root!.unmount());
    root = null;
    expect(document.querySelectorAll('video')).toHaveLength(0);
    const { video: next } = await show('back', jest.fn(), { active: false });
    expect(next).not.toBe(ready);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    // A view that came before the answer has its element: none more is made beside it.
    await requestCameraPermission();
    expect(parkedVideos()).toEqual([]);
  });

  test('a stream granted before any view is given to its element at once, which shows nothing until a view takes it', async () => {
    await requestCameraPermission();
    const ready = [...document.querySelectorAll('video')].find((video) => !host.contains(video))!;
    const stream = ready.srcObject as unknown as FakeStream;
    expect(stream.facing).toBe('environment');
    expect(ready.parentElement!.style.display).toBe('none');

    const { video } = await show('back');
    expect(video).toBe(ready);
    expect(video.srcObject).toBe(stream);
    expect(stream.active).toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  test('a granted stream that no view took is closed, and its element taken out of the page', async () => {
    await requestCameraPermission();
    const ready = [...document.querySelectorAll('video')].find((video) => !host.contains(video))!;
    const stream = ready.srcObject as unknown as FakeStream;
    releaseCamera();
    expect(stream.active).toBe(false);
    expect(ready.srcObject ?? null).toBeNull();
    expect(ready.isConnected).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);
    const { video } = await show('back', jest.fn(), { active: false });
    expect(video).not.toBe(ready);
  });

  test('switching to the front camera opens it and closes the back one', async () => {
    await requestCameraPermission();
    const { video } = await show('back');
    const back = video.srcObject as unknown as FakeStream;
    await show('front');
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(back.stop).toHaveBeenCalled();
    expect((video.srcObject as unknown as FakeStream).facing).toBe('user');
  });

  test.each([
    ['refused', 'NotAllowedError'],
    ['missing', 'NotFoundError'],
  ])('a %s camera answers no, and may be asked again', async (_case, name) => {
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error(name), { name }));
    expect(await requestCameraPermission()).toEqual({ granted: false, canAskAgain: true });
  });

  test('a stream that no view took over is closed when the scanner lets go of it', async () => {
    await requestCameraPermission();
    const stream = (await getUserMedia.mock.results[0].value) as FakeStream;
    releaseCamera();
    expect(stream.stop).toHaveBeenCalled();
  });
});

describe('decoding', () => {
  test('every picture is decoded as the camera gives it, with no timer between, and every code is reported', async () => {
    mockDetect.mockResolvedValue([{ rawValue: 'https://ujian.example/a' }]);
    await requestCameraPermission();
    const { onBarcodeScanned } = await show('back');
    expect(mockFormats).toEqual(expect.arrayContaining(['qr_code', 'ean_13', 'data_matrix', 'pdf417', 'aztec']));
    for (let frame = 1; frame <= 3; frame += 1) {
      await nextFrame();
      expect(mockDetect).toHaveBeenCalledTimes(frame);
    }
    expect(onBarcodeScanned.mock.calls).toEqual([
      [{ data: 'https://ujian.example/a' }],
      [{ data: 'https://ujian.example/a' }],
      [{ data: 'https://ujian.example/a' }],
    ]);
  });

  test('a picture that comes while the last one is being decoded waits for it; one that fails is one without a code', async () => {
    let finish: (codes: { rawValue: string }[]) => void = () => {};
    mockDetect.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    mockDetect.mockRejectedValueOnce(new Error('unreadable'));
    mockDetect.mockResolvedValue([]);
    await requestCameraPermission();
    const { onBarcodeScanned } = await show('back');
    await nextFrame();
    expect(frameCallbacks).toHaveLength(0);
    await act(async () => finish([{ rawValue: 'kode' }]));
    expect(frameCallbacks).toHaveLength(1);
    await nextFrame();
    await nextFrame();
    expect(mockDetect).toHaveBeenCalledTimes(3);
    expect(onBarcodeScanned.mock.calls).toEqual([[{ data: 'kode' }]]);
  });
});
