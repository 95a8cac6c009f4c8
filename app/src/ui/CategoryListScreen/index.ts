/*
 * Gives lazyScreen a loader that imports the category list screen on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';
export const CategoryListScreen = lazyScreen(() =>
  import('./CategoryListScreen').then((m) => m.CategoryListScreen),
);
