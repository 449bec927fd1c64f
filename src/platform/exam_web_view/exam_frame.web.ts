// The frame the exam page runs in, in a browser: one make for every frame, whoever makes it.

// Scripts, forms, dialogs such as confirm() and the site's own storage; no popups and no
// navigation of the app itself. NOTE: a page served from the app's own origin could lift this
// sandbox (scripts plus same origin), so the exam browser never hands this frame such a URL,
// the service worker refuses such pages any frame, and watchForAppDocument ends the exam when
// one gets there all the same.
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

/** How often a frame is looked into between its loads, for a document of the app's origin. */
export const APP_DOCUMENT_CHECK_MS = 250;

/**
 * Whether doc, a document the app can read, is a page of the app's own origin. Only such a
 * document is readable; a frame's first, empty page is the app's too, and not counted.
 */
function isAppDocument(doc: Document | null | undefined): boolean {
  return !!doc && doc.URL !== 'about:blank' && doc.defaultView?.location.origin === location.origin;
}

/**
 * Whether a frame anywhere inside view holds a document of the app's own origin. A window's
 * frames can be counted and reached across origins, and another origin's window has no
 * prototype to the app, which tells it apart without the exception that reading its document
 * throws; its frames are looked into all the same.
 */
function framesReachAppDocument(view: Window): boolean {
  for (let i = 0; i < view.length; i += 1) {
    const inner = view[i];
    let doc: Document | undefined;
    if (Object.getPrototypeOf(inner) !== null) {
      try {
        doc = inner.document;
      } catch {
        // Another origin's document after all.
      }
    }
    if (isAppDocument(doc) || framesReachAppDocument(inner)) return true;
  }
  return false;
}

/**
 * Whether frame, or a frame inside it, holds a document of the app's own origin. The frame's
 * own document is asked for in the way that answers another origin's with null rather than an
 * exception, which is the cheap answer of nearly every look.
 */
export function holdsAppDocument(frame: HTMLIFrameElement): boolean {
  if (isAppDocument(frame.contentDocument)) return true;
  return frame.contentWindow !== null && framesReachAppDocument(frame.contentWindow);
}

/**
 * Watches frame for a document of the app's origin, which would run as the app (its history,
 * its document) under the frame's sandbox: at once, at every load of the frame (which follows
 * the loads of the frames inside it) and every APP_DOCUMENT_CHECK_MS between. The first time
 * one is found, the frame is taken out of the document, which ends every page in it there and
 * then, and onReached is told. Answers the end of the watch.
 */
export function watchForAppDocument(frame: HTMLIFrameElement, onReached: () => void): () => void {
  let watching = true;
  const stop = () => {
    watching = false;
    frame.removeEventListener('load', check);
    clearInterval(timer);
  };
  function check() {
    if (!watching || !holdsAppDocument(frame)) return;
    stop();
    frame.remove();
    onReached();
  }
  frame.addEventListener('load', check);
  const timer = setInterval(check, APP_DOCUMENT_CHECK_MS);
  check();
  return stop;
}
