/*
 * Pins the exact tab title for listed routes, for no route, and for a name outside the title
 * table.
 */
import { documentTitle } from './document_title';

// The 'toString' row guards the own-key check: a plain lookup would find the method that object
// literals inherit.
test.each([
  ['MyHomePage', 'Tavo Quillex'],
  ['CreateQRPage', 'Buat QR – Tavo Quillex'],
  ['HistoryPage', 'Riwayat – Tavo Quillex'],
  ['ScanQrcodePage', 'Scan Qr-Code – Tavo Quillex'],
  ['MyWebview', 'Ujian – Tavo Quillex'],
  [undefined, 'Tavo Quillex'],
  ['toString', 'Tavo Quillex'],
])('the route %s is titled %j', (route, title) => {
  expect(documentTitle(route)).toBe(title);
});
