import { Platform, type ViewStyle } from 'react-native';

import { defaultShadowColor } from '../../colors/colors';

/** A material shadow of the given elevation (Android draws its own; elsewhere a box shadow). */
export function elevationStyle(elevation: number, shadowColor = defaultShadowColor): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation, shadowColor };
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px ${shadowColor}` };
}
