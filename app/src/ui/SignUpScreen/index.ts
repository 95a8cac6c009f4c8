/*
 * Defers importing the sign-up screen's module, then picks its named export.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const SignUpScreen = lazyScreen(() => import('./SignUpScreen').then((m) => m.SignUpScreen));
