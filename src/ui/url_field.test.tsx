/*
 * Checks UrlField from the outside: its input props, the flattened styles of its outline and
 * label, its calls to Animated.timing, and the live region that holds its message. The field is
 * rendered under the app's own theme, and expected colours are read from that theme. Focus and
 * blur are fired as events, while text and message change only by rendering again with new props.
 * Tests that replace timers or idle callbacks put them back in a finally block, so a failed check
 * does not carry over into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../shell/theme';

import { UrlField } from './url_field';

const { colors } = appTheme;
const LABEL = 'Masukkan URL';

/**
 * onChangeText does nothing, so the value stays as given until a test rerenders; the render result
 * is returned for that.
 */
function show(value: string, message: string | null = null) {
  return render(
    <PaperProvider theme={appTheme}>
      <UrlField label={LABEL} value={value} onChangeText={() => {}} message={message} />
    </PaperProvider>,
  );
}

/**
 * These are functions because each check needs the tree as it is at that moment. Flattening merges
 * nested style arrays into one object, so the checks do not depend on how the styles are layered.
 */
const input = () => screen.getByLabelText(LABEL);
const outline = () => StyleSheet.flatten(screen.getByTestId('url-field-outline').props.style);
const label = () => StyleSheet.flatten(screen.getByText(LABEL).props.style);

// Removes the spy on Animated.timing, so that calls from one test are not counted in another.
afterEach(() => jest.restoreAllMocks());

test('one line for a URL: the URL keyboard, no capitals, no corrections, named by its label', () => {
  show('');
  expect(input().props).toMatchObject({
    keyboardType: 'url',
    autoCapitalize: 'none',
    autoCorrect: false,
    multiline: false,
    value: '',
  });
  expect(screen.getByText(LABEL)).toBeTruthy();
});

// Columns after the name: value, message, focused, outline, label colour. A message outranks
// focus: the last row has both and expects the error colour, not primary. Either one makes the
// outline 2 wide, against 1 at rest.
test.each([
  ['at rest', '', null, false, { borderWidth: 1, borderColor: colors.outline }, colors.onSurfaceVariant],
  ['focused', '', null, true, { borderWidth: 2, borderColor: colors.primary }, colors.primary],
  ['with a message', 'ujian.id', 'salah', false, { borderWidth: 2, borderColor: colors.error }, colors.error],
  ['focused with a message', 'ujian.id', 'salah', true, { borderWidth: 2, borderColor: colors.error }, colors.error],
])('%s: the outline and the label take the state colour', (_, value, message, focused, border, labelColor) => {
  show(value, message);
  if (focused) fireEvent(input(), 'focus');
  expect(outline()).toMatchObject({ ...border, borderRadius: appTheme.roundness });
  expect(label().color).toBe(labelColor);
  expect(input().props.selectionColor).toBe(message === null ? colors.primary : colors.error);
  if (message === null) expect(screen.queryByText('salah')).toBeNull();
  else expect(screen.getByText('salah')).toBeTruthy();
});

test('the label animates only when it moves: up on focus, down on a blur with the field empty', () => {
  // The spy is set before the render, so an animation started by mounting would be counted too.
  const timing = jest.spyOn(Animated, 'timing');
  const view = show('');
  expect(timing).not.toHaveBeenCalled();

  fireEvent(input(), 'focus');
  expect(timing).toHaveBeenCalledTimes(1);
  // The second argument of Animated.timing is its configuration; toValue 1 is the raised label and
  // 0 the lowered one.
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1 });

  // Typing keeps it up: no second animation.
  view.rerender(
    <PaperProvider theme={appTheme}>
      <UrlField label={LABEL} value="u" onChangeText={() => {}} message={null} />
    </PaperProvider>,
  );
  fireEvent(input(), 'blur');
  expect(timing).toHaveBeenCalledTimes(1);

  // The field has already lost focus, so it is the loss of its text that sends the label down: the
  // count goes from 1 to 2.
  view.rerender(
    <PaperProvider theme={appTheme}>
      <UrlField label={LABEL} value="" onChangeText={() => {}} message={null} />
    </PaperProvider>,
  );
  expect(timing).toHaveBeenCalledTimes(2);
  expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 0 });
});

test('a field that starts with text draws its label raised at once', async () => {
  jest.useFakeTimers();
  try {
    const timing = jest.spyOn(Animated, 'timing');
    show('https://ujian.id');
    // Running every pending timer first makes the check below cover an animation that would start
    // late.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(timing).not.toHaveBeenCalled();
    // A transform is a list of one-key steps, so the scale is looked up by its key and not by
    // position.
    const scale = label().transform.find((step: object) => 'scale' in step) as {
      scale: Animated.AnimatedInterpolation<number>;
    };
    // An animated value serialises as its current number, which allows a comparison with plain
    // text.
    expect(JSON.stringify(scale.scale)).toBe('0.75');
  } finally {
    jest.useRealTimers();
  }
});

test('a blur is drawn once the app is idle; a focus before then calls it off', () => {
  const idle: (() => void)[] = [];
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: globals.requestIdleCallback, cancel: globals.cancelIdleCallback };
  // push returns the new length, so ids start at 1 and the work of id 1 sits at idle[0].
  globals.requestIdleCallback = (work: () => void) => idle.push(work);
  // A cancelled entry becomes an empty function and keeps its place, so later ids still match
  // their indexes.
  globals.cancelIdleCallback = (id: number) => (idle[id - 1] = () => {});
  try {
    show('ujian.id');
    const focusedBorder = { borderWidth: 2, borderColor: colors.primary };
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(outline()).toMatchObject(focusedBorder);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    // idle[0] belongs to the first blur, which the second focus called off: running it must leave
    // the outline 2 wide. idle[1] belongs to the second blur, and only that one brings it back to
    // 1.
    act(() => idle[0]());
    expect(outline()).toMatchObject(focusedBorder);
    act(() => idle[1]());
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: colors.outline });
  } finally {
    globals.requestIdleCallback = saved.request;
    globals.cancelIdleCallback = saved.cancel;
  }
});

test('the message appears inside a live region that stood before it, so a screen reader tells it', () => {
  const view = show('ujian.id');
  const region = screen.getByTestId('url-message-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(region.children).toHaveLength(0);
  view.rerender(
    <PaperProvider theme={appTheme}>
      <UrlField label={LABEL} value="ujian.id" onChangeText={() => {}} message="salah" />
    </PaperProvider>,
  );
  // The identity check shows that the region was kept and filled, not replaced by a new one that
  // arrived together with its message.
  expect(screen.getByTestId('url-message-region')).toBe(region);
  expect(region).toContainElement(screen.getByText('salah'));
});
