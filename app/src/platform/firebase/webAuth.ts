import type { Auth } from 'firebase/auth';

import { config } from '../../config';
import { webFirebaseApp } from './webApp';

export type AuthModule = typeof import('firebase/auth');

let loaded: Promise<{ sdk: AuthModule; auth: Auth }> | undefined;

/**
 * The web SDK's authentication service of the default app, shared by the phone and the Google
 * sign-in; it loads on first use so that it stays out of the main bundle.
 */
export function webAuth(): Promise<{ sdk: AuthModule; auth: Auth }> {
  loaded ??= Promise.all([import('firebase/auth'), webFirebaseApp()]).then(([sdk, app]) => {
    const auth = sdk.getAuth(app);
    if (config.firebase.authEmulatorUrl) {
      sdk.connectAuthEmulator(auth, config.firebase.authEmulatorUrl, { disableWarnings: true });
      // The emulator sends no real SMS and needs no reCAPTCHA; never set against real Firebase.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return { sdk, auth };
  });
  loaded.catch(() => (loaded = undefined));
  return loaded;
}
