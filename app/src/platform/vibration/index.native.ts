import * as Haptics from 'expo-haptics';
import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './types';

export const DEFAULT_VIBRATION_MS = 500;

export const vibration: Vibration = {
  // React Native cannot ask for a motor; a phone without one ignores both calls.
  async hasVibrator() {
    return true;
  },
  impactMedium() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
  vibrate() {
    RNVibration.vibrate(DEFAULT_VIBRATION_MS);
  },
};
