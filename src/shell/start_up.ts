// Work that belongs to the start of the app rather than to any screen.
import { ignoreFailure } from '../platform/ignore_failure';
import type { Kiosk } from '../platform/types';

export const KIOSK_RELEASE_DELAY_MS = 5000;

/**
 * Stops kiosk mode, if the platform reports it on, once the delay after the start has passed: a
 * pin left from an exam the app did not end (it was stopped during one) is lifted. An exam
 * opened within the delay has pinned the device itself; releasing that pin would make the exam's
 * kiosk watch end the exam the student has just opened. The exam may open while the query is on
 * its way, so the answer looks again. Answers how to call the release off.
 */
export function releaseKioskAfterStart(kiosk: Kiosk, examOpen: () => boolean): () => void {
  const timer = setTimeout(() => {
    if (examOpen()) return;
    ignoreFailure(
      kiosk.current().then((state) => {
        if (state === 'enabled' && !examOpen()) ignoreFailure(kiosk.stop());
      }),
    );
  }, KIOSK_RELEASE_DELAY_MS);
  return () => clearTimeout(timer);
}
