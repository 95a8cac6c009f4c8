import { Animated, Easing, Platform } from 'react-native';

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
  private readonly duration: number;
  private readonly upperBound: number;

  constructor(duration: number, upperBound: number) {
    this.duration = duration;
    this.upperBound = upperBound;
    this.scale = this.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  }

  /** Runs forward, then repeats, reversing each time. */
  repeatReverse(): void {
    this.loop?.stop();
    const step = (toValue: number) =>
      Animated.timing(this.value, {
        toValue,
        duration: this.duration,
        easing: Easing.linear,
        useNativeDriver,
      });
    this.loop = Animated.loop(Animated.sequence([step(this.upperBound), step(0)]));
    this.isAnimating = true;
    this.loop.start();
  }

  stop(): void {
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
