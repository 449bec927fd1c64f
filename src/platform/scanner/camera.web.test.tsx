// The browser camera: one request of the camera for the screen, and every picture decoded.
import { act, createElement, createRef, type ReactNode, type Ref } from 'react';

import { EVERY_BARCODE_TYPE } from './barcode_formats';
import { CameraView, releaseCamera, requestCameraPermission } from './camera.web';
import type { CameraPreview } from './scanner_controller';

// The decoder (its worker), answering each picture when the test says so.
const mockDetect = jest.fn<Promise<{ rawValue: string }[]>, [unknown]>();
const mockPrepare = jest.fn();
// Jest lifts this call above the imports, and its factory may name outside variables only if they
// begin with mock. Both are reached through arrow functions, so they are read when the camera
// calls the decoder and not while the modules load, when the constants have no value yet.
jest.mock('./frame_decoder.web', () => ({
  prepareFrameDecoder: () => mockPrepare(),
  // The camera code expects plain texts, so the codes are reduced to their rawValue here. A
  // rejected mockDetect makes decodeFrame reject too, which is how a test plays an unreadable
  // picture.
  decodeFrame: async (video: unknown) => (await mockDetect(video)).map((code) => code.rawValue),
}));

interface FakeTrack {
  getCapabilities: () => object;
  applyConstraints: jest.Mock;
  stop: jest.Mock;
}

/**
 * As much of a MediaStream as the camera code touches. The facing member is the test's own
 * addition: it records which camera was asked for, so that an assertion can tell the streams
 * apart.
 */
interface FakeStream {
  facing: string;
  active: boolean;
  stop: jest.Mock;
  track: FakeTrack;
  getTracks: () => { stop: jest.Mock }[];
  getVideoTracks: () => FakeTrack[];
}

/** Whether the next streams' cameras have a torch. */
let withTorch = false;

/**
 * Stopping the one track turns active false, as in a browser. The camera code checks active before
 * it hands a granted stream to a view, so a stopped stream here must not go on looking usable. The
 * stop function names stream before its declaration, which works because it runs only after this
 * function has returned.
 */
function fakeStream(facing: string): FakeStream {
  const stop = jest.fn(() => (stream.active = false));
  // Copied when the stream opens, so a later change of withTorch affects only streams opened after
  // it.
  const torch = withTorch;
  const track: FakeTrack = {
    getCapabilities: () => (torch ? { torch: true } : {}),
    applyConstraints: jest.fn(async () => {}),
    stop,
  };
  const stream: FakeStream = {
    facing,
    active: true,
    stop,
    track,
    getTracks: () => [{ stop }],
    getVideoTracks: () => [track],
  };
  return stream;
}

/**
 * Answers with a stream marked by the requested facingMode, so assertions compare with environment
 * and user, not with the view's own back and front. It works without any setup in a test; single
 * calls are overridden with the Once variants.
 */
const getUserMedia = jest.fn(async (constraints: { video: { facingMode: { ideal: string } } }) =>
  fakeStream(constraints.video.facingMode.ideal),
);
// The video's frame callbacks, run by the test one picture at a time; a cancelled one never runs.
let frameCallbacks: (() => void)[] = [];
/**
 * Cancelling is done by handle while the waiting list holds callbacks, so this map leads from one
 * to the other. Cancelling a handle whose callback has already been taken off the list removes
 * nothing.
 */
const handles = new Map<number, () => void>();
let lastHandle = 0;

beforeAll(() => {
  // Tells React that updates are driven through act; without it React warns about each act call.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  Object.assign(HTMLMediaElement.prototype, {
    play: jest.fn(async () => {}),
    pause: jest.fn(),
    requestVideoFrameCallback(callback: () => void) {
      frameCallbacks.push(callback);
      handles.set(++lastHandle, callback);
      return lastHandle;
    },
    cancelVideoFrameCallback(handle: number) {
      const callback = handles.get(handle);
      frameCallbacks = frameCallbacks.filter((waiting) => waiting !== callback);
    },
  });
  // 4 is HAVE_ENOUGH_DATA. The frame loop skips a picture while readyState is below
  // HAVE_CURRENT_DATA, which is 2, so without this value mockDetect would not be called at all.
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
  // The fake clock also covers requestAnimationFrame, so the removal of the warm-up frame happens
  // only when a test advances the time.
  jest.useFakeTimers();
  // Only the recorded calls are cleared here, since the default implementation must stay.
  // mockDetect is fully reset instead, which also drops answers left in its queue; until a test
  // gives it an answer it returns undefined, decodeFrame then throws on map, and the view takes
  // that as a picture without a code.
  getUserMedia.mockClear();
  mockDetect.mockReset();
  withTorch = false;
  frameCallbacks = [];
  host = document.createElement('div');
  document.body.appendChild(host);
});
// The camera module is shared by most tests and keeps the granted stream, the parked element and
// the count of showing views between them. Unmounting brings the count back and stops the view's
// stream; releaseCamera then closes what no view took. A test that has unmounted by itself sets
// root to null, so the unmount is skipped here.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  releaseCamera();
  host.remove();
  jest.useRealTimers();
});

