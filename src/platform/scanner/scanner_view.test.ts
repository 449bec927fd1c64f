/*
 * Tests cameraScanner against a fake camera library. Its functions append to one shared steps
 * list, so the order of loading, preparing, asking and releasing can be compared as a single
 * array. The first groups follow a permission request from preload or askAhead to the controller
 * that owns it, and on to its release. The last group renders the view and observes whether the
 * library's view is mounted, and with which active value, before and after the answer.
 */
import { act, render } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';

import { deferred, flushPromises } from '../fakes';

import type { CameraScannerController } from './scanner_controller';
import { AHEAD_UNCLAIMED_MS, cameraScanner, type CameraModule } from './scanner_view';

function makeScanner(asksAhead = false) {
  const steps: string[] = [];
  // Each fake records its step as soon as it is called, before its promise settles, so the list
  // shows when a call was made and not when it was answered.
  const module = {
    CameraView: (() => null) as unknown as CameraModule['CameraView'],
    prepareCamera: jest.fn(async () => void steps.push('prepare')),
    requestCameraPermission: jest.fn(async () => (steps.push('ask'), { granted: true, canAskAgain: true })),
    releaseCamera: jest.fn(() => void steps.push('release')),
  };
  const loadCamera = jest.fn(async () => (steps.push('load'), module));
  return { scanner: cameraScanner({ loadCamera, asksAhead }), loadCamera, module, steps };
}

describe('the camera scanner', () => {
  test('readied ahead, it loads and prepares the camera once, and the first controller only asks', async () => {
    const { scanner, loadCamera, steps } = makeScanner();
    scanner.preload!();
    await flushPromises();
    expect(steps).toEqual(['load', 'prepare']);
    // The library is already loaded, so the controller skips load and prepare and goes straight to
    // the request.
    scanner.createController();
    await flushPromises();
    expect(steps).toEqual(['load', 'prepare', 'ask']);
    expect(loadCamera).toHaveBeenCalledTimes(1);
  });

  test('a controller made once the camera is readied asks at once, before anything that follows its making', async () => {
    const { scanner, steps } = makeScanner();
    scanner.preload!();
    await flushPromises();
    scanner.createController();
    // Pushed with no flush in between: 'ask' can stand before it only if the request is made
    // synchronously inside the constructor. That takes a loaded library, hence the preload and
    // flush above.
    steps.push('next');
    expect(steps).toEqual(['load', 'prepare', 'ask', 'next']);
  });

  test('a released controller lets go of what its permission request holds', async () => {
    const { scanner, steps } = makeScanner();
    const controller = scanner.createController();
    // Without this flush the library would not be loaded yet, and dispose would find no
    // releaseCamera to call.
    await flushPromises();
    controller.dispose();
    expect(steps).toEqual(['load', 'prepare', 'ask', 'release']);
  });
});

