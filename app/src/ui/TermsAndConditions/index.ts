/*
 * Defers importing the terms screen and gives it a fixed display name.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const TermsAndConditions = lazyScreen(() =>
  import('./TermsAndConditions').then((m) => m.TermsAndConditions),
);
TermsAndConditions.displayName = 'TermsAndConditions';
