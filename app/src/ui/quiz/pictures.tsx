/*
 * Two stateless vector drawings, each a square whose side is the size passed in. The shapes sit on
 * a fixed 120 by 120 grid that viewBox scales, so the coordinates stay the same at any size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The score screen's two pictures, drawn here: a party popper with confetti for a passed
// batch, a raised thumb for the rest.

export function CelebrationPicture({ size }: { size: number }) {
  // SVG paints in document order, so the darker wedge must follow the cone it shades. At size 60
  // the grid is halved: the circle at 98, 26 with radius 5 lands at 49, 13 with radius 2.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="celebration">
      <Path d="M18 104 L46 40 L80 74 Z" fill="#FFB300" />
      <Path d="M18 104 L30 77 L45 92 Z" fill="#FB8C00" />
      <Path d="M46 40 L80 74" stroke="#E65100" strokeWidth={4} strokeLinecap="round" />
      <Path d="M62 30 Q70 12 88 16" stroke="#E53935" strokeWidth={4} fill="none" />
      <Path d="M84 50 Q100 40 108 52" stroke="#1E88E5" strokeWidth={4} fill="none" />
      <Path d="M76 22 L80 8" stroke="#43A047" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={98} cy={26} r={5} fill="#8E24AA" />
      <Circle cx={104} cy={76} r={4} fill="#E53935" />
      <Circle cx={40} cy={22} r={4} fill="#1E88E5" />
      <Rect x={90} y={90} width={8} height={8} rx={2} fill="#43A047" />
      <Rect x={56} y={10} width={7} height={7} rx={2} fill="#FFB300" />
    </Svg>
  );
}

/**
 * The disc must stay first: with radius 54 it spans 6 to 114 and would cover the hand if painted
 * later.
 */
export function ThumbUpPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="thumb up">
      <Circle cx={60} cy={60} r={54} fill="#E3F2FD" />
      <Rect x={22} y={54} width={18} height={44} rx={4} fill="#1565C0" />
      <Path
        d="M44 56 L60 26 Q66 18 72 24 Q76 30 72 40 L68 52 L92 52 Q102 54 98 66 L90 92 Q87 98 80 98 L44 98 Z"
        fill="#FFCA28"
        stroke="#F57F17"
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
