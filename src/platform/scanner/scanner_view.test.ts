/*
 * Checks the order in which the scanner facility calls its camera library, with fakes that add
 * each call to one shared list. Preloading and permission requests go through the same remembered
 * load, so loading and preparing happen once, before the first request.
 */
import { cameraScanner, type CameraModule } from './scanner_view';
import { flushPromises } from '../fakes';

function makeScanner() {
  const steps: string[] = [];
  const module = {
    CameraView: (() => null) as unknown as CameraModule['CameraView'],
    prepareCamera: jest.fn(async () => void steps.push('prepare')),
    requestCameraPermission: jest.fn(async () => (steps.push('ask'), { granted: true, canAskAgain: true })),
    releaseCamera: jest.fn(() => void steps.push('release')),
  };
  const loadCamera = jest.fn(async () => (steps.push('load'), module));
  return { scanner: cameraScanner({ loadCamera }), loadCamera, module, steps };
}

describe('the camera scanner', () => {
  test('readied ahead, it loads and prepares the camera once, and the first controller only asks', async () => {
    const { scanner, loadCamera, steps } = makeScanner();
    scanner.preload!();
    await flushPromises();
    expect(steps).toEqual(['load', 'prepare']);
    scanner.createController();
    await flushPromises();
    expect(steps).toEqual(['load', 'prepare', 'ask']);
    expect(loadCamera).toHaveBeenCalledTimes(1);
  });

  test('a released controller lets go of what its permission request holds', async () => {
    const { scanner, steps } = makeScanner();
    const controller = scanner.createController();
    // Dispose reaches releaseCamera through the loaded module, which is set only after
    // prepareCamera finishes. Without this flush, dispose would find no module and release nothing
    // at that point.
    await flushPromises();
    controller.dispose();
    expect(steps).toEqual(['load', 'prepare', 'ask', 'release']);
  });
});
