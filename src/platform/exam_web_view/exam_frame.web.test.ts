// The watch for a document of the app's origin in the exam frame. The test document stands for
// the app, on http://localhost; a frame shows the document of the address it is given.
import { APP_DOCUMENT_CHECK_MS, makeExamFrame, watchForAppDocument } from './exam_frame.web';

const APP_PAGE = 'http://localhost/lain/halaman.html';
const EXAM_PAGE = 'https://ujian.sekolah.id/';

beforeEach(() => {
  // The fake clock has to be in place before a watch starts, or its interval would run on real
  // time.
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

/**
 * The frame joins the document before the watch starts, because the first check runs inside
 * watchForAppDocument. onReached may therefore have been called by the time this returns.
 */
function watched(url?: string) {
  const frame = makeExamFrame(url);
  document.body.appendChild(frame);
  const onReached = jest.fn();
  const end = watchForAppDocument(frame, onReached);
  return { frame, onReached, end };
}

test('a frame on a page of the app’s origin is taken out at once, and told once', () => {
  const { frame, onReached } = watched(APP_PAGE);
  expect(frame.isConnected).toBe(false);
  expect(onReached).toHaveBeenCalledTimes(1);
  // Finding the page removed both the load listener and the interval, so neither this event nor
  // 750 ms of checks reports it again.
  frame.dispatchEvent(new Event('load'));
  jest.advanceTimersByTime(APP_DOCUMENT_CHECK_MS * 3);
  expect(onReached).toHaveBeenCalledTimes(1);
});

test('the exam page and the frame’s first, empty page are left alone', () => {
  const exam = watched(EXAM_PAGE);
  const empty = watched();
  jest.advanceTimersByTime(APP_DOCUMENT_CHECK_MS * 3);
  expect([exam.frame.isConnected, empty.frame.isConnected]).toEqual([true, true]);
  expect([exam.onReached, empty.onReached].map((reached) => reached.mock.calls.length)).toEqual([0, 0]);
});

test('a frame the exam page sends to the app’s origin later is found at its load, or at the next check', () => {
  const atLoad = watched(EXAM_PAGE);
  atLoad.frame.src = APP_PAGE;
  atLoad.frame.dispatchEvent(new Event('load'));
  expect(atLoad.onReached).toHaveBeenCalledTimes(1);

  // No load event is sent this time, so only the interval can find the page, 250 ms on.
  const between = watched(EXAM_PAGE);
  between.frame.src = APP_PAGE;
  expect(between.onReached).not.toHaveBeenCalled();
  jest.advanceTimersByTime(APP_DOCUMENT_CHECK_MS);
  expect(between.onReached).toHaveBeenCalledTimes(1);
  expect(between.frame.isConnected).toBe(false);
});

test('a page of the app’s origin in a frame inside the exam page ends it as well', () => {
  const { frame, onReached } = watched(EXAM_PAGE);
  const examDocument = frame.contentDocument!;
  const inner = examDocument.createElement('iframe');
  inner.src = APP_PAGE;
  // A document takes one root element, so this relies on the exam document having none.
  // appendChild returns the new html element, which then receives the inner frame. The outer
  // document fails the origin test, and the search goes on into its frames.
  examDocument.appendChild(examDocument.createElement('html')).appendChild(inner);
  jest.advanceTimersByTime(APP_DOCUMENT_CHECK_MS);
  expect(onReached).toHaveBeenCalledTimes(1);
  expect(frame.isConnected).toBe(false);
});

test('once the watch has ended, nothing is looked into', () => {
  const { frame, onReached, end } = watched(EXAM_PAGE);
  // Ending the watch leaves the frame in place: only a check that finds an app page removes it.
  end();
  frame.src = APP_PAGE;
  frame.dispatchEvent(new Event('load'));
  jest.advanceTimersByTime(APP_DOCUMENT_CHECK_MS * 3);
  expect(onReached).not.toHaveBeenCalled();
  expect(frame.isConnected).toBe(true);
});
