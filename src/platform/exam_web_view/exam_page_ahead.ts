// Where the exam page may start before the exam screen is drawn. The native view starts loading
// as soon as it has its URL and settings, in the screen's first drawing, which costs it nothing:
// the screen opens at once.

/**
 * Lets the exam screen be drawn (open) on the exam page's URL as the web view will load it (null
 * where it cannot load one): at once here.
 */
export function openExamPageAhead(_url: string | null, open: () => void): void {
  open();
}

/** Makes ready what starting an exam page ahead takes; nothing here. */
export function prepareExamPageAhead(): void {}