/**
 * An empty asynchronous act lets settled promises run their continuations, and React apply the
 * state they set, before the test goes on.
 */
const flush = () => act(async () => {});

async function show(
  facing: 'back' | 'front',
  onBarcodeScanned = jest.fn(),
  { active = true, enableTorch = false, ref }: { active?: boolean; enableTorch?: boolean; ref?: Ref<unknown> } = {},
) {
  // The root is kept between calls, so a second show in one test changes the props of the same
  // mounted view. A test that wants a new view must unmount and set root to null first.
  root ??= createRoot(host);
  await act(async () => {
    root!.render(
      createElement(CameraView, {
        ref: ref as never,
        facing,
        enableTorch,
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
  // The list is swapped before the callbacks run, because a finished picture registers the
  // callback for the next one. That new callback lands in the fresh list, so one call of nextFrame
  // is exactly one picture.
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
    // This act is synchronous and nothing is awaited before the assertion, so a stream that
    // reached the element by way of a promise would come too late. The flush afterwards gives a
    // second getUserMedia call the chance to show itself.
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
    // Only active changes, so the effect that opens the camera runs again and finds the granted
    // stream, while the element, made once per mount, stays the same.
    await show('back', jest.fn(), { active: true });
    expect(host.querySelector('video')).toBe(video);
    expect((video.srcObject as unknown as FakeStream).facing).toBe('environment');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  test('readying while the app is idle shows a video in a frame of its own, taken away two drawings later', async () => {
    // The warm-up happens once for each loaded copy of the module, guarded by a flag in it. A copy
    // of its own starts with that flag unset, whatever ran before.
    await jest.isolateModulesAsync(async () => {
      const camera = await import('./camera.web');
      const frames = () => [...document.querySelectorAll('iframe')];
      await camera.prepareCamera();
      expect(frames()).toHaveLength(1);
      expect(frames()[0].getAttribute('aria-hidden')).toBe('true');
      expect(frames()[0].contentDocument!.querySelectorAll('video')).toHaveLength(1);
      // The app's own document holds no video, now or after.
      expect(document.querySelectorAll('video')).toHaveLength(0);
      // Two nested animation frames take about 16 ms each on the fake clock, some 32 ms together,
      // so 100 ms is well past the removal.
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
    // No view has been mounted, so stream and element are both still the module's. The element's
    // srcObject is cleared while the module still refers to it, and only then is the reference
    // dropped.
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
    // The change of facing first runs the effect's cleanup, which stops the back stream. The
    // granted stream was already taken by the first view, so the front camera needs a second
    // getUserMedia call.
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
    // The mock scanner callback returns undefined, not true, so the view never holds decoding back
    // and the same code is reported for all three pictures.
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
    // The real finish is assigned only when the first picture reaches mockDetect; until then it is
    // a placeholder that does nothing. The queued answers are used in order: pending, rejected,
    // then empty for the rest.
    let finish: (codes: { rawValue: string }[]) => void = () => {};
    mockDetect.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    mockDetect.mockRejectedValueOnce(new Error('unreadable'));
    mockDetect.mockResolvedValue([]);
    await requestCameraPermission();
    const { onBarcodeScanned } = await show('back');
    await nextFrame();
    // The next callback is registered only when decoding has ended, so an empty list here means
    // that no second picture can overtake the first.
    expect(frameCallbacks).toHaveLength(0);
    await act(async () => finish([{ rawValue: 'kode' }]));
    expect(frameCallbacks).toHaveLength(1);
    await nextFrame();
    await nextFrame();
    expect(mockDetect).toHaveBeenCalledTimes(3);
    expect(onBarcodeScanned.mock.calls).toEqual([[{ data: 'kode' }]]);
  });
});

describe('from the camera to the screen', () => {
  test('the camera is asked for video only, at 1280 x 720 where it has that size, as ideals it may fall short of', async () => {
    await requestCameraPermission();
    await show('front');
    const asked = { width: { ideal: 1280 }, height: { ideal: 720 } };
    expect(getUserMedia.mock.calls).toEqual([
      [{ audio: false, video: { facingMode: { ideal: 'environment' }, ...asked } }],
      [{ audio: false, video: { facingMode: { ideal: 'user' }, ...asked } }],
    ]);
  });

  test.each([
    ['has a torch', true, [[{ advanced: [{ torch: false }] }], [{ advanced: [{ torch: true }] }]]],
    ['has none', false, []],
  ])('the torch is applied to the track where it %s', async (_case, torch, applied) => {
    // Must be set before the permission request, because the fake stream fixes its torch when it
    // opens. The first expected call, with torch false, comes from the stream's arrival and the
    // second from the changed prop.
    withTorch = torch;
    await requestCameraPermission();
    const { video } = await show('back');
    await show('back', jest.fn(), { enableTorch: true });
    expect((video.srcObject as unknown as FakeStream).track.applyConstraints.mock.calls).toEqual(applied);
  });

  test('a stream that opens after its view has gone is stopped', async () => {
    let open: (stream: FakeStream) => void = () => {};
    getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (open = resolve)));
    // No permission was requested, so the view opens the camera itself and is left waiting. Its
    // cleanup has no stream to stop yet; the late answer finds the view gone and stops the stream
    // on arrival.
    await show('front');
    act(() => root!.unmount());
    root = null;
    const late = fakeStream('user');
    await act(async () => open(late));
    expect(late.stop).toHaveBeenCalled();
  });

  test('the frame loop stops with its view: no picture after it is decoded, and one decoded then reports nothing', async () => {
    let finish: (codes: { rawValue: string }[]) => void = () => {};
    mockDetect.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await requestCameraPermission();
    const { onBarcodeScanned } = await show('back');
    expect(frameCallbacks).toHaveLength(1);
    await nextFrame();
    act(() => root!.unmount());
    root = null;
    await act(async () => finish([{ rawValue: 'kode' }]));
    expect(frameCallbacks).toHaveLength(0);
    expect(onBarcodeScanned).not.toHaveBeenCalled();
    expect(mockDetect).toHaveBeenCalledTimes(1);
  });

  test('a code the screen takes up stops the decoding of the pictures after it, and resumeDecoding starts it again', async () => {
    mockDetect.mockResolvedValue([{ rawValue: 'https://ujian.example/a' }, { rawValue: 'kedua' }]);
    const preview = createRef<CameraPreview>();
    // Returns true for the first code and false for the second. The false does not undo the hold:
    // once one code of a picture is taken up, decoding stays off until resumeDecoding.
    const onBarcodeScanned = jest.fn((barcode: { data: string }) => barcode.data.startsWith('https:'));
    await requestCameraPermission();
    await show('back', onBarcodeScanned, { ref: preview });
    await nextFrame();
    // Both codes of the picture are reported; the pictures after it, which still come, are not decoded.
    expect(onBarcodeScanned.mock.calls).toEqual([[{ data: 'https://ujian.example/a' }], [{ data: 'kedua' }]]);
    await nextFrame();
    await nextFrame();
    // Held pictures end before the decoder but still register the next callback. That is why one
    // callback waits here, and why resumeDecoding needs only to lift the hold, with no loop to
    // restart.
    expect(mockDetect).toHaveBeenCalledTimes(1);
    expect(frameCallbacks).toHaveLength(1);

    act(() => preview.current!.resumeDecoding!());
    await nextFrame();
    expect(mockDetect).toHaveBeenCalledTimes(2);
  });

  test('tells its watcher after each picture it has read, with a code, without one or unreadable; nothing after it has gone', async () => {
    mockDetect.mockResolvedValueOnce([{ rawValue: 'kode' }]);
    mockDetect.mockResolvedValueOnce([]);
    mockDetect.mockRejectedValueOnce(new Error('unreadable'));
    let finish: (codes: { rawValue: string }[]) => void = () => {};
    mockDetect.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const preview = createRef<CameraPreview>();
    const read = jest.fn();
    await requestCameraPermission();
    await show('back', jest.fn(), { ref: preview });
    act(() => preview.current!.watchPictures!(read));
    for (let picture = 1; picture <= 3; picture += 1) {
      await nextFrame();
      expect(read).toHaveBeenCalledTimes(picture);
    }
    await nextFrame();
    act(() => root!.unmount());
    root = null;
    await act(async () => finish([{ rawValue: 'kode' }]));
    // The fourth picture was still being decoded at the unmount, so its late answer leaves the
    // count at three.
    expect(read).toHaveBeenCalledTimes(3);
  });

  test('readying the camera while the app is idle starts the decoder', async () => {
    await jest.isolateModulesAsync(async () => {
      const camera = await import('./camera.web');
      await camera.prepareCamera();
      expect(mockPrepare).toHaveBeenCalled();
    });
  });
});
