import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

// The native SDK creates the default app from the platform project files at launch;
// asking for it checks that it exists.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};
