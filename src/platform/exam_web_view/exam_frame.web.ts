// The frame the exam page runs in, in a browser: one make for every frame, whoever makes it.

// Scripts, forms, dialogs such as confirm() and the site's own storage; no popups and no
// navigation of the app itself. NOTE: a page served from the app's own origin could lift this
// sandbox (scripts plus same origin), so the exam browser never hands this frame such a URL.
export const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-modals';

// NOTE: 'src' is the origin of the exam URL only; `camera *` would also grant every origin the
// frame navigates to and every frame inside it. Fullscreen is deliberately not delegated: the
// app's own fullscreen is the lock-down.
export const ALLOW = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'clipboard-read',
  'clipboard-write',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'midi',
  'encrypted-media',
  'autoplay',
  'picture-in-picture',
  'screen-wake-lock',
]
  .map((feature) => `${feature} 'src'`)
  .join('; ');

export const FRAME_TITLE = 'Halaman ujian';

export const FRAME_STYLE = { border: '0', width: '100%', height: '100%', display: 'block' } as const;

/** Whether a frame may load url: only web pages, since the sandbox keeps any other scheme's
 *  document (javascript:, blob:, …) in the app's own origin. */
export function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A frame on url, as the exam screen draws it; it loads once it is in the document. Without a
 * URL it holds the browser's empty page until it is given one.
 */
export function makeExamFrame(url?: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', SANDBOX);
  frame.setAttribute('allow', ALLOW);
  frame.title = FRAME_TITLE;
  Object.assign(frame.style, FRAME_STYLE);
  if (url !== undefined) frame.src = url;
  return frame;
}
