// A browser: the exam page starts loading on the tap, in its frame, before the exam screen is
// drawn. Drawing the screen takes the page's own thread for tens of milliseconds on a slow
// phone, and a page served as fast as a school's local server serves it would wait for all of
// it before it could paint; so the screen is drawn once the page has loaded, or after a short
// while if it is slow to, and takes the frame over, still loading or loaded, where it stands.

import type { Subscription } from '../types';
import { unloadGuard } from '../unload_guard';

import { FRAME_TITLE, makeExamFrame, watchForAppDocument } from './exam_frame.web';

/** How long the screen waits at most for the page's load before it is drawn. */
export const EXAM_PAGE_HEAD_START_MS = 300;

/** How long a started page waits for its screen before it is taken away. */
export const EXAM_PAGE_TAKEN_WITHIN_MS = 2000;

/**
 * The height above the page in the exam screen's first drawing, its app bar's place: the page
 * starts where the screen will have it, and does not move when the screen takes it over.
 */
export const EXAM_PAGE_TOP = 64;

const HOLDER_STYLE =
  'position:fixed;inset:0;box-sizing:border-box;background:#fff;' +
  `padding:calc(${EXAM_PAGE_TOP}px + env(safe-area-inset-top)) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)`;

/** A page started ahead of its screen, and whether it has loaded yet. */
export interface StartedPage {
  readonly url: string;
  readonly frame: HTMLIFrameElement;
  loaded: boolean;
  /** The frame reached a document of the app's origin, and was taken out of the document. */
  appDocument: boolean;
}

// The started page's own guard against a reload or a closed tab, until its screen guards them,
// so that the exam is never left without the browser's question, not even before its screen.
let started: {
  page: StartedPage;
  holder: HTMLElement;
  callOff: () => void;
  unload: Subscription;
  endWatch: () => void;
} | null = null;
/** The removal of a started page whose screen has not come for it yet. */
let unclaimed: ReturnType<typeof setTimeout> | undefined;

// A frame made while the home screen was idle, on the browser's empty page, hidden: making a
// frame takes the page's thread for a while on a slow phone, and the tap then only gives it its
// page.
let spare: { frame: HTMLIFrameElement; holder: HTMLElement } | null = null;

function makeHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.style.cssText = HOLDER_STYLE;
  return holder;
}

/** Makes the frame that the next exam page will be started in, where pages start ahead. */
export function prepareExamPageAhead(): void {
  if (spare || !framesMoveInPlace()) return;
  const holder = makeHolder();
  holder.style.visibility = 'hidden';
  holder.setAttribute('aria-hidden', 'true');
  const frame = makeExamFrame();
  // Nothing names or reaches it before it shows a page.
  frame.removeAttribute('title');
  frame.tabIndex = -1;
  holder.appendChild(frame);
  document.body.appendChild(holder);
  spare = { frame, holder };
}

// NOTE: the DOM's types take moveBefore for granted; browsers from before it have none.
type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether a frame can change its place in the document without loading its page anew. */
function framesMoveInPlace(): boolean {
  return (
    typeof document !== 'undefined' && typeof (document.body as unknown as Movable | null)?.moveBefore === 'function'
  );
}

/** Moves frame into host, keeping its page where the browser can; loads it anew where not. */
function placeFrame(host: Element, frame: HTMLIFrameElement): void {
  const movable = host as unknown as Movable;
  try {
    if (frame.isConnected && movable.moveBefore) return movable.moveBefore(frame, null);
  } catch {
    // A frame outside the document cannot be moved, only put in it.
  }
  host.appendChild(frame);
}

/** The started page of url, if there is one; it stays where it is. */
export function startedPageOf(url: string): StartedPage | null {
  return started?.page.url === url ? started.page : null;
}

/**
 * Moves the started page of url into host, where the exam screen holds it from then on; null
 * when no page of url was started, and nothing moves.
 */
export function adoptStartedPage(url: string, host: Element): StartedPage | null {
  const current = started;
  if (!current) return null;
  started = null;
  clearTimeout(unclaimed);
  current.unload.cancel();
  current.endWatch();
  const page = current.page.url === url ? current.page : null;
  if (page && !page.appDocument) placeFrame(host, page.frame);
  current.holder.remove();
  return page;
}

/** Takes page away, and its screen's opening with it if that is still to come. */
function discard(page: StartedPage): void {
  if (started?.page !== page) return;
  started.callOff();
  started.unload.cancel();
  started.endWatch();
  started.holder.remove();
  started = null;
}

/** Whether frame still shows the browser's empty page that it was made with. */
function stillEmpty(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument?.URL === 'about:blank';
  } catch {
    return false;
  }
}

/**
 * Starts the page of url in a frame over the whole window, in the place the exam screen will
 * give it, then opens the screen once the page has loaded or EXAM_PAGE_HEAD_START_MS have
 * passed. A page that its screen does not take over within EXAM_PAGE_TAKEN_WITHIN_MS of the
 * opening is removed, so that no exam page stays open without its screen. A second start
 * before the first screen has opened takes the first page away and calls its opening off: one
 * exam opens, on the later URL.
 */
export function openExamPageAhead(url: string | null, open: () => void): void {
  if (url === null || !framesMoveInPlace()) {
    // The frame made ahead is for the next exam page; an exam screen that shows none uses it up.
    spare?.holder.remove();
    spare = null;
    return open();
  }
  if (started) discard(started.page);
  const made = spare ?? { frame: makeExamFrame(), holder: makeHolder() };
  spare = null;
  const { frame, holder } = made;
  const page: StartedPage = { url, frame, loaded: false, appDocument: false };
  let opened = false;
  const callOff = () => {
    opened = true;
    clearTimeout(headStart);
  };
  const openOnce = () => {
    if (opened) return;
    callOff();
    clearTimeout(unclaimed);
    unclaimed = setTimeout(() => discard(page), EXAM_PAGE_TAKEN_WITHIN_MS);
    open();
  };
  frame.addEventListener('load', () => {
    // A frame made ahead reports its empty page's load late if the tap came at once.
    if (stillEmpty(frame)) return;
    page.loaded = true;
    openOnce();
  });
  const headStart = setTimeout(openOnce, EXAM_PAGE_HEAD_START_MS);
  frame.src = url;
  frame.title = FRAME_TITLE;
  frame.removeAttribute('tabindex');
  holder.removeAttribute('aria-hidden');
  holder.style.visibility = '';
  if (!holder.isConnected) {
    holder.appendChild(frame);
    document.body.appendChild(holder);
  }
  // The screen that takes the page over finds it gone, and ends the exam at once.
  const endWatch = watchForAppDocument(frame, () => {
    page.appDocument = true;
    openOnce();
  });
  started = { page, holder, callOff, unload: unloadGuard.guard(), endWatch };
}
