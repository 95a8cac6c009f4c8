import { Platform, Text } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FA_REGULAR, FA_SOLID } from '../fonts';

export interface FaIconProps {
  /** The icon's code point in Font Awesome 5 Free. */
  code: number;
  /** Solid style when true, regular otherwise. */
  solid?: boolean;
  size: number;
  color: string;
}

/** An icon of the icon font, addressed by code point. */
export function FaIcon({ code, solid = false, size, color }: FaIconProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={{ fontFamily: solid ? FA_SOLID : FA_REGULAR, fontSize: size, color, lineHeight: size }}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

export interface IconProps {
  size: number;
  color: string;
}

/** The app's own line icons, drawn on a 24 x 24 grid. */
function LineIcon({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The usual back arrow of an app bar (a chevron on iOS). */
export function BackArrowIcon(props: IconProps) {
  return Platform.OS === 'ios' ? (
    <LineIcon {...props} d="M15 4 L7 12 L15 20" />
  ) : (
    <LineIcon {...props} d="M20 12 H5 M11 5 L4 12 L11 19" />
  );
}

/** A long arrow to the left, like a keyboard's backspace key. */
export function KeyboardBackspaceIcon(props: IconProps) {
  return <LineIcon {...props} d="M21 12 H3.5 M9 6.5 L3.5 12 L9 17.5" />;
}

/** Three podium bars with rounded tops. */
export function LeaderboardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2} y={11} width={6} height={10} rx={1.5} fill={color} />
      <Rect x={9} y={4} width={6} height={17} rx={1.5} fill={color} />
      <Rect x={16} y={8} width={6} height={13} rx={1.5} fill={color} />
    </Svg>
  );
}

export function PlayArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5 L19 12 L8 19 Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

/** Three joined dots: the usual share icon. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.6 10.7 L15.4 6.8 M8.6 13.3 L15.4 17.2" stroke={color} strokeWidth={2} />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}

/** A heart, filled or outlined. */
export function HeartIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5 C5 15.5 2.5 12.5 2.5 8.8 C2.5 6 4.6 3.8 7.3 3.8 C9.2 3.8 10.9 4.9 12 6.6 C13.1 4.9 14.8 3.8 16.7 3.8 C19.4 3.8 21.5 6 21.5 8.8 C21.5 12.5 19 15.5 12 20.5 Z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A paper plane pointing right. */
export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z" fill={color} />
    </Svg>
  );
}
