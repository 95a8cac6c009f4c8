/*
 * Defers loading the course grid's module through lazyScreen's import callback.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const ExamListScreen = lazyScreen(() =>
  import('./ExamListScreen').then((m) => m.ExamListScreen),
);
