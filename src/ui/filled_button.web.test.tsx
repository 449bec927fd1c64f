// The filled button in a browser: the browser's own button.
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { domRootForEachTest } from '../test_support/dom_root';

import { COLORS } from './colors';
import { FilledButton } from './filled_button';

const dom = domRootForEachTest();

test('is a button of the browser, named by its label and filled with its colour, which a click runs once', () => {
  const onPress = jest.fn();
  act(() =>
    dom.root.render(
      <PaperProvider>
        <FilledButton label="AKSES URL" color={COLORS.blue700} onPress={onPress} />
      </PaperProvider>,
    ),
  );
  const button = dom.host.querySelector('button')!;
  // A button of the browser takes Enter and Space itself, and is never a form's submit button.
  expect(button.type).toBe('button');
  expect(button.textContent).toBe('AKSES URL');
  // The DOM may hand a colour back in another notation than the one set, so only its presence is
  // checked.
  expect(button.style.backgroundColor).not.toBe('');
  act(() => button.click());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('its rules reach the document once, however many buttons are drawn', () => {
  act(() =>
    dom.root.render(
      <PaperProvider>
        <FilledButton label="Hapus" color={COLORS.red} onPress={() => {}} />
        <FilledButton label="Buat" color={COLORS.blue700} onPress={() => {}} largeLabel />
      </PaperProvider>,
    ),
  );
  expect(dom.host.querySelectorAll('button')).toHaveLength(2);
  // React moves a style element that has an href and a precedence into the head and marks it with
  // data-href; two buttons sharing one href therefore leave a single element.
  const rules = document.head.querySelectorAll('style[data-href="tavo-filled-button"]');
  expect(rules).toHaveLength(1);
  expect(rules[0].textContent).toContain('min-height: 50px');
  // Rules left inside a button would also count towards its textContent, beside the label.
  expect(dom.host.querySelector('button style')).toBeNull();
});

test('one that leaves the focus keeps a pointer press from moving it; others take it as a button does', () => {
  act(() =>
    dom.root.render(
      <PaperProvider>
        <FilledButton label="AKSES URL" color={COLORS.blue700} onPress={() => {}} leavesFocus />
        <FilledButton label="SCAN QR-CODE" color={COLORS.blue700} onPress={() => {}} />
      </PaperProvider>,
    ),
  );
  // Document order puts the button with leavesFocus first.
  const [leaves, takes] = [...dom.host.querySelectorAll('button')];
  // dispatchEvent answers false once a handler has prevented the default. The event has to be
  // cancelable, or preventDefault would do nothing and both buttons would answer true; it has to
  // bubble, as React listens at the root and not on the button.
  const press = (button: HTMLButtonElement) =>
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
  // A press whose default is prevented moves no focus in a browser.
  expect(press(leaves)).toBe(false);
  expect(press(takes)).toBe(true);
});
