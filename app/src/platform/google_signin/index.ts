import type { Auth, AuthProvider, UserCredential } from 'firebase/auth';

import { webAuth } from '../firebase/webAuth';
import { authCode, GoogleAuthError, type GoogleSignIn } from './types';

// The popup is browser-only, so the React Native typings of the SDK leave it out.
type SignInWithPopup = (auth: Auth, provider: AuthProvider) => Promise<UserCredential>;

// Codes of the popup itself: the window the user closed, or one that could not open.
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);
const POPUP_FAILED = new Set([
  'popup-blocked',
  'operation-not-supported-in-this-environment',
  'web-storage-unsupported',
  'network-request-failed',
]);

/**
 * On web Firebase's own Google provider does both steps in a popup (the Auth emulator serves
 * its own sign-in page there), and it keeps no Google session of the app's to sign out of.
 */
export const googleSignIn: GoogleSignIn = {
  async signInWithGoogle() {
    const { sdk, auth } = await webAuth();
    const signInWithPopup = (sdk as unknown as { signInWithPopup: SignInWithPopup })
      .signInWithPopup;
    try {
      const { user } = await signInWithPopup(auth, new sdk.GoogleAuthProvider());
      return { uid: user.uid, email: user.email, displayName: user.displayName };
    } catch (error) {
      const code = authCode(error);
      if (CANCELLED.has(code)) return null;
      if (POPUP_FAILED.has(code)) throw error;
      throw new GoogleAuthError(code, error instanceof Error ? error.message : undefined);
    }
  },

  async signOut() {},
};
