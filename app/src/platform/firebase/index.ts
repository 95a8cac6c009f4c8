import type { FirebaseCore } from './types';

// Start-up waits for this before the first frame; on web nothing needs the app that early,
// so it is made with the first service that asks for it (webFirebaseApp, in a module of its
// own: the build settings it reads are no part of the first frame) instead of holding the
// first frame for the SDK's download.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};
