/*
 * Checks two promises of the wrapper by calling it directly: the missing iOS id stays quiet while
 * other warnings pass, and the global console.warn is put back afterwards.
 */
import withMobileAds from './with_mobile_ads';

const base = { name: 'Tavo Quillex', slug: 'tavo-quillex', _internal: { projectRoot: process.cwd() } };

test('applying the ads plugin prints no iOS warning; the Android one still shows', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy goes in first, so the wrapper takes it for the real warn and forwards unfiltered lines
  // to it.
  withMobileAds(base, { androidAppId: 'ca-app-pub-3940256099942544~3347511713' });
  expect(warn).not.toHaveBeenCalled();
  withMobileAds(base, { androidAppId: undefined });
  expect(warn.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining("No 'androidAppId'")]);
  warn.mockRestore();
});

test('console.warn is given back after the plugin has run, even when it throws', () => {
  const warn = console.warn;
  expect(() => withMobileAds(null as never, { androidAppId: 'x' })).toThrow();
  expect(console.warn).toBe(warn);
});
