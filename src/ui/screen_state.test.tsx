/*
 * Checks the life of a ScreenState against the React view bound to it: set-up on mount, redraw on
 * setState, and a tear-down that waits for a microtask after unmount. Small subclasses log or
 * count what happens to them, and each test component hands its state out through an outer
 * variable so that the test can call it directly. Since dispose runs late, flushPromises has to
 * come between an unmount and any check of the tear-down. The last test covers the other binding,
 * where parts of the view subscribe field by field.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { flushPromises } from '../platform/fakes';

import { ScreenState, useScreenState, useShownField } from './screen_state';

/**
 * Logs each set-up and tear-down in order, so one array comparison shows both how often and in
 * what sequence they ran. Neither override resets count, so a count made before set-up survives
 * it.
 */
class CounterState extends ScreenState {
  count = 0;
  readonly events: string[] = [];
  override initState() {
    super.initState();
    this.events.push('initState');
  }
  override dispose() {
    super.dispose();
    this.events.push('dispose');
  }
}

test('a state is made once, set up on mount, rebuilt on setState and torn down on unmount', async () => {
  let made = 0;
  let state!: CounterState;
  function Counter() {
    state = useScreenState(() => {
      made += 1;
      return new CounterState();
    });
    return <Text>{`count ${state.count}`}</Text>;
  }
  const view = render(<Counter />);
  expect(state.mounted).toBe(true);
  act(() => state.setState(() => (state.count += 1)));
  expect(screen.getByText('count 1')).toBeTruthy();
  view.rerender(<Counter />);
  // useState runs the factory for the first render only, so neither the setState redraw nor the
  // rerender makes another state.
  expect(made).toBe(1);
  const kept = state;
  view.unmount();
  // The tear-down comes once the unmount's own work is done.
  expect(kept.events).toEqual(['initState']);
  // Lets the microtask queued by viewUnmounted run; it finds the phase still 'leaving' and calls
  // dispose.
  await flushPromises();
  expect(kept.events).toEqual(['initState', 'dispose']);
  expect(kept.mounted).toBe(false);
  // A late answer after tear-down changes nothing.
  kept.setState(() => (kept.count = 99));
  // setState returns before it calls the change once the state is torn down, so 99 is never
  // stored.
  expect(kept.count).toBe(1);
});

test('a change reported by the view before set-up is kept and drawn; one after tear-down is dropped', async () => {
  let state!: CounterState;
  function Counter({ setUp }: { setUp: boolean }) {
    state = useScreenState(() => new CounterState(), { setUp });
    return <Text>{`count ${state.count}`}</Text>;
  }
  // With setUp false the effect returns before viewMounted, so mounted stays false. The state is
  // not torn down either, which is why setState still applies the change and redraws.
  const view = render(<Counter setUp={false} />);
  expect(state.mounted).toBe(false);
  act(() => state.setState(() => (state.count += 1)));
  expect(screen.getByText('count 1')).toBeTruthy();
  // setUp is a dependency of the effect, so turning it true runs the effect again and with it
  // initState, on the same state object.
  view.rerender(<Counter setUp />);
  expect(state.events).toEqual(['initState']);
  expect(screen.getByText('count 1')).toBeTruthy();
  const kept = state;
  view.unmount();
  await flushPromises();
  kept.setState(() => (kept.count = 99));
  expect(kept.count).toBe(1);
});

/**
 * Changes a shown field from within initState or leaves it alone, to show what a set-up costs in
 * drawings.
 */
class SetUpState extends ScreenState {
  label = 'before set-up';
  constructor(private readonly rebuilds: boolean) {
    super();
  }
  override initState() {
    super.initState();
    if (this.rebuilds) this.setState(() => (this.label = 'set up'));
  }
}

