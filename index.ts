import { clearLoadingPage, isFramed } from './src/platform/framing';

// Inside a frame (another page's, or the exam frame that a page has navigated to the app's
// origin) the app would share its origin, and so its history and the exam frame's sandbox,
// with whatever framed it: there it draws nothing, not even its loading page, and runs none of
// its set-up. The app's modules are required only after the check, so that not even their
// first evaluation runs.
if (!isFramed()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/shell/main') as typeof import('./src/shell/main')).main();
} else {
  clearLoadingPage();
}
