/*
 * Checks how one deletion request becomes a single native call, and which domains and paths that
 * call names. The native module is a mock holding only deleteCookies, so each deletion test
 * scripts its outcome first and then reads the arguments back. The two tables below call the URL
 * helpers directly and never reach the mock.
 */
import { ExamWebViewNative } from '../../modules/exam-webview';

import { cookieDomainsOf, cookiePathsOf, cookies } from './cookies';

jest.mock('../../modules/exam-webview', () => ({
  ExamWebViewNative: { deleteCookies: jest.fn() },
}));
const native = jest.mocked(ExamWebViewNative!);

describe('cookie store', () => {
  it('expires host-only cookies and those of the host and every parent domain, and waits for the store', async () => {
    let finish = () => {};
    // A promise runs its executor at once, so finish already holds the resolver when the deletion
    // starts.
    native.deleteCookies.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const deletion = cookies.deleteCookies('https://ujian.SEKOLAH.sch.id/a?b=1', null, '/').then(() => (done = true));
    // One microtask turn is enough for done to turn true if the deletion did not await the store.
    await Promise.resolve();
    expect(native.deleteCookies).toHaveBeenCalledWith(
      'https://ujian.SEKOLAH.sch.id/a?b=1',
      true,
      ['ujian.sekolah.sch.id', 'sekolah.sch.id', 'sch.id'],
      ['/', '/a'],
    );
    expect(done).toBe(false);
    finish();
    await deletion;
    expect(done).toBe(true);
  });

  it('expires only the given domain when one is given', async () => {
    native.deleteCookies.mockResolvedValueOnce(undefined);
    await cookies.deleteCookies('https://ujian.sekolah.sch.id/cbt/', 'sekolah.sch.id', '/');
    // The mock still holds the first test's call unless Jest is set to clear mocks, hence the
    // check of the last one.
    expect(native.deleteCookies).toHaveBeenLastCalledWith(
      'https://ujian.sekolah.sch.id/cbt/',
      false,
      ['sekolah.sch.id'],
      ['/', '/cbt', '/cbt/'],
    );
  });

  it('rejects when the store fails', async () => {
    native.deleteCookies.mockRejectedValueOnce(new Error('store gone'));
    await expect(cookies.deleteCookies('https://exam.example/', 'exam.example', '/')).rejects.toThrow('store gone');
  });
});

describe('the domains a cookie of a URL may belong to', () => {
  // The port and the closing dot drop out. One label such as localhost gives no domain, as the
  // loop needs at least two.
  it.each([
    ['http://exam.example:8080/start', ['exam.example']],
    ['https://a.b.exam.example./', ['a.b.exam.example', 'b.exam.example', 'exam.example']],
    ['http://localhost/', []],
    ['http://192.168.1.20/ujian', []],
    ['http://[::1]:8000/', []],
    ['not a url', []],
  ])('%s: %j', (url, domains) => {
    expect(cookieDomainsOf(url)).toEqual(domains);
  });
});

describe('the paths a cookie of a URL may have been set with', () => {
  // "//a" gives "/" (already listed), "//" and "//a". "/cbtx" starts with "/cbt", but the next
  // character is "x" rather than "/", so it is refused.
  it.each([
    ['https://sekolah.sch.id/cbt/', '/', ['/', '/cbt', '/cbt/']],
    [
      'https://sekolah.sch.id/cbt/ujian/start.php?x=/y',
      '/',
      ['/', '/cbt', '/cbt/', '/cbt/ujian', '/cbt/ujian/', '/cbt/ujian/start.php'],
    ],
    ['https://sekolah.sch.id', '/', ['/']],
    ['https://sekolah.sch.id/', '/', ['/']],
    ['https://sekolah.sch.id//a', '/', ['/', '//', '//a']],
    ['https://sekolah.sch.id/cbt/a', '/cbt', ['/cbt', '/cbt/', '/cbt/a']],
    ['https://sekolah.sch.id/cbtx/a', '/cbt', ['/cbt']],
    ['not a url', '/', ['/']],
  ])('%s from %s: %j', (url, from, paths) => {
    expect(cookiePathsOf(url, from)).toEqual(paths);
  });
});
