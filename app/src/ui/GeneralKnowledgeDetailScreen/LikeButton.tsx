/*
 * Draws a like button whose burst is derived wholly from one animated value, progress, running
 * from 0 to 1. The liked flag belongs to the parent: a press only calls onTap, and the burst
 * starts when the new isLiked comes back as a prop. Heart scale, circle and bubbles are all
 * interpolated from progress, so they cannot drift apart. At rest progress is 1, where the heart
 * has its full size and the circle and bubbles are transparent.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { likeRedColor } from '../../colors/articles';
import { HeartIcon } from '../../style/styles/icons';

const DURATION_MS = 1000;
const BUBBLES = 7;

/**
 * The animated like button: the heart flips at once on a tap; turning liked plays a circle
 * (0.8 of the size) and a ring of bubbles (twice the size) in one second.
 */
export function LikeButton({
  size,
  isLiked,
  onTap,
}: {
  size: number;
  isLiked: boolean;
  onTap: () => void;
}) {
  // Starts at the resting end, so a heart mounted as already liked does not burst.
  const progress = useRef(new Animated.Value(1)).current;
  const wasLiked = useRef(isLiked);

  useEffect(() => {
    // Only a change from not liked to liked plays; unliking does not stop a burst under way.
    if (isLiked && !wasLiked.current) {
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: DURATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    }
    // Stored after the comparison, or the change would never be seen.
    wasLiked.current = isLiked;
  }, [isLiked, progress]);

  const burst = size * 2;
  const circle = size * 0.8;
  const heartScale = progress.interpolate({
    inputRange: [0, 0.2, 0.5, 1],
    outputRange: [1, 0.2, 1.2, 1],
  });
  const circleScale = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] });
  // Without the clamp the last slope would run on past 0.5, to -2.5 at the end.
  const circleOpacity = progress.interpolate({
    inputRange: [0, 0.3, 0.5],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const bubbleOpacity = progress.interpolate({
    inputRange: [0, 0.3, 0.4, 1],
    outputRange: [0, 0, 1, 0],
  });
  // Bubbles wait at the circle's edge until 0.3; for size 40 their distance from the centre then
  // grows from 16 to 40.
  const spread = progress.interpolate({
    inputRange: [0.3, 1],
    outputRange: [circle / 2, burst / 2],
    extrapolate: 'clamp',
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isLiked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: isLiked }}
      onPress={onTap}
      hitSlop={8}
      style={{ width: size, height: size }}
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <Animated.View
          style={{
            position: 'absolute',
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            borderWidth: 2,
            borderColor: likeRedColor,
            opacity: circleOpacity,
            transform: [{ scale: circleScale }],
          }}
        />
        {Array.from({ length: BUBBLES }, (_, i) => {
          const angle = (2 * Math.PI * i) / BUBBLES;
          return (
            <Animated.View
              key={i}
              style={{
                position: 'absolute',
                width: size / 8,
                height: size / 8,
                borderRadius: size / 16,
                backgroundColor: likeRedColor,
                opacity: bubbleOpacity,
                transform: [
                  { translateX: Animated.multiply(spread, Math.cos(angle)) },
                  { translateY: Animated.multiply(spread, Math.sin(angle)) },
                ],
              }}
            />
          );
        })}
        <Animated.View style={{ transform: [{ scale: heartScale }] }}>
          <HeartIcon size={size} color={likeRedColor} filled={isLiked} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
