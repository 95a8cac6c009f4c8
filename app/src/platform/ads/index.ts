import type { Ads } from './types';

// There is no ad unit for browsers: nothing is initialised or loaded on web.
export const ads: Ads = {
  async initialize() {},
  async setRequestConfiguration() {},
};
