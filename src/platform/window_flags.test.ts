/*
 * Checks the Android window flags against a mocked lockdown module: what a call answers, and when
 * it asks for other apps' overlays to be hidden or shown. The overlay request is a side task that
 * can still be running when the flag's answer arrives, so the test that counts those requests
 * flushes promises first. The mocked functions are shared by all the tests.
 */
import { Lockdown } from '../../modules/lockdown';

import { flushPromises } from './fakes';
import { FLAG_FULLSCREEN, FLAG_SECURE } from './types';
import { windowFlags } from './window_flags';

jest.mock('../../modules/lockdown', () => ({
  Lockdown: { addFlags: jest.fn(), clearFlags: jest.fn(), setHideOverlayWindows: jest.fn() },
}));
const native = jest.mocked(Lockdown!);

// This forgets recorded calls but keeps answers set with mockResolvedValue, which last into later
// tests.
beforeEach(() => jest.clearAllMocks());

describe('window flags', () => {
  it.each([
    ['addFlags', FLAG_SECURE],
    ['clearFlags', FLAG_FULLSCREEN],
  ] as const)('%s hands the flags over and answers true only for a plain true', async (name, flags) => {
    native[name].mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(windowFlags[name](flags)).resolves.toBe(true);
    expect(native[name]).toHaveBeenLastCalledWith(flags);
    await expect(windowFlags[name](flags)).resolves.toBe(false);
  });

  it('rejects when the platform fails', async () => {
    native.addFlags.mockRejectedValueOnce(new Error('no activity'));
    await expect(windowFlags.addFlags(FLAG_SECURE)).rejects.toThrow('no activity');
  });

  it("hides other apps' overlays with the secure flag and shows them again when it is cleared", async () => {
    native.addFlags.mockResolvedValue(true);
    native.clearFlags.mockResolvedValue(true);
    native.setHideOverlayWindows.mockResolvedValue(true);
    await windowFlags.addFlags(FLAG_SECURE);
    await windowFlags.addFlags(FLAG_FULLSCREEN);
    await flushPromises();
    expect(native.setHideOverlayWindows.mock.calls).toEqual([[true]]);
    await windowFlags.clearFlags(FLAG_SECURE);
    await windowFlags.clearFlags(FLAG_FULLSCREEN);
    await flushPromises();
    // The two fullscreen calls leave no entry, because a request needs the FLAG_SECURE bit.
    expect(native.setHideOverlayWindows.mock.calls).toEqual([[true], [false]]);
  });

  it('answers with the flag even when the overlays cannot be hidden', async () => {
    native.addFlags.mockResolvedValueOnce(true);
    native.setHideOverlayWindows.mockRejectedValueOnce(new Error('before Android 12'));
    await expect(windowFlags.addFlags(FLAG_SECURE)).resolves.toBe(true);
    // Lets the rejected overlay request settle inside this test.
    await flushPromises();
  });
});
