/*
 * Mounts small views over test states to check when a screen state starts, redraws its view and
 * stops. The states and views write to plain arrays, so the order and number of lifecycle calls
 * and draws can be compared exactly. Changes go through `act`, which lets React finish effects and
 * redraws before the checks. The later cases put views under a gate that holds back `initState`
 * until it opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import {
  ScreenShownContext,
  ScreenState,
  ShowGate,
  useIsShown,
  useScreenState,
  useScreenStateWithoutRedraw,
  useSlice,
} from './ScreenState';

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
  // Made outside the view so that the test can still call it after the view has unmounted.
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
  // The change itself still runs and `count` becomes 3, but `mounted` is false, so the version
  // stays put and no listener is called.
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
    // Pushed while rendering, so `draws` counts renders, including those that would leave the same
    // text on screen.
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
  // Forgets the draws of mounting, so what follows counts only redraws caused by a change.
  draws.length = 0;

  await act(async () => state.setState(() => (state.left = 1)));
  expect(screen.getByText('left 1')).toBeTruthy();
  // The right part's selector ran too, but gave `{ value: 0 }` again; `useSlice` then hands back
  // the previous object and React sees no change.
  expect(draws).toEqual(['left']);

  draws.length = 0;
  // `right` is already 0: the version rises and the listeners run, yet both slices compare equal
  // and nothing draws.
  await act(async () => state.setState(() => (state.right = 0)));
  expect(draws).toEqual([]);
  await unmount();
  expect(state.mounted).toBe(false);
});

describe('a screen drawn before it is shown', () => {
  class NamedState extends ScreenState {
    constructor(
      readonly name: string,
      readonly log: string[],
    ) {
      super();
    }
    initState() {
      this.log.push(`init ${this.name}`);
    }
    dispose() {
      this.log.push(`dispose ${this.name}`);
    }
  }

  function Screen({ name, log, children }: { name: string; log: string[]; children?: ReactNode }) {
    useScreenState(() => new NamedState(name, log));
    // Waits on the same gate as the state's start, so opening it both runs `initState` and redraws
    // this text as shown.
    const shown = useIsShown();
    return (
      <>
        <Text>{`${name} ${shown ? 'shown' : 'hidden'}`}</Text>
        {children}
      </>
    );
  }

  test('starts only once shown, each screen in the order it would have started, and once only', async () => {
    const gate = new ShowGate();
    const log: string[] = [];
    const { unmount } = await render(
      <ScreenShownContext.Provider value={gate}>
        <Screen name="outer" log={log}>
          <Screen name="inner" log={log} />
        </Screen>
      </ScreenShownContext.Provider>,
    );
    expect(log).toEqual([]);
    expect(screen.getByText('outer hidden')).toBeTruthy();

    await act(async () => gate.show());
    // Inner effects run first, as they do for a screen that starts as it mounts.
    expect(log).toEqual(['init inner', 'init outer']);
    expect(screen.getByText('outer shown')).toBeTruthy();
    // A gate opens once; a second `show` returns early, so no screen starts again.
    await act(async () => gate.show());
    expect(log).toEqual(['init inner', 'init outer']);

    await unmount();
    // On unmount React cleans up a removed parent before its children, so disposal runs outer
    // first, the reverse of the start.
    expect(log).toEqual(['init inner', 'init outer', 'dispose outer', 'dispose inner']);
  });

  test('a screen gone before it was shown never starts, and has nothing to dispose', async () => {
    const gate = new ShowGate();
    const log: string[] = [];
    const { unmount } = await render(
      <ScreenShownContext.Provider value={gate}>
        <Screen name="early" log={log} />
      </ScreenShownContext.Provider>,
    );
    await unmount();
    // Unmounting took the start out of the gate's waiting set, so opening it now finds nothing to
    // run; as the state never started, `dispose` was skipped as well.
    gate.show();
    expect(log).toEqual([]);
  });

  test('a screen mounted after the gate opened starts at once; outside any gate it is shown', async () => {
    const gate = new ShowGate();
    gate.show();
    const log: string[] = [];
    // "late" finds its gate already open and "plain" falls back to the context's default, so both
    // start within their mount effect, in sibling order.
    await render(
      <>
        <ScreenShownContext.Provider value={gate}>
          <Screen name="late" log={log} />
        </ScreenShownContext.Provider>
        <Screen name="plain" log={log} />
      </>,
    );
    expect(log).toEqual(['init late', 'init plain']);
    expect(screen.getByText('plain shown')).toBeTruthy();
  });
});
