/*
 * Wraps the current affairs quiz page in lazyScreen around a dynamic import, and re-exports its
 * parameter type.
 */
import { lazyScreen } from '../../screen/lazyScreen';
import type { CurrentAffairsQuizParams } from './CurrentAffairsQuizScreenState';

export type { CurrentAffairsQuizParams };
export const CurrentAffairsQuizScreen = lazyScreen<CurrentAffairsQuizParams>(() =>
  import('./CurrentAffairsQuizScreen').then((m) => m.CurrentAffairsQuizScreen),
);
