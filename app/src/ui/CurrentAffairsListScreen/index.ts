/*
 * Defers importing the list screen's module, handing lazyScreen its named export.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const CurrentAffairsListScreen = lazyScreen(() =>
  import('./CurrentAffairsListScreen').then((m) => m.CurrentAffairsListScreen),
);
