import { Animated, Easing, Platform } from 'react-native';

import { afterNextFrame } from '../platform/frame';

// Browsers have no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A pulse between 0 and an upper bound: forward, then back and forth for as long as it runs.
 * The animation runs outside React's renders; `scale` (1 minus the value) feeds a transform.
 */
export class PulseController {
  readonly value = new Animated.Value(0);
  readonly scale: Animated.AnimatedInterpolation<number>;
  isAnimating = false;
  private loop: Animated.CompositeAnimation | null = null;
  /** Cancels a start that waits for the next frame. */
  private pending: (() => void) | null = null;
  private readonly duration: number;
  private readonly upperBound: number;

  constructor(duration: number, upperBound: number) {
    this.duration = duration;
    this.upperBound = upperBound;
    this.scale = this.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  }

  /**
   * Runs forward, then repeats, reversing each time. It starts just after the next frame:
   * starting an animation is work of its own, and the frame that shows why the button
   * pulses (an answer's colours) goes first.
   */
  repeatReverse(): void {
    this.stop();
    this.isAnimating = true;
    this.pending = afterNextFrame(() => {
      this.pending = null;
      const step = (toValue: number) =>
        Animated.timing(this.value, {
          toValue,
          duration: this.duration,
          easing: Easing.linear,
          useNativeDriver,
        });
      this.loop = Animated.loop(Animated.sequence([step(this.upperBound), step(0)]));
      this.loop.start();
    });
  }

  stop(): void {
    this.pending?.();
    this.pending = null;
    this.loop?.stop();
    this.loop = null;
    this.isAnimating = false;
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.value.setValue(0);
  }

  dispose(): void {
    this.stop();
    this.value.stopAnimation();
  }
}
