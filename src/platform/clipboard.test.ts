/*
 * Checks that the clipboard passes text through unchanged, and that a false answer and a rejection
 * from the library both end as a rejection for the caller.
 */
import { setStringAsync } from 'expo-clipboard';

import { clipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = jest.mocked(setStringAsync);

describe('clipboard', () => {
  it('hands the text over as it is and succeeds when the system took it', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(clipboard.setText('https://a/?x=1, b\n')).resolves.toBeUndefined();
    expect(setString).toHaveBeenLastCalledWith('https://a/?x=1, b\n');
  });

  it.each([
    ['refuses the text', () => setString.mockResolvedValueOnce(false)],
    ['throws', () => setString.mockRejectedValueOnce(new Error('no clipboard'))],
  ])('fails when the system %s', async (_case, arrange) => {
    // Runs inside the test, so each one-time result is queued just before the call that uses it.
    arrange();
    await expect(clipboard.setText('A')).rejects.toThrow();
  });
});
