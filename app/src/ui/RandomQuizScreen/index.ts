/*
 * Loads the random quiz screen's module on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export const RandomQuizScreen = lazyScreen(() =>
  import('./RandomQuizScreen').then((m) => m.RandomQuizScreen),
);
