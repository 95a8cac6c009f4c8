export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** One haptic pulse of medium strength; started, not waited for. */
  impactMedium(): void;
  /** One vibration of the default length, 500 ms; started, not waited for. */
  vibrate(): void;
}
