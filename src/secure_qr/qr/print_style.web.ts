// Browsers: what the create-QR screen prints. Teachers print the codes, and the browser's print
// of the screen would print all of it (the form, the buttons, the bars), with the code at the
// size it has on screen. While a code's square is in the page, printing gives the square alone,
// 8 cm wide in the middle of the page, with blank paper around it for the code's quiet zone;
// a symbol wider than its square (the largest versions) prints whole.

/** The square as the page marks it: its accessibility label. */
const SQUARE = '[aria-label="qr code"]';
/** The printed square's side. */
const SIDE_CM = 8;

// NOTE: an ancestor with any transform, even none at all in effect, would hold the fixed square
// inside itself rather than on the page: the square's ancestors lose theirs in print.
export const PRINT_CSS = `@media print {
  body:has(${SQUARE}) * { visibility: hidden !important; }
  body:has(${SQUARE}) *:has(${SQUARE}) { transform: none !important; filter: none !important; contain: none !important; }
  body:has(${SQUARE}) ${SQUARE}, body:has(${SQUARE}) ${SQUARE} * { visibility: visible !important; }
  body:has(${SQUARE}) ${SQUARE} {
    position: fixed !important;
    left: calc(50% - ${SIDE_CM / 2}cm) !important;
    top: calc(50% - ${SIDE_CM / 2}cm) !important;
    width: ${SIDE_CM}cm !important;
    height: ${SIDE_CM}cm !important;
    transform: none !important;
    overflow: visible !important;
  }
  body:has(${SQUARE}) ${SQUARE} svg { width: 100% !important; height: 100% !important; overflow: visible !important; }
}`;

let added = false;

/** Puts the print style in the page, once. */
export function addQrPrintStyle(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
}
