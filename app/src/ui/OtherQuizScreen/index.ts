/*
 * Offers the quiz screen through a dynamic import, with its props type exported statically because
 * types add no runtime code.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export type { OtherQuizScreenProps } from './OtherQuizScreenState';
export const OtherQuizScreen = lazyScreen(() =>
  import('./OtherQuizScreen').then((m) => m.OtherQuizScreen),
);
