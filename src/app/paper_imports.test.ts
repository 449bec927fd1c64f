// Paper's index re-exports every component of the toolkit; loading it runs all their modules
// before the first frame. The screens must reach Paper one component module at a time.
const mockIndexLoads: string[] = [];

jest.mock('react-native-paper', () => {
  mockIndexLoads.push('react-native-paper');
  return jest.requireActual('react-native-paper');
});
jest.mock('react-native-paper/lib/module/index.js', () => {
  mockIndexLoads.push('react-native-paper/lib/module/index.js');
  return jest.requireActual('react-native-paper/lib/module/index.js');
});

test("no screen loads Paper's index", async () => {
  await import('./main');
  await import('../webview/MyWebview');
  await import('../secure_qr/create_qr_page');
  await import('../secure_qr/scanqrcode_page');
  await import('../history/history_page');
  expect(mockIndexLoads).toEqual([]);
});
