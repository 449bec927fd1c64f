/*
 * Mounts small components through useScreenState to check a ScreenState's lifecycle from first
 * render to unmount. The states record their own calls and fields, which the tests compare with
 * the text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from '../screen_state';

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

test('a state is made once, set up on mount, rebuilt on setState and torn down on unmount', () => {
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
  // act flushes the re-render that setState asks for, so the query below already finds count 1.
  act(() => state.setState(() => (state.count += 1)));
  expect(screen.getByText('count 1')).toBeTruthy();
  // A parent's re-render calls the hook again, yet the factory must not run twice, or the count
  // would be lost.
  view.rerender(<Counter />);
  expect(made).toBe(1);
  const kept = state;
  view.unmount();
  expect(kept.events).toEqual(['initState', 'dispose']);
  // A late answer after tear-down changes nothing.
  kept.setState(() => (kept.count = 99));
  // Still 1 from the earlier setState: after dispose the callback is not run at all.
  expect(kept.count).toBe(1);
});

test('the view shows what set-up stored without a setState', () => {
  class BannerLikeState extends ScreenState {
    label = 'before set-up';
    override initState() {
      super.initState();
      this.label = 'set up';
    }
  }
  function Screen() {
    const state = useScreenState(() => new BannerLikeState());
    return <Text>{state.label}</Text>;
  }
  render(<Screen />);
  expect(screen.getByText('set up')).toBeTruthy();
});
