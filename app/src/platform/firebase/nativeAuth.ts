import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';

import { config } from '../../config';

let emulatorConnected = false;

/** The native SDK's authentication service of the default app, shared by both sign-ins. */
export function nativeAuth() {
  const auth = getAuth();
  if (config.firebase.authEmulatorUrl && !emulatorConnected) {
    connectAuthEmulator(auth, config.firebase.authEmulatorUrl);
    emulatorConnected = true;
  }
  return auth;
}
