// Android: the cookie store of the app's own exam web view.
import type { CookieStore } from './types';
import { ExamWebViewNative } from '../../modules/exam-webview';

export const cookies: CookieStore = {
  deleteCookies: async (url, domain, path) => {
    if (!ExamWebViewNative) throw new Error('This build has no exam web view module.');
    await ExamWebViewNative.deleteCookies(url, domain, path);
  },
};
