import type { Ads } from './types';

// There is no ad unit for browsers: nothing is initialised, loaded or shown on web.
export const ads: Ads = {
  async initialize() {},
  async setRequestConfiguration() {},
  interstitialUnitId: () => null,
  currentAffairsInterstitialUnitId: () => null,
  bannerUnitId: () => null,
  loadInterstitial(_unitId, callbacks) {
    callbacks.onAdFailedToLoad(new Error('No ad unit on this platform'));
  },
  Banner: () => null,
};
