// A page cannot reach the cookies of another site: the exam site's cookies belong to the
// browser and to that site's own frame, so there is nothing this side can delete.
import type { CookieStore } from './types';

export const cookies: CookieStore = {
  // NOTE: resolves without deleting anything; docs/web.md says so too.
  deleteCookies: async (_url, _domain, _path) => {},
};
