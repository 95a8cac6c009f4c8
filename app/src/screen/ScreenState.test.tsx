import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, useScreenState, useScreenStateWithoutRedraw, useSlice } from './ScreenState';

class CounterState extends ScreenState {
  count = 0;
  log: string[] = [];
  initState() {
    this.log.push('init');
  }
  dispose() {
    this.log.push('dispose');
  }
}

test('a view redraws on setState, runs the lifecycle once, and ignores changes after closing', async () => {
  const state = new CounterState();
  function View() {
    const s = useScreenState(() => state);
    return <Text>count {s.count}</Text>;
  }
  const { unmount } = await render(<View />);
  expect(state.log).toEqual(['init']);
  await act(async () => state.setState(() => (state.count = 2)));
  expect(screen.getByText('count 2')).toBeTruthy();
  await unmount();
  expect(state.log).toEqual(['init', 'dispose']);
  const version = state.getVersion();
  state.setState(() => (state.count = 3));
  expect(state.getVersion()).toBe(version);
});

class PairState extends ScreenState {
  left = 0;
  right = 0;
}

test('parts drawing slices redraw only when their own slice changes; the owner never does', async () => {
  const state = new PairState();
  const draws: string[] = [];
  function Part({ side }: { side: 'left' | 'right' }) {
    // A fresh object every time: equal slices must still count as unchanged.
    const { value } = useSlice(state, (s) => ({ value: s[side] }));
    draws.push(side);
    return (
      <Text>
        {side} {value}
      </Text>
    );
  }
  function Owner() {
    const s = useScreenStateWithoutRedraw(() => state);
    draws.push('owner');
    return (
      <>
        <Part side="left" />
        <Part side="right" />
        <Text>mounted {String(s.mounted)}</Text>
      </>
    );
  }
  const { unmount } = await render(<Owner />);
  expect(state.mounted).toBe(true);
  draws.length = 0;

  await act(async () => state.setState(() => (state.left = 1)));
  expect(screen.getByText('left 1')).toBeTruthy();
  expect(draws).toEqual(['left']);

  draws.length = 0;
  await act(async () => state.setState(() => (state.right = 0)));
  expect(draws).toEqual([]);
  await unmount();
  expect(state.mounted).toBe(false);
});
