/*
 * Wraps the score screen in a dynamic import, so its module loads on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export type { ScoreScreenProps } from './ScoreScreenState';
export const ScoreScreen = lazyScreen(() => import('./ScoreScreen').then((m) => m.ScoreScreen));
