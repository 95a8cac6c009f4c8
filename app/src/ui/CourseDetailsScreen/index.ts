/*
 * Gives lazyScreen a loader that imports the course details screen on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const CourseDetailsScreen = lazyScreen(() =>
  import('./CourseDetailsScreen').then((m) => m.CourseDetailsScreen),
);