// Set-up runs in an effect, after the first drawing. With rebuilds the label changes then, so
// drawing 1 has 'before set-up' and drawing 2 'set up'; without it nothing calls setState and
// drawing 1 stands.
test.each([
  { rebuilds: true, text: 'set up', renders: 2 },
  { rebuilds: false, text: 'before set-up', renders: 1 },
])(
  'a set-up with rebuilds=$rebuilds shows "$text" after $renders drawing(s) of the view',
  ({ rebuilds, text, renders }) => {
    let drawn = 0;
    function Screen() {
      const state = useScreenState(() => new SetUpState(rebuilds));
      drawn += 1;
      return <Text>{state.label}</Text>;
    }
    render(<Screen />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(drawn).toBe(renders);
  },
);

test('under StrictMode the state is set up once, stays set up, and is torn down once on unmount', async () => {
  const made: CounterState[] = [];
  let state!: CounterState;
  function Counter() {
    state = useScreenState(() => {
      const fresh = new CounterState();
      made.push(fresh);
      return fresh;
    });
    return <Text>{`count ${state.count}`}</Text>;
  }
  const view = render(
    <StrictMode>
      <Counter />
    </StrictMode>,
  );
  // StrictMode's extra unmount and mount take the phase from 'mounted' to 'leaving' and back. The
  // queued microtask runs here, finds 'mounted' and leaves the state alone; without this wait a
  // wrong tear-down would go unseen.
  await flushPromises();
  // React may make a second state and drop it; the one it keeps is the only one set up.
  expect(made.filter((each) => each.events.length > 0)).toEqual([state]);
  expect(state.events).toEqual(['initState']);
  expect(state.mounted).toBe(true);
  act(() => state.setState(() => (state.count += 1)));
  expect(screen.getByText('count 1')).toBeTruthy();
  view.unmount();
  await flushPromises();
  expect(state.events).toEqual(['initState', 'dispose']);
});

test('a view that React hides is torn down, and shown again is set up again and redraws', async () => {
  let state!: CounterState;
  function Counter() {
    state = useScreenState(() => new CounterState());
    return <Text>{`count ${state.count}`}</Text>;
  }
  // Only the mode changes between renders. Activity keeps the hidden component and its state
  // object but runs its effect clean-ups, so hiding reaches viewUnmounted as an unmount does.
  const frame = (mode: 'hidden' | 'visible') => (
    <StrictMode>
      <Activity mode={mode}>
        <Counter />
      </Activity>
    </StrictMode>
  );
  const view = render(frame('visible'));
  await flushPromises();
  view.rerender(frame('hidden'));
  await flushPromises();
  expect(state.events).toEqual(['initState', 'dispose']);
  expect(state.mounted).toBe(false);
  view.rerender(frame('visible'));
  await flushPromises();
  expect(state.events).toEqual(['initState', 'dispose', 'initState']);
  // This redraw depends on the second initState having cleared tornDown; otherwise setState would
  // drop the change and the text would stay at 'count 0'.
  act(() => state.setState(() => (state.count += 1)));
  expect(screen.getByText('count 1')).toBeTruthy();
  view.unmount();
  await flushPromises();
  expect(state.events).toEqual(['initState', 'dispose', 'initState', 'dispose']);
});

// Calls the two signals without React. The second viewMounted finds the phase 'mounted' and
// returns; the last viewUnmounted finds 'unmounted' and returns before it queues a tear-down.
test('a second mount signal while set up, or unmount signal while torn down, does nothing', async () => {
  const state = new CounterState();
  state.viewMounted();
  state.viewMounted();
  state.viewUnmounted();
  await flushPromises();
  state.viewUnmounted();
  await flushPromises();
  expect(state.events).toEqual(['initState', 'dispose']);
});

class TwoFieldState extends ScreenState {
  shown = 'a';
  other = 0;
}

test('a view bound by field redraws only the parts whose field changed, and only when it did', () => {
  const drawn = { whole: 0, shown: 0 };
  let state!: TwoFieldState;
  function ShownPart({ from }: { from: TwoFieldState }) {
    const shown = useShownField(from, (s) => s.shown);
    drawn.shown += 1;
    return <Text>{`shown ${shown}`}</Text>;
  }
  function Screen() {
    // With 'inParts' the screen itself subscribes to nothing, so drawn.whole can stay at 1 and any
    // further drawing of ShownPart comes from its own subscription.
    state = useScreenState(() => new TwoFieldState(), { redraw: 'inParts' });
    drawn.whole += 1;
    return <ShownPart from={state} />;
  }
  render(<Screen />);
  expect(drawn).toEqual({ whole: 1, shown: 1 });
  // A change of a field nobody shows, and a setState that changes nothing, draw nothing.
  act(() => state.setState(() => (state.other += 1)));
  act(() => state.setState());
  expect(drawn).toEqual({ whole: 1, shown: 1 });
  // The field read goes from 'a' to 'b', which Object.is tells apart, so ShownPart goes from 1
  // drawing to 2.
  act(() => state.setState(() => (state.shown = 'b')));
  expect(screen.getByText('shown b')).toBeTruthy();
  expect(drawn).toEqual({ whole: 1, shown: 2 });
});
