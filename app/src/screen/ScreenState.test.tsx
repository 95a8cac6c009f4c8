import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from './ScreenState';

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
