/*
 * Checks each address against the shared schemes before Linking sees it, so a refused one resolves
 * to false.
 */
import { Linking } from 'react-native';

import { isOpenable } from './schemes';
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isOpenable(url) && Linking.canOpenURL(url);
  },
  async launch(url) {
    if (!isOpenable(url)) return false;
    await Linking.openURL(url);
    return true;
  },
};
