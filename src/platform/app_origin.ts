// Android: the app is no web page, so no exam URL shares an origin with it.

/** The origin the app itself is served from, or null where it is not served from one. */
export function appOrigin(): string | null {
  return null;
}
