/*
 * Drives CameraScannerController without a camera: previews are plain objects that record their
 * calls, permission requests are promises the tests settle, and barcodes go straight into deliver.
 * The constructor asks for permission at once but the answer lands in a later microtask, so tests
 * flush promises before they read cameraAllowed or cameraRefused. Results are judged by the
 * observable values, the recorded calls and what deliver returns.
 */
import { deferred, flushPromises } from '../fakes';

import {
  barcodeText,
  CameraScannerController,
  WatchableValue,
  type CameraPermission,
  type CameraPreview,
} from './scanner_controller';
import type { BarcodeDetection } from './scanner_types';

/**
 * A rejected permission promise makes the request itself fail, as with a missing camera. The
 * detection callback answers undefined through void, so these detections never count as taken up.
 */
function makeController(permission = Promise.resolve(true)) {
  const calls: string[] = [];
  const preview: CameraPreview = {
    pausePreview: async () => void calls.push('pausePreview'),
    resumePreview: async () => void calls.push('resumePreview'),
  };
  const controller = new CameraScannerController(async () => ({ granted: await permission, canAskAgain: true }));
  controller.attach(preview);
  const detections: BarcodeDetection[] = [];
  const deliver = (data: string) => controller.deliver({ data }, (detection) => void detections.push(detection));
  return { controller, calls, detections, deliver };
}

