// Side tasks the app starts and deliberately lets fail: kiosk start and stop, window flags,
// cookie deletion, history appends, ad initialisation, the camera's and the web view's own
// calls. Their failure changes nothing the user sees, so it is dropped here, in one place that
// names it, and never left as an unhandled rejection.

const dropped = (): void => undefined;

/**
 * Lets task's failure pass without a trace. The answer settles (never rejects) once task has,
 * so a caller that keeps an order can still wait for it; most callers do not.
 */
export function ignoreFailure(task: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(task).then(dropped, dropped);
}
