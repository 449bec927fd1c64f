// The browser lifecycle against the page's window and document, which dispatch the events.
import { lifecycle } from './lifecycle.web';
import type { LifecycleState } from './types';

// The page as jsdom has it, with the two readings a test cannot change by events alone
// (visibility and focus) under the test's control.
const page = { visibilityState: 'visible' as DocumentVisibilityState, focused: true };
const win = window;

beforeEach(() => {
  page.visibilityState = 'visible';
  page.focused = true;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => page.visibilityState });
  jest.spyOn(document, 'hasFocus').mockImplementation(() => page.focused);
});
afterEach(() => jest.restoreAllMocks());

function pageHide(persisted: boolean) {
  const event = new Event('pagehide') as Event & { persisted: boolean };
  event.persisted = persisted;
  win.dispatchEvent(event);
}

test('focus, visibility, freezing and unloading become the lifecycle states, step by step', () => {
  const seen: LifecycleState[] = [];
  const subscription = lifecycle.observe((state) => seen.push(state));
  page.focused = false;
  win.dispatchEvent(new Event('blur'));
  page.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  document.dispatchEvent(new Event('freeze'));
  document.dispatchEvent(new Event('resume'));
  page.visibilityState = 'visible';
  page.focused = true;
  document.dispatchEvent(new Event('visibilitychange'));
  pageHide(true);
  pageHide(false);
  expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'detached']);

  subscription.cancel();
  page.visibilityState = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toHaveLength(7);
});
