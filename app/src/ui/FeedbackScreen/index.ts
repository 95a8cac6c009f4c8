/*
 * Wraps the feedback screen so its module arrives through a dynamic import.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const FeedbackScreen = lazyScreen(() =>
  import('./FeedbackScreen').then((m) => m.FeedbackScreen),
);
FeedbackScreen.displayName = 'FeedbackScreen';
