// The Android view capture and gallery, against stand-ins of the vendor libraries.
import { createAssetAsync, requestPermissionsAsync } from 'expo-media-library/legacy';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { capture } from './capture';
import { pictureSide, type SquarePicture } from './capture_target';
import { gallery } from './gallery';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ createAssetAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Works in memory: the static lists record what was copied or deleted, for the tests to compare,
  // and no disk is touched.
  class File {
    static copies: [string, string][] = [];
    static deleted: string[] = [];
    static existing = new Set<string>();
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get extension() {
      // The dot stays in the result, so "Kode.png" gives ".png", while a name without a dot gives
      // an empty string.
      const dot = this.name.lastIndexOf('.');
      return dot < 0 ? '' : this.name.slice(dot);
    }
    get exists() {
      return File.existing.has(this.uri);
    }
    delete() {
      File.deleted.push(this.uri);
    }
    // As the library's, the copy is done only when its promise settles.
    async copy(to: File) {
      // Recording one turn later makes a caller that forgets to await the copy visible: it would
      // hand the file over while the list is still empty.
      await Promise.resolve();
      File.copies.push([this.uri, to.uri]);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * This is the same class the gallery receives, so its static lists show what the gallery did.
 */
const { File } = jest.requireMock('expo-file-system');

const drawing: SquarePicture = { kind: 'error', message: 'x' };

// Resetting drops both the recorded calls and the prepared results, so each "not called" check
// counts its own test alone. The lists are replaced because they live on the class and would
// otherwise carry over.
beforeEach(() => {
  jest.mocked(captureRef).mockReset();
  jest.mocked(createAssetAsync).mockReset();
  jest.mocked(requestPermissionsAsync).mockReset();
  File.copies = [];
  File.deleted = [];
});

describe('the picture of the square', () => {
  // A fractional result is raised: 250 * 2.75 is 687.5, so 688. At 1.1 the floating-point excess
  // is rounded away first, leaving 275 instead of 276. Ratios of 0 and NaN count as 1.
  test.each([
    [1, 250],
    [2, 500],
    [2.75, 688],
    [3, 750],
    [1.1, 275],
    [0, 250],
    [NaN, 250],
  ])('at pixel ratio %f it is %i pixels square', (ratio, side) => {
    expect(pictureSide(ratio, 250)).toBe(side);
  });

  test('renders the live square at the screen ratio and gives its PNG bytes', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    // Twelve Base64 characters with one padding sign hold eight bytes, which are the PNG signature
    // expected below.
    jest.mocked(captureRef).mockResolvedValue('iVBORw0KGgo=');
    const view = { current: { a: 'view' } };
    const bytes = await capture.capturePng({ view, side: 250, drawing, icon: 1 });
    // The ref object itself is handed over, not its current value.
    expect(captureRef).toHaveBeenCalledWith(view, { format: 'png', result: 'base64', width: 688, height: 688 });
    expect(Array.from(bytes!)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  test('no square on screen gives no picture', async () => {
    expect(await capture.capturePng(null)).toBeNull();
    expect(captureRef).not.toHaveBeenCalled();
  });

  // The throw from liveTarget surfaces as a rejection because capturePng is async.
  test('a square still empty fails to render', async () => {
    await expect(capture.capturePng({ view: { current: null }, side: 250, drawing, icon: 1 })).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});

describe('the gallery', () => {
  const path = 'file:///data/files/Tavo-Secure-QR-1766190000000000.png';

  test('saves a file already named after the entry as it is', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    expect(await gallery.saveImage(path, 'Tavo-Secure-QR-1766190000000000')).toEqual({ isSuccess: true });
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(createAssetAsync).toHaveBeenCalledWith(path);
    expect(File.copies).toEqual([]);
  });

  test('gives a file of another name its final name first, and hands it over once copied', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    let copiesWhenHandedOver: unknown;
    jest.mocked(createAssetAsync).mockImplementation(async () => {
      // The list is copied at the moment of the call. Checking it after saveImage would also pass
      // if the copy had finished too late.
      copiesWhenHandedOver = [...File.copies];
      return {} as never;
    });
    await gallery.saveImage(path, 'Kode');
    expect(copiesWhenHandedOver).toEqual([[path, 'file:///cache/Kode.png']]);
    expect(createAssetAsync).toHaveBeenCalledWith('file:///cache/Kode.png');
  });

  // A refused permission is an ordinary answer, whereas a library error reaches the caller as a
  // rejection.
  test('answers isSuccess false without the permission, and fails when the library does', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    expect(await gallery.saveImage(path, 'Tavo-Secure-QR-1766190000000000')).toEqual({ isSuccess: false });
    expect(createAssetAsync).not.toHaveBeenCalled();
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest.mocked(createAssetAsync).mockRejectedValue(new Error('no storage'));
    await expect(gallery.saveImage(path, 'Tavo-Secure-QR-1766190000000000')).rejects.toThrow('no storage');
  });
});
