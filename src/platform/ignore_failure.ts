// Side tasks the app starts and deliberately lets fail: kiosk start and stop, window flags,
// cookie deletion, history appends, ad initialisation, the camera's and the web view's own
// calls. Their failure changes nothing the user sees, so it is dropped here, in one place that
// names it, and never left as an unhandled rejection. A development build prints what it drops,
// so that a kiosk start or a window flag that failed leaves a trace; a release prints nothing.

/** Where a dropped failure is told in development; tests replace it to see what was dropped. */
export const droppedFailures = {
  report(error: unknown): void {
    console.debug('A side task failed and its failure is ignored:', error);
  },
};

const dropped = (error: unknown): void => {
  if (__DEV__) droppedFailures.report(error);
};

/**
 * Lets task's failure pass, told only in development. The answer settles (never rejects) once
 * task has, so a caller that keeps an order can still wait for it; most callers do not.
 */
export function ignoreFailure(task: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(task).then(() => undefined, dropped);
}
