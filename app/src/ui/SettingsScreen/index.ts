/*
 * Loads the settings screen on demand and gives the wrapper a readable name.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const SettingsScreen = lazyScreen(() =>
  import('./SettingsScreen').then((m) => m.SettingsScreen),
);
SettingsScreen.displayName = 'SettingsScreen';
