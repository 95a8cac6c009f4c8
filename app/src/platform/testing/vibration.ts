import type { Vibration } from '../vibration/types';

/** Records 'impact' and 'vibrate' in the order they were started. */
export class FakeVibration implements Vibration {
  canVibrate = true;
  readonly events: ('impact' | 'vibrate')[] = [];

  async hasVibrator(): Promise<boolean> {
    return this.canVibrate;
  }
  impactMedium(): void {
    this.events.push('impact');
  }
  vibrate(): void {
    this.events.push('vibrate');
  }
}
