// Browsers: any page can load the app's origin into a frame, also the exam page in the app's
// own exam frame, whose sandbox allows scripts and the frame's own origin.

/** Whether the app has been loaded inside another page's frame. */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // NOTE: a browser that will not even tell who the top window is, is framing the page.
    return true;
  }
}

/**
 * Takes away what the page shows before the app draws (its name and a loading sign), for a
 * framed app, which draws nothing in its place.
 */
export function clearLoadingPage(): void {
  document.getElementById('root')?.replaceChildren();
}
