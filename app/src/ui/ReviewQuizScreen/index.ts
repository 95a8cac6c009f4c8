/*
 * Loads the review screen's module on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export const ReviewQuizScreen = lazyScreen(() =>
  import('./ReviewQuizScreen').then((m) => m.ReviewQuizScreen),
);
