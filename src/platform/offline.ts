// Android: the app's files are in the app itself; there is nothing to keep for offline use.

/** Nothing to register on Android. */
export function registerOfflineWorker(): void {}
