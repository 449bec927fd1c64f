import { FLAG_FULLSCREEN, FLAG_SECURE } from './types';
import { windowFlags } from './window_flags';
import { Lockdown } from '../../modules/lockdown';

jest.mock('../../modules/lockdown', () => ({
  Lockdown: { addFlags: jest.fn(), clearFlags: jest.fn() },
}));
const native = jest.mocked(Lockdown!);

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
});
