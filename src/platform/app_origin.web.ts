// Browsers: the app is a page of its own origin, and an exam page framed from that same origin
// could reach out of its frame into the app.

/** The origin the app itself is served from, or null where it is not served from one. */
export function appOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}
