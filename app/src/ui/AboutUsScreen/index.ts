/*
 * Puts the screen behind a dynamic import, so its code is asked for separately from this small
 * module.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const AboutUsScreen = lazyScreen(() =>
  import('./AboutUsScreen').then((m) => m.AboutUsScreen),
);
AboutUsScreen.displayName = 'AboutUsScreen';
