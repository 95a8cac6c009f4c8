/*
 * Exports the privacy policy screen, whose module is loaded through a dynamic import.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const PrivacyPolicyScreen = lazyScreen(() =>
  import('./PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
PrivacyPolicyScreen.displayName = 'PrivacyPolicyScreen';
