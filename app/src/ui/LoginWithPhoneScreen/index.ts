/*
 * Exposes the screen through a dynamic import wrapped by lazyScreen.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const LoginWithPhoneScreen = lazyScreen(() =>
  import('./LoginWithPhoneScreen').then((m) => m.LoginWithPhoneScreen),
);
