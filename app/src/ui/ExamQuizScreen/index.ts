/*
 * Loads the exam quiz screen's module through a dynamic import.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const ExamQuizScreen = lazyScreen(() =>
  import('./ExamQuizScreen').then((m) => m.ExamQuizScreen),
);
