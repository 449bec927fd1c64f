// Android: the exam page's web view reports its progress from the first moment, so the bar
// always has a value to draw and no sweep is needed.

/** A moving part of the loading bar while the page has reported no progress; none here. */
export function ProgressSweep(_props: { color: string }) {
  return null;
}
