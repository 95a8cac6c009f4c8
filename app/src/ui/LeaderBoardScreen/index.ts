/*
 * Puts the leaderboard screen behind a dynamic import of its module.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export type { LeaderBoardParams } from './LeaderBoardScreenState';
export const LeaderBoardScreen = lazyScreen(() =>
  import('./LeaderBoardScreen').then((m) => m.LeaderBoardScreen),
);
