import type { ApplicationVerifier, Auth, ConfirmationResult } from 'firebase/auth';

import { webAuth as load, type AuthModule } from '../firebase/webAuth';
import { toPhoneAuthError, type PhoneAuth } from './types';

// The verifier is browser-only, so the React Native typings of the SDK leave it out.
type RecaptchaVerifierClass = new (
  auth: Auth,
  container: HTMLElement,
  parameters: { size: 'invisible' },
) => ApplicationVerifier & { clear(): void };

let verifier: { clear(): void; container: HTMLElement } | null = null;

// A verifier renders once into its container, so every sending gets a fresh one.
function freshVerifier(sdk: AuthModule, auth: Auth): ApplicationVerifier {
  if (verifier) {
    verifier.clear();
    verifier.container.remove();
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  const Verifier = (sdk as unknown as { RecaptchaVerifier: RecaptchaVerifierClass })
    .RecaptchaVerifier;
  const v = new Verifier(auth, container, { size: 'invisible' });
  verifier = { clear: () => v.clear(), container };
  return v;
}

/** Browsers send the code through reCAPTCHA; they neither read the SMS nor time out on it. */
export const phoneAuth: PhoneAuth = {
  async verifyPhoneNumber(request) {
    let confirmation: Promise<ConfirmationResult>;
    try {
      const { sdk, auth } = await load();
      confirmation = sdk.signInWithPhoneNumber(auth, request.phoneNumber, freshVerifier(sdk, auth));
    } catch (error) {
      request.verificationFailed(toPhoneAuthError(error));
      return;
    }
    confirmation.then(
      (result) => request.codeSent(result.verificationId, null),
      (error: unknown) => request.verificationFailed(toPhoneAuthError(error)),
    );
  },

  credential: (verificationId, smsCode) => ({ verificationId, smsCode }),

  async signInWithCredential(credential) {
    try {
      const { sdk, auth } = await load();
      const result = await sdk.signInWithCredential(
        auth,
        sdk.PhoneAuthProvider.credential(credential.verificationId ?? '', credential.smsCode ?? ''),
      );
      return { uid: result.user.uid };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  },

  async getIdToken() {
    const { auth } = await load();
    await auth.authStateReady();
    if (!auth.currentUser) throw new Error('Nobody is signed in');
    return auth.currentUser.getIdToken();
  },
};
