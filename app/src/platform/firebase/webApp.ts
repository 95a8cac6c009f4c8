import type { FirebaseApp } from 'firebase/app';

import { config } from '../../config';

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
