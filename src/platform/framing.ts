// Android: the app is a window of its own, never a document inside another page.

/** Whether the app has been loaded inside another page's frame. */
export function isFramed(): boolean {
  return false;
}

/** Takes away what the page shows before the app draws; a window has no such page. */
export function clearLoadingPage(): void {}
