// The confirmation dialog drawn ahead, in a browser, with buttons of the browser's own: out of
// sight and of reach while closed, and once open a modal dialog named by its title that holds the
// focus, runs its buttons, closes on Escape and gives the focus back.
import { act } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootForEachTest } from '../test_support/dom_root';

import { ConfirmationDialog } from './app_dialog';

const dom = domRootForEachTest();

// jsdom lays nothing out; a browser gives every element drawn one box at least.
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{ x: 0, y: 0, width: 10, height: 10 }] as unknown as DOMRectList);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function draw(visible: boolean, handlers: { onConfirm: () => void; onCancel: () => void }) {
  act(() =>
    dom.root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider>
          <View testID="screen">
            <button type="button">Pindai</button>
            <ConfirmationDialog visible={visible} drawnAhead confirmLabel="Lanjutkan" {...handlers}>
              Buka ujian?
            </ConfirmationDialog>
          </View>
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
}

const screenElement = () => dom.host.querySelector<HTMLElement>('[data-testid="screen"]')!;
const dialog = () => dom.host.querySelector<HTMLElement>('[role="dialog"]')!;
const button = (name: string) =>
  Array.from(dialog().querySelectorAll<HTMLElement>('button, [role="button"]')).find(
    (element) => element.textContent === name,
  )!;
// The layer over the screen that holds the backdrop and the dialog.
const layer = () => dom.host.querySelector<HTMLElement>('[data-testid="dialog-backdrop"]')!.parentElement!;
const shownLayer = () => getComputedStyle(layer()).display !== 'none';

test('closed, it is made but out of sight and of reach; open, a modal named by its title with the focus on its first button', () => {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  draw(false, handlers);
  // Made ahead, with its text and buttons, but not shown.
  expect(layer().contains(dialog())).toBe(true);
  expect(button('Lanjutkan')).toBeTruthy();
  expect(shownLayer()).toBe(false);
  act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
  expect(handlers.onCancel).not.toHaveBeenCalled();

  const opener = screenElement().querySelector('button')!;
  opener.focus();
  draw(true, handlers);
  expect(shownLayer()).toBe(true);
  expect(dialog().getAttribute('aria-modal')).toBe('true');
  const title = document.getElementById(dialog().getAttribute('aria-labelledby')!);
  expect(title?.textContent).toBe('Konfirmasi');
  expect(dialog().textContent).toContain('Buka ujian?');
  expect(document.activeElement).toBe(button('Batal'));
  // Each button is a target of 48 x 48 at least.
  for (const name of ['Batal', 'Lanjutkan']) {
    const style = getComputedStyle(button(name));
    expect([style.minWidth, style.minHeight]).toEqual(['48px', '48px']);
  }

  act(() => button('Lanjutkan').click());
  expect(handlers.onConfirm).toHaveBeenCalledTimes(1);
  act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
  expect(handlers.onCancel).toHaveBeenCalledTimes(1);

  // Closing fades it out, then takes it out of the layout; the focus goes back to its opener.
  draw(false, handlers);
  expect(document.activeElement).toBe(opener);
  expect(shownLayer()).toBe(true);
  act(() => jest.advanceTimersByTime(300));
  expect(shownLayer()).toBe(false);
});
