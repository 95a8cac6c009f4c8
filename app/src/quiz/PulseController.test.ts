/*
 * Checks that PulseController keeps being asked to run apart from moving: isAnimating flips at
 * once, while the loop starts only after a frame, driven here by fake timers. countStarts wraps
 * Animated.loop to count the starts, so it has to run before the frame callback builds the loop.
 */
import { Animated } from 'react-native';

import { PulseController } from './PulseController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Counts the pulses that really start moving.
function countStarts() {
  const starts = { count: 0 };
  // Taken before the spy replaces it, so the mock below calls the real loop instead of itself.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config);
    const start = made.start.bind(made);
    made.start = (callback) => {
      starts.count++;
      start(callback);
    };
    return made;
  });
  return starts;
}

describe('the pulse', () => {
  it('counts as running at once and starts moving after the next frame', () => {
    const starts = countStarts();
    const pulse = new PulseController(400, 0.1);
    pulse.repeatReverse();
    expect([pulse.isAnimating, starts.count]).toEqual([true, 0]);
    jest.advanceTimersByTime(50);
    expect(starts.count).toBe(1);
    pulse.dispose();
  });

  it('never starts when stopped before that frame, as when the next question comes at once', () => {
    const starts = countStarts();
    const pulse = new PulseController(400, 0.1);
    pulse.repeatReverse();
    pulse.reset();
    jest.advanceTimersByTime(1000);
    expect([pulse.isAnimating, starts.count]).toEqual([false, 0]);
  });
});
