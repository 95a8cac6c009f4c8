import type { ScrollViewProps } from 'react-native';

/**
 * Spread onto a ScrollView or FlatList: no overscroll glow at the ends (Android). Bouncing on
 * iOS is scroll physics, not the glow, and stays.
 */
export const RemoveScrollingGlowEffect = {
  overScrollMode: 'never',
} as const satisfies Pick<ScrollViewProps, 'overScrollMode'>;