describe('the camera scanner controller', () => {
  test('delivers detections only while it runs, and none once released', async () => {
    const { controller, calls, detections, deliver } = makeController();
    // A controller counts as running from its making, so this is delivered without a start and
    // before the permission answer has landed.
    deliver('a');
    await controller.stop();
    // NOTE: a paused browser preview keeps decoding its last picture.
    deliver('b');
    await controller.start();
    deliver('c');
    controller.dispose();
    deliver('d');
    // What arrives while stopped is dropped, not queued: 'b' does not turn up after the start.
    expect(detections).toEqual([{ text: 'a' }, { text: 'c' }]);
    expect(calls).toEqual(['pausePreview', 'resumePreview']);
  });

  test('leaves a running camera alone on start, and a stopped one on stop', async () => {
    const { controller, calls } = makeController();
    // The running flag is already true, so start returns before resumePreview. The first stop
    // clears it and the second returns early, which leaves a single pausePreview.
    await controller.start();
    await controller.stop();
    await controller.stop();
    expect(calls).toEqual(['pausePreview']);
  });

  test('shows the camera once the permission is granted, never when refused or answered too late', async () => {
    expect((await settled(makeController(Promise.resolve(true)))).cameraAllowed.value).toBe(true);
    expect((await settled(makeController(Promise.resolve(false)))).cameraAllowed.value).toBe(false);
    // A rejected request never touches cameraAllowed: the handler sets cameraRefused and throws
    // the error on into ignoreFailure.
    expect((await settled(makeController(Promise.reject(new Error('no camera'))))).cameraAllowed.value).toBe(false);

    const late = deferred<boolean>();
    const { controller } = makeController(late.promise);
    controller.dispose();
    // The answer finds the controller disposed, so it goes to onDispose and never reaches
    // cameraAllowed.
    late.resolve(true);
    await flushPromises();
    expect(controller.cameraAllowed.value).toBe(false);
  });

  test('answers whether the screen took a detection up, and start lets a view that stopped decoding read again', async () => {
    const resumed: string[] = [];
    const controller = new CameraScannerController(async () => ({ granted: true, canAskAgain: true }));
    controller.attach({
      pausePreview: async () => {},
      resumePreview: async () => {},
      resumeDecoding: () => void resumed.push('resumeDecoding'),
    });
    // Only an exact true from the callback counts as taken up. The controller still passes 'b' on
    // after that: reading no further codes is left to the view, which learns of it from the
    // returned value.
    expect(controller.deliver({ data: 'a' }, () => true)).toBe(true);
    expect(controller.deliver({ data: 'b' }, () => undefined)).toBe(false);
    // The camera went on behind the dialog: start finds it running, and only decoding resumes.
    await controller.start();
    // start calls resumeDecoding before it checks the running flag; with the check first, a camera
    // that kept running would never decode again.
    expect(resumed).toEqual(['resumeDecoding']);
    controller.dispose();
    // The callback would answer true, but a disposed controller returns false without calling it.
    expect(controller.deliver({ data: 'c' }, () => true)).toBe(false);
  });

  test('tells when its view has read the first picture, where asked to; not after its release, and not at all unasked', () => {
    // Holds the listener of the latest attach, so each report below reaches the controller
    // attached just before it.
    let report: (() => void) | null = null;
    const preview: CameraPreview = {
      pausePreview: async () => {},
      resumePreview: async () => {},
      watchPictures: (listener) => (report = listener),
    };
    const ask = async () => ({ granted: true, canAskAgain: true });
    // The fifth argument turns firstPictureRead on; the undefined ones fall back to the
    // constructor's defaults.
    const telling = new CameraScannerController(ask, undefined, undefined, undefined, true);
    expect(telling.firstPictureRead?.value).toBe(false);
    telling.attach(preview);
    const seen: boolean[] = [];
    telling.firstPictureRead!.watch((read) => seen.push(read));
    report!();
    // Setting true a second time is no change for WatchableValue, so the watcher hears one true
    // for two reports.
    report!();
    expect([telling.firstPictureRead!.value, seen]).toEqual([true, [true]]);

    const released = new CameraScannerController(ask, undefined, undefined, undefined, true);
    released.attach(preview);
    released.dispose();
    // A preview offers no way to unsubscribe, so the listener outlives the release and must check
    // the disposed flag itself.
    report!();
    expect(released.firstPictureRead!.value).toBe(false);

    const unasked = new CameraScannerController(ask);
    // attach registers the listener even when firstPictureRead was not asked for; the report then
    // finds no value to set and does nothing.
    unasked.attach(preview);
    report!();
    expect(unasked.firstPictureRead).toBeUndefined();
  });

  test('a reader of its own is ready only when it says so; without one the reader is always ready', () => {
    const reader = new WatchableValue(false);
    const asking = async () => ({ granted: true, canAskAgain: true });
    // The controller exposes the very observable it is given, so readiness follows the reader and
    // not the controller. With none given, a constant true stands in.
    expect(new CameraScannerController(asking, undefined, undefined, reader).readerReady.value).toBe(false);
    reader.set(true);
    expect(new CameraScannerController(asking, undefined, undefined, reader).readerReady.value).toBe(true);
    expect(new CameraScannerController(asking).readerReady.value).toBe(true);
  });

  describe('a camera that cannot be used', () => {
    /** A controller whose permission requests get the answers given, in turn. */
    function asking(answers: (CameraPermission | Error)[]) {
      const requests: number[] = [];
      // Each opening of the settings notes how many requests had been made by then: [1] means
      // opened once, after the first request and before a second.
      const settings: number[] = [];
      const controller = new CameraScannerController(
        async () => {
          requests.push(requests.length + 1);
          const answer = answers.shift();
          // An Error in the list, or a list that has run out, rejects the request.
          if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
          return answer;
        },
        async () => void settings.push(requests.length),
      );
      return { controller, requests, settings };
    }
    // Both refusals set cameraRefused; canAskAgain decides whether a retry asks directly or goes
    // to the settings first.
    const refused = { granted: false, canAskAgain: true };
    const refusedForGood = { granted: false, canAskAgain: false };
    const granted = { granted: true, canAskAgain: true };

    test.each([
      ['a refusal', refused],
      ['a failed request (no camera at all)', new Error('NotFoundError')],
    ])('is told after %s, and a retry asks again and shows the camera once granted', async (_case, first) => {
      const { controller, requests } = asking([first, granted]);
      await flushPromises();
      expect([controller.cameraRefused.value, controller.cameraAllowed.value]).toEqual([true, false]);
      await controller.retryCamera();
      // retryCamera starts the request without waiting for its answer, so awaiting it alone would
      // read the old values.
      await flushPromises();
      expect(requests).toEqual([1, 2]);
      expect([controller.cameraRefused.value, controller.cameraAllowed.value]).toEqual([false, true]);
    });

    test('where the system no longer asks, a retry opens the settings, and the next one asks again', async () => {
      const { controller, requests, settings } = asking([refusedForGood, granted]);
      await flushPromises();
      await controller.retryCamera();
      // The first retry opens the settings and asks nothing, but sets canAskAgain back to true.
      // That is what lets the next retry ask instead of opening the settings again.
      expect([requests, settings]).toEqual([[1], [1]]);
      await controller.retryCamera();
      await flushPromises();
      expect(requests).toEqual([1, 2]);
      expect(controller.cameraAllowed.value).toBe(true);
    });

    test('a camera in use, or a released controller, asks nothing on retry', async () => {
      const { controller, requests } = asking([granted, refused]);
      await flushPromises();
      // Returns early because cameraRefused is false; the retry after dispose stops at the
      // disposed flag. The second answer in the list is therefore never used.
      await controller.retryCamera();
      controller.dispose();
      await controller.retryCamera();
      expect(requests).toEqual([1]);
    });
  });

  test('lets go of what the permission request holds when released, also when its answer comes later', async () => {
    const released: string[] = [];
    const late = deferred<CameraPermission>();
    const controller = new CameraScannerController(
      () => late.promise,
      undefined,
      () => released.push('released'),
    );
    controller.dispose();
    expect(released).toEqual(['released']);
    late.resolve({ granted: true, canAskAgain: true });
    await flushPromises();
    // The release runs once on dispose and again for the late answer, since that request may have
    // opened something after the first release. An onDispose callback must therefore bear being
    // called twice.
    expect(released).toEqual(['released', 'released']);
    expect(controller.cameraAllowed.value).toBe(false);
  });

  test('tells watchers of every torch and facing change, and leaves the torch off without one', async () => {
    const { controller } = makeController();
    const seen: string[] = [];
    controller.torchState.watch((state) => seen.push(`torch ${state}`));
    controller.facing.watch((facing) => seen.push(`facing ${facing}`));
    // No probe is set yet, and the default one answers null. Only an exact false blocks the
    // toggle, so a torch the platform cannot tell about may still be switched.
    await controller.toggleTorch();
    // Switching the facing leaves torchState alone, which is why the next toggle turns the torch
    // off, not on.
    await controller.switchCamera();
    await controller.toggleTorch();
    controller.setTorchProbe(() => false);
    await controller.toggleTorch();
    // The last toggle adds no entry: the probe answers false and the state stays as it was.
    expect(seen).toEqual(['torch on', 'facing front', 'torch off']);
    expect(controller.torchState.value).toBe('off');
  });

  // raw wins whenever it is a string, by a check on its type and not on truthiness; null or a
  // missing raw falls back to data, and with neither the text is null.
  test.each([
    [{ raw: 'mentah', data: 'tampilan' }, 'mentah'],
    [{ data: 'tampilan' }, 'tampilan'],
    [{ raw: '', data: 'tampilan' }, ''],
    [{ raw: null, data: null }, null],
    [{}, null],
  ])('reads the text of %j as %j', (barcode, text) => {
    expect(barcodeText(barcode)).toBe(text);
  });
});

/**
 * Gives the constructor's permission request time to be answered before the caller reads the
 * controller's values.
 */
async function settled({ controller }: { controller: CameraScannerController }) {
  await flushPromises();
  return controller;
}
