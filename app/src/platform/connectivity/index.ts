import type { Connectivity } from './types';

interface NetworkInformation {
  type?: string;
}

// A browser seldom says which link it is on: an online browser counts as Wi-Fi unless it
// reports a mobile link, an offline one as no link.
export const connectivity: Connectivity = {
  async checkConnectivity() {
    if (typeof navigator === 'undefined' || !navigator.onLine) return 'none';
    const link = (navigator as { connection?: NetworkInformation }).connection;
    return link?.type === 'cellular' ? 'mobile' : 'wifi';
  },
};
