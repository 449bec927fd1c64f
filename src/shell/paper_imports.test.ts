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

test("neither the app frame nor any screen of the route table loads Paper's index", async () => {
  const { lazyRoutes } = await import('./routes');
  await import('./main');
  // The screens that load when first opened, as the preload after start fetches them.
  await Promise.all(lazyRoutes().map((screen) => screen.load()));
  expect(mockIndexLoads).toEqual([]);
});
