/*
 * Defers loading the profile screen's module and gives the lazy component a display name.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export type { InPlace } from './ProfileScreenState';

export const ProfileScreen = lazyScreen(() =>
  import('./ProfileScreen').then((m) => m.ProfileScreen),
);
ProfileScreen.displayName = 'ProfileScreen';
