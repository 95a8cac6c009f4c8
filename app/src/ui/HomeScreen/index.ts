/*
 * Wraps a dynamic import, handing lazyScreen the component rather than the module.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));
