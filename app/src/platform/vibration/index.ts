import type { Vibration } from './types';

const DEFAULT_VIBRATION_MS = 500;

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export const vibration: Vibration = {
  async hasVibrator() {
    return canVibrate();
  },
  // Browsers have no haptic engine; the vibration below is all the feedback there is.
  impactMedium() {},
  vibrate() {
    if (canVibrate()) navigator.vibrate(DEFAULT_VIBRATION_MS);
  },
};
