/*
 * Signs in with Google in two steps: the Google SDK yields the tokens, then Firebase accepts them
 * as a credential. A cancellation ends the flow with null before any token is requested.
 */
import { GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { config } from '../../config';
import { nativeAuth } from '../firebase/nativeAuth';
import { authCode, GoogleAuthError, type GoogleSignIn } from './types';

/**
 * Lasts as long as the module, so the SDK is configured once, before the first sign-in.
 */
let configured = false;

export const googleSignIn: GoogleSignIn = {
  async signInWithGoogle() {
    if (!configured) {
      // The ID token is issued for the Firebase project's web client.
      GoogleSignin.configure({ webClientId: config.firebase.googleWebClientId || undefined });
      configured = true;
    }
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    // Only the Firebase step is inside the try, so errors from signIn or getTokens reach the
    // caller unwrapped.
    try {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const { user } = await signInWithCredential(nativeAuth(), credential);
      return { uid: user.uid, email: user.email ?? null, displayName: user.displayName ?? null };
    } catch (error) {
      throw new GoogleAuthError(
        authCode(error),
        error instanceof Error ? error.message : undefined,
      );
    }
  },

  async signOut() {
    await GoogleSignin.signOut();
  },
};
