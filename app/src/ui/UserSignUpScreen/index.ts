/*
 * Wraps the sign-up screen so that its module is imported on demand.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const UserSignUpScreen = lazyScreen(() =>
  import('./UserSignUpScreen').then((m) => m.UserSignUpScreen),
);
