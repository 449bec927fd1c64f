// The icon module keeps whether its font has loaded; each test starts from a fresh copy of it,
// of the font loader it calls and of React with the testing library, so that all are one set.
function freshIcons(loadAsync: jest.Mock) {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.doMock('expo-font', () => ({ loadAsync, isLoaded: () => false }));
  rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  return require('./icon') as typeof import('./icon');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let rtl: typeof import('@testing-library/react-native') | undefined;
const act = (work: () => Promise<void>) => rtl!.act(work);
const render = (element: React.ReactElement) => rtl!.render(element);
// NOTE: the library's screen is replaced at each render; it is read from it every time.
const screen = () => rtl!.screen;

const QR_CODE = String.fromCodePoint(0xef6b);
/** The text of each icon drawn at the top level. */
const glyphs = () =>
  ([screen().toJSON()].flat() as { children: string[] | null }[]).map((node) => node.children?.join(''));

afterEach(() => {
  rtl?.cleanup();
  jest.useRealTimers();
});

test('an icon is drawn empty until the font has loaded, then with its glyph', async () => {
  let finish: () => void = () => {};
  const loadAsync = jest.fn(() => new Promise<void>((done) => (finish = done)));
  const { Icon, loadIconFont } = freshIcons(loadAsync);
  render(<Icon name="qr-code" size={24} color="#000000" />);
  expect(screen().queryByText(QR_CODE, { includeHiddenElements: true })).toBeNull();
  // Mounting an icon starts no load of its own.
  expect(loadAsync).not.toHaveBeenCalled();

  const loaded = loadIconFont();
  const again = loadIconFont();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  await act(async () => {
    finish();
    await Promise.all([loaded, again]);
  });
  expect(screen().getByText(QR_CODE, { includeHiddenElements: true }).props.style).toContainEqual(
    expect.objectContaining({ fontSize: 24 }),
  );
  await loadIconFont();
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

test('a failed load leaves icons empty and is tried again, by the next call or the next icon drawn', async () => {
  const loadAsync = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
  const { Icon, loadIconFont } = freshIcons(loadAsync);
  const view = render(<Icon name="qr-code" size={24} />);
  await expect(loadIconFont()).rejects.toThrow('offline');
  expect(screen().queryByText(QR_CODE, { includeHiddenElements: true })).toBeNull();

  await act(async () => {
    view.rerender(
      <>
        <Icon name="qr-code" size={24} />
        <Icon name="history" size={24} />
      </>,
    );
  });
  await act(async () => {});
  expect(loadAsync).toHaveBeenCalledTimes(2);
  expect(glyphs()).toEqual([QR_CODE, String.fromCodePoint(0xe889)]);
});

test('the app frame loads the font only after the first frame is drawn, unless it goes first', async () => {
  jest.useFakeTimers();
  const loadAsync = jest.fn(async () => {});
  const { loadIconFontAfterFirstFrame } = freshIcons(loadAsync);
  loadIconFontAfterFirstFrame();
  expect(loadAsync).not.toHaveBeenCalled();
  await act(async () => {
    jest.runAllTimers();
  });
  expect(loadAsync).toHaveBeenCalledTimes(1);

  const again = freshIcons(loadAsync);
  const cancel = again.loadIconFontAfterFirstFrame();
  cancel();
  await act(async () => {
    jest.runAllTimers();
  });
  expect(loadAsync).toHaveBeenCalledTimes(1);
});
