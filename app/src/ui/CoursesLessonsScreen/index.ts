/*
 * Gives lazyScreen a loader that imports the lessons screen on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const CoursesLessonsScreen = lazyScreen(() =>
  import('./CoursesLessonsScreen').then((m) => m.CoursesLessonsScreen),
);
