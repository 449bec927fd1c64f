// The browser lifecycle against a stand-in page: a window and a document that dispatch events.
import { lifecycle } from './lifecycle.web';
import type { LifecycleState } from './types';

class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  focused = true;
  hasFocus() {
    return this.focused;
  }
}

let page: FakeDocument;
let win: EventTarget;
const scope = globalThis as unknown as { window?: EventTarget; document?: FakeDocument };

beforeEach(() => {
  page = new FakeDocument();
  win = new EventTarget();
  scope.window = win;
  scope.document = page;
});
afterEach(() => {
  delete scope.window;
  delete scope.document;
});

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
  page.dispatchEvent(new Event('visibilitychange'));
  page.dispatchEvent(new Event('freeze'));
  page.dispatchEvent(new Event('resume'));
  page.visibilityState = 'visible';
  page.focused = true;
  page.dispatchEvent(new Event('visibilitychange'));
  pageHide(true);
  pageHide(false);
  expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed', 'detached']);

  subscription.cancel();
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toHaveLength(7);
});
