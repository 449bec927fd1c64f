// Android prints nothing of the screen: the saved PNG is how a code reaches paper there.

/** Puts the print style in the page; here there is no page. */
export function addQrPrintStyle(): void {}
