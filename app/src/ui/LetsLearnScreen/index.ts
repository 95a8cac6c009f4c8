/*
 * Puts the levels screen behind a dynamic import of its module.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export const LetsLearnScreen = lazyScreen(() =>
  import('./LetsLearnScreen').then((m) => m.LetsLearnScreen),
);
