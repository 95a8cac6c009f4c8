/*
 * Draws a score from 0 to 100 as a ring around whatever children it is given. The score is first
 * limited to whole steps, and that one value feeds both the drawing and the accessibility values,
 * so they cannot differ.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { brandColor, currentAffairsRingTrackColor } from '../../colors/colors';

const STEPS = 100;
const STROKE = 3;

/**
 * The set's result as 100 steps clockwise from the top, the first `score` filled. The steps meet
 * without gaps and with square ends, so a track circle and one arc draw them exactly.
 */
export function ResultRing({
  score,
  size,
  children,
}: {
  score: number;
  size: number;
  children: React.ReactNode;
}) {
  // Rounded, then held within 0 to 100: 69.6 gives 70, -5 gives 0 and 130 gives 100.
  const done = Math.min(Math.max(Math.round(score), 0), STEPS);
  // A stroke lies half on each side of its path. For size 48 the radius is 22.5, so the outer edge
  // ends at 24, just inside the box.
  const r = (size - STROKE) / 2;
  const c = size / 2;
  // Turn 0 is the top, because a quarter turn is subtracted. In SVG y grows downwards, so larger
  // turns go clockwise: 0.25 is the rightmost point.
  const point = (turn: number) => {
    const a = turn * 2 * Math.PI - Math.PI / 2;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  // An arc needs its large flag above half a turn: score 70 is 252 degrees. At 100 its ends would
  // meet and nothing would be drawn, so the circle itself takes the fill colour instead.
  const turn = done / STEPS;
  return (
    <View
      testID="result-ring"
      accessibilityRole="progressbar"
      aria-label="Your Score"
      aria-valuemin={0}
      aria-valuemax={STEPS}
      aria-valuenow={done}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={size} height={size} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={done === STEPS ? brandColor : currentAffairsRingTrackColor}
          strokeWidth={STROKE}
          fill="none"
        />
        {done > 0 && done < STEPS && (
          <Path
            testID="result-ring-filled"
            d={`M ${point(0)} A ${r} ${r} 0 ${turn > 0.5 ? 1 : 0} 1 ${point(turn)}`}
            stroke={brandColor}
            strokeWidth={STROKE}
            strokeLinecap="butt"
            fill="none"
          />
        )}
      </Svg>
      {children}
    </View>
  );
}