describe('asking for the camera as the scan screen opens', () => {
  test('only a platform that asks ahead offers it', () => {
    expect(makeScanner(false).scanner.askAhead).toBeUndefined();
    expect(makeScanner(true).scanner.askAhead).toBeInstanceOf(Function);
  });

  test.each([
    ['before the answer', false],
    ['after the answer', true],
  ])('the next controller, made %s, takes the request over: the camera is asked once', async (_case, answered) => {
    const { scanner, module, steps } = makeScanner(true);
    scanner.preload!();
    await flushPromises();
    const asked = scanner.askAhead!();
    // Read before anything is awaited: askAhead makes the request synchronously when the library
    // is loaded.
    expect(steps).toEqual(['load', 'prepare', 'ask']);
    // By the time this settles the unclaimed timer is running, and taking the request over must
    // clear it. In the other case the request is claimed before its answer, and no timer is
    // started.
    if (answered) await asked;
    const controller = scanner.createController() as CameraScannerController;
    await flushPromises();
    expect(module.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(controller.cameraAllowed.value).toBe(true);
    // The controller owns what the request opened, and lets go of it when released.
    controller.dispose();
    expect(steps).toEqual(['load', 'prepare', 'ask', 'release']);
    // A later screen asks anew.
    scanner.createController();
    await flushPromises();
    expect(module.requestCameraPermission).toHaveBeenCalledTimes(2);
    await asked;
  });

  test('asking ahead settles once the camera has answered, also when it could not be asked; the controller reads the failure', async () => {
    const { scanner, module } = makeScanner(true);
    scanner.preload!();
    await flushPromises();
    // Applies to the next call only, the one askAhead makes. The controller then receives that
    // same rejected promise, so it reports the refusal without a second request.
    module.requestCameraPermission.mockRejectedValueOnce(new Error('No camera.'));
    await expect(scanner.askAhead!()).resolves.toBeUndefined();
    const controller = scanner.createController() as CameraScannerController;
    await flushPromises();
    expect(controller.cameraRefused.value).toBe(true);
    expect(module.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  test('a request that no controller takes over lets the camera go', async () => {
    jest.useFakeTimers();
    try {
      const { scanner, steps } = makeScanner(true);
      scanner.preload!();
      await flushPromises();
      // The second call finds a request waiting and shares its answer, so 'ask' appears once.
      const asked = [scanner.askAhead!(), scanner.askAhead!()];
      await flushPromises();
      // The wait counts from the answer, not from the asking: at 4999 ms the camera is still held,
      // and the one millisecond more reaches 5000 and releases it.
      jest.advanceTimersByTime(AHEAD_UNCLAIMED_MS - 1);
      expect(steps).toEqual(['load', 'prepare', 'ask']);
      jest.advanceTimersByTime(1);
      expect(steps).toEqual(['load', 'prepare', 'ask', 'release']);
      await Promise.all(asked);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the camera view', () => {
  /** What the camera library's view is drawn with, before and after the permission's answer. */
  async function drawnAround(standsBeforeGrant: boolean | undefined, granted: boolean) {
    const answer = deferred<{ granted: boolean; canAskAgain: boolean }>();
    let shown: { active?: boolean } | null = null;
    const module: CameraModule = {
      CameraView: (({ active }: { active?: boolean }) => {
        // Runs again when active changes, and its cleanup resets shown on unmount, so shown
        // mirrors the view now mounted.
        useEffect(() => {
          shown = { active };
          return () => void (shown = null);
        }, [active]);
        return null;
      }) as unknown as CameraModule['CameraView'],
      prepareCamera: async () => {},
      requestCameraPermission: () => answer.promise,
      standsBeforeGrant,
    };
    const scanner = cameraScanner({ loadCamera: async () => module });
    // The view reads the loaded library from a plain variable, which triggers no drawing by
    // itself; it has to be there before the first render for a view to stand before the answer.
    scanner.preload!();
    await flushPromises();
    const controller = scanner.createController();
    render(createElement(scanner.View, { controller, onDetect: () => {} }));
    // 'none' means no view is mounted, as opposed to false for one that stands inactive.
    const active = () => (shown ? shown.active : 'none');
    const before = active();
    // act lets the redraw caused by the permission values finish before the view is looked at
    // again.
    await act(async () => {
      answer.resolve({ granted, canAskAgain: true });
      await flushPromises();
    });
    return { before, after: active() };
  }

  // A refusal takes down even a view that already stood: it is drawn while allowed, or while
  // standsBeforeGrant holds and cameraRefused is false, so the second row goes from false to
  // 'none'.
  test.each([
    ['a view that may stand before the answer, granted', true, true, { before: false, after: true }],
    ['a view that may stand before the answer, refused', true, false, { before: false, after: 'none' }],
    ['a view drawn only once allowed (Android), granted', undefined, true, { before: 'none', after: true }],
    ['a view drawn only once allowed (Android), refused', undefined, false, { before: 'none', after: 'none' }],
  ])('%s', async (_case, standsBeforeGrant, granted, expected) => {
    expect(await drawnAround(standsBeforeGrant, granted)).toEqual(expected);
  });
});
