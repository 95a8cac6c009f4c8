import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The two animated properties of a toast. */
export const AnimationType = { opacity: 'opacity', translateX: 'translateX' } as const;
export type AnimationType = (typeof AnimationType)[keyof typeof AnimationType];

interface Track {
  from: number;
  to: number;
  durationMs: number;
}

const TRACKS: Record<AnimationType, Track> = {
  opacity: { from: 0, to: 1, durationMs: 500 },
  // The card never moves sideways; the track only keeps the toast's slide-in shape.
  translateX: { from: 0, to: 0, durationMs: 250 },
};

const START_DELAY_MS = 500;
// Driven from JS: half a second of one card's opacity is cheap, runs the same on web, and its
// value stays readable where it is drawn.
const useNativeDriver = false;

/** Plays once: invisible for 0.5 s, then fades in over 0.5 s. */
export function SlideInToastMessageAnimation({ child }: { child: ReactNode }) {
  const [values] = useState(
    () =>
      ({
        opacity: new Animated.Value(TRACKS.opacity.from),
        translateX: new Animated.Value(TRACKS.translateX.from),
      }) satisfies Record<AnimationType, Animated.Value>,
  );

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(START_DELAY_MS),
      Animated.parallel(
        (Object.keys(TRACKS) as AnimationType[]).map((type) =>
          Animated.timing(values[type], {
            toValue: TRACKS[type].to,
            duration: TRACKS[type].durationMs,
            easing: Easing.linear,
            useNativeDriver,
          }),
        ),
      ),
    ]);
    animation.start();
    return () => animation.stop();
  }, [values]);

  return (
    <Animated.View
      style={{
        opacity: values.opacity,
        transform: [{ translateX: values.translateX }, { translateY: 0 }],
      }}
    >
      {child}
    </Animated.View>
  );
}
