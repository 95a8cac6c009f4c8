import type { FirebaseApp } from 'firebase/app';

import { config } from '../../config';
import type { FirebaseCore } from './types';

let app: Promise<FirebaseApp> | undefined;

/** The web SDK's default app, loaded lazily so it stays out of the main bundle. */
export function webFirebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(
    ({ getApps, initializeApp }) =>
      getApps()[0] ??
      initializeApp({
        apiKey: config.firebase.apiKey,
        projectId: config.firebase.projectId,
        appId: config.firebase.appId,
        authDomain: `${config.firebase.projectId}.firebaseapp.com`,
      }),
  );
  return app;
}

// Start-up waits for this before the first frame; on web nothing needs the app that early,
// so it is made with the first service that asks for it (webFirebaseApp) instead of
// holding the first frame for the SDK's download.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};
