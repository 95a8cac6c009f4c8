import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only the link kind is wanted: no reachability probe may leave the device.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = {
  async checkConnectivity() {
    const state = await NetInfo.fetch();
    switch (state.type) {
      case 'cellular':
        return 'mobile';
      case 'wifi':
        return 'wifi';
      case 'none':
        return 'none';
      default:
        return 'other';
    }
  },
};
