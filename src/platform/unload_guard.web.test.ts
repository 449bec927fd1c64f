import { unloadGuard } from './unload_guard.web';

/** Whether a reload or close of the tab now would ask first. */
function asks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

test('a reload asks while any guard holds, and no longer once every guard has gone', () => {
  expect(asks()).toBe(false);
  const first = unloadGuard.guard();
  const second = unloadGuard.guard();
  expect(asks()).toBe(true);
  first.cancel();
  // A guard cancelled twice does not take another's away.
  first.cancel();
  expect(asks()).toBe(true);
  second.cancel();
  expect(asks()).toBe(false);
});
