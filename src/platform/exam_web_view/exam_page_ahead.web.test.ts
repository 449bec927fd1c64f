// Starting the exam page on the tap, before its screen: in a browser that can move a frame
// without loading it again (a stand-in of Element.moveBefore that keeps its rules: both ends in
// the document), and in one that cannot (the test document itself).
import { APP_BAR_HEIGHT } from '../../ui/app_bar';

import {
  adoptStartedPage,
  EXAM_PAGE_HEAD_START_MS,
  EXAM_PAGE_TOP,
  EXAM_PAGE_TAKEN_WITHIN_MS,
  openExamPageAhead,
  prepareExamPageAhead,
} from './exam_page_ahead.web';

const URL_A = 'https://exam.example/start';
const URL_B = 'https://other.example/';

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
const proto = Element.prototype as unknown as Movable;

function moveBefore(this: Element, node: Node, child: Node | null) {
  if (!this.isConnected || !node.isConnected) throw new DOMException('not in the document', 'HierarchyRequestError');
  this.insertBefore(node, child);
}

const frames = () => Array.from(document.querySelectorAll('iframe'));

/** A host in the document, as the exam screen's frame area is when it takes the page. */
function screenHost(): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return host;
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => {
  // Whatever a test left started is taken away, so that the next one starts from nothing.
  jest.runOnlyPendingTimers();
  adoptStartedPage('', screenHost());
  delete proto.moveBefore;
  jest.useRealTimers();
});

describe('a browser that cannot move a frame in place', () => {
  it('opens the screen at once and starts nothing', () => {
    const open = jest.fn();
    prepareExamPageAhead();
    openExamPageAhead(URL_A, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
  });
});

describe('a browser that moves frames in place', () => {
  beforeEach(() => {
    proto.moveBefore = jest.fn(moveBefore);
  });

  it('opens the screen at once, with no frame left in the document, where the URL loads nothing', () => {
    const open = jest.fn();
    prepareExamPageAhead();
    openExamPageAhead(null, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(frames()).toHaveLength(0);
  });

  it('starts the page on the tap, over the whole window, in a frame made as the screen makes it', () => {
    openExamPageAhead(URL_A, jest.fn());
    const [frame] = frames();
    expect(frame.src).toBe(URL_A);
    expect(frame.title).toBe('Halaman ujian');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-modals');
    expect(frame.getAttribute('allow')).toContain("camera 'src'");
    const holder = frame.parentElement!;
    expect(holder.style.position).toBe('fixed');
    expect(holder.style.visibility).toBe('');
    // Where the exam screen's first drawing has it: below the place of its app bar.
    expect(EXAM_PAGE_TOP).toBe(APP_BAR_HEIGHT);
  });

  it('opens the screen once, when the page has loaded', () => {
    const open = jest.fn();
    openExamPageAhead(URL_A, open);
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS - 1);
    expect(open).not.toHaveBeenCalled();
    const [frame] = frames();
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the screen once the head start is over, for a page slow to load', () => {
    const open = jest.fn();
    openExamPageAhead(URL_A, open);
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    frames()[0].dispatchEvent(new Event('load'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("gives the screen its page, moved in place, loaded or not, and takes the page's holder away", () => {
    openExamPageAhead(URL_A, jest.fn());
    const [frame] = frames();
    const holder = frame.parentElement!;
    frame.dispatchEvent(new Event('load'));
    const host = screenHost();
    const page = adoptStartedPage(URL_A, host);
    expect(page).toEqual({ url: URL_A, frame, loaded: true, appDocument: false });
    expect(proto.moveBefore).toHaveBeenCalledWith(frame, null);
    expect(frame.parentElement).toBe(host);
    expect(holder.isConnected).toBe(false);
    // Taken once: a later screen makes its own.
    expect(adoptStartedPage(URL_A, screenHost())).toBeNull();
    // The screen has it now: the page stays past the time a page waits for its screen, and
    // nothing is left to run beside the exam.
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS + EXAM_PAGE_TAKEN_WITHIN_MS);
    expect(frame.isConnected).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a screen of another URL nothing, and takes the started page away', () => {
    openExamPageAhead(URL_A, jest.fn());
    expect(adoptStartedPage(URL_B, screenHost())).toBeNull();
    expect(frames()).toHaveLength(0);
  });

  it('takes a page away that its screen has not taken within the time it waits, so no exam stays open alone', () => {
    const open = jest.fn();
    openExamPageAhead(URL_A, open);
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS);
    expect(open).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(EXAM_PAGE_TAKEN_WITHIN_MS - 1);
    expect(frames()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(frames()).toHaveLength(0);
    expect(document.body.children).toHaveLength(0);
    expect(adoptStartedPage(URL_A, screenHost())).toBeNull();
  });

  it('a second start takes the first page away and calls its opening off: one exam opens', () => {
    const first = jest.fn();
    const second = jest.fn();
    openExamPageAhead(URL_A, first);
    openExamPageAhead(URL_B, second);
    expect(frames().map((frame) => frame.src)).toEqual([URL_B]);
    jest.advanceTimersByTime(EXAM_PAGE_HEAD_START_MS);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starts the page in the frame made while the home screen was idle, hidden and nameless until then', () => {
    prepareExamPageAhead();
    prepareExamPageAhead();
    const [spare, ...others] = frames();
    expect(others).toHaveLength(0);
    expect(spare.parentElement!.style.visibility).toBe('hidden');
    expect(spare.title).toBe('');
    expect(spare.hasAttribute('src')).toBe(false);

    openExamPageAhead(URL_A, jest.fn());
    expect(frames()).toEqual([spare]);
    expect(spare.src).toBe(URL_A);
    expect(spare.title).toBe('Halaman ujian');
    expect(spare.tabIndex).toBe(0);
    expect(spare.parentElement!.style.visibility).toBe('');
    expect(spare.parentElement!.hasAttribute('aria-hidden')).toBe(false);
  });
});
