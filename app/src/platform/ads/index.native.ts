/*
 * Forwards ad start-up and request settings to the Google Mobile Ads library.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { Ads } from './types';

export const ads: Ads = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(config) {
    await mobileAds().setRequestConfiguration(config);
  },
};
