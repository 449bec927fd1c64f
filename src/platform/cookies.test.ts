import { cookies } from './cookies';
import { ExamWebViewNative } from '../../modules/exam-webview';

jest.mock('../../modules/exam-webview', () => ({
  ExamWebViewNative: { deleteCookies: jest.fn() },
}));
const native = jest.mocked(ExamWebViewNative!);

describe('cookie store', () => {
  it('asks the web view store to delete the URL cookies and waits until it has', async () => {
    let finish = () => {};
    native.deleteCookies.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const deletion = cookies.deleteCookies('https://exam.example/a?b=1', null, '/').then(() => (done = true));
    await Promise.resolve();
    expect(native.deleteCookies).toHaveBeenCalledWith('https://exam.example/a?b=1', null, '/');
    expect(done).toBe(false);
    finish();
    await deletion;
    expect(done).toBe(true);
  });

  it('rejects when the store fails', async () => {
    native.deleteCookies.mockRejectedValueOnce(new Error('store gone'));
    await expect(cookies.deleteCookies('https://exam.example/', 'exam.example', '/')).rejects.toThrow('store gone');
  });
});
