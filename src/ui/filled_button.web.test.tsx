// The filled button in a browser: the browser's own button.
import { act, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { COLORS } from './colors';
import { FilledButton } from './filled_button';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// NOTE: the project has no types of react-dom; this is the little of it that the test uses.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

test('is a button of the browser, named by its label and filled with its colour, which a click runs once', () => {
  const onPress = jest.fn();
  act(() =>
    root.render(
      <PaperProvider>
        <FilledButton label="AKSES URL" color={COLORS.blue700} onPress={onPress} />
      </PaperProvider>,
    ),
  );
  const button = host.querySelector('button')!;
  // A button of the browser takes Enter and Space itself, and is never a form's submit button.
  expect(button.type).toBe('button');
  expect(button.textContent).toBe('AKSES URL');
  expect(button.style.backgroundColor).not.toBe('');
  act(() => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('its rules reach the document once, however many buttons are drawn', () => {
  act(() =>
    root.render(
      <PaperProvider>
        <FilledButton label="Hapus" color={COLORS.red} onPress={() => {}} />
        <FilledButton label="Buat" color={COLORS.blue700} onPress={() => {}} largeLabel />
      </PaperProvider>,
    ),
  );
  expect(host.querySelectorAll('button')).toHaveLength(2);
  const rules = document.head.querySelectorAll('style[data-href="tavo-filled-button"]');
  expect(rules).toHaveLength(1);
  expect(rules[0].textContent).toContain('min-height: 50px');
  expect(host.querySelector('button style')).toBeNull();
});
