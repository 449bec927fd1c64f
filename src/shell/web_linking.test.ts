/*
 * Checks both directions of the linking built from the real route table: an address to the stack
 * it opens, and a stack to the address shown for it.
 */
import { ROUTES, type RouteName } from './routes';
import { webLinking } from './web_linking';

const linking = webLinking();
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);
/**
 * The index points at the last name, the screen on top, whose path is the answer.
 */
const pathOf = (names: RouteName[]) =>
  linking.getPathFromState!({ index: names.length - 1, routes: names.map((name) => ({ name })) }, linking.config);

test.each([
  ['/', ['MyHomePage']],
  ['/buat-qr', ['MyHomePage', 'CreateQRPage']],
  ['/riwayat?x=1', ['MyHomePage', 'HistoryPage']],
  ['/scan-qr#a', ['MyHomePage', 'ScanQrcodePage']],
  // An exam opens only with its URL, from the home or scan screen, never from an address.
  ['/ujian', ['MyHomePage']],
  ['/tidak-ada', ['MyHomePage']],
])('the address %s opens %j', (path, names) => {
  // For '/riwayat?x=1' the path is cut at "?", leaving '/riwayat', which opens HistoryPage above
  // the home screen.
  expect(stateOf(path)?.routes.map((route) => route.name)).toEqual(names);
});

test('each screen has its own address, which names the screen on top and no exam URL', () => {
  const paths = (Object.keys(ROUTES) as RouteName[]).map((name) => pathOf(['MyHomePage', name]));
  // A Set drops duplicates, so two screens sharing an address would make it smaller than the list.
  expect(new Set(paths).size).toBe(paths.length);
  expect(pathOf(['MyHomePage', 'MyWebview'])).toBe('/ujian');
  expect(pathOf(['MyHomePage'])).toBe('/');
});
