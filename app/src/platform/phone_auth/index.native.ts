/*
 * Verifies a phone number and signs in through React Native Firebase. Listener events become the
 * request's callbacks, and failures that the listener reports or sign-in throws reach the caller
 * as PhoneAuthError. The methods share the auth instance's current user, so getIdToken rejects
 * while there is none.
 */
import {
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import { nativeAuth } from '../firebase/nativeAuth';
import { toPhoneAuthError, type PhoneAuth } from './types';

const auth = nativeAuth;

export const phoneAuth: PhoneAuth = {
  async verifyPhoneNumber(request) {
    // The native module keeps the last resend token of the number itself; any token asks for it.
    const forceResend = request.forceResendingToken != null;
    // Any token but null or undefined sets forceResend, so even 0 asks for a new SMS.
    const listener = verifyPhoneNumber(
      auth(),
      request.phoneNumber,
      request.timeoutSeconds,
      forceResend,
    );
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          request.codeSent(snapshot.verificationId, null);
          break;
        case 'timeout':
          request.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        // The id and code may both be null here; signInWithCredential takes such a credential as
        // it is.
        case 'verified':
          request.verificationCompleted({
            verificationId: snapshot.verificationId ?? null,
            smsCode: snapshot.code,
          });
          break;
        case 'error':
          request.verificationFailed(toPhoneAuthError(snapshot.error));
          break;
      }
    });
  },

  credential: (verificationId, smsCode) => ({ verificationId, smsCode }),

  async signInWithCredential(credential) {
    try {
      const result = await signInWithCredential(
        auth(),
        // Null parts make the native module use the credential it verified by itself.
        PhoneAuthProvider.credential(
          credential.verificationId as string,
          credential.smsCode as string,
        ),
      );
      return { uid: result.user.uid };
    } catch (error) {
      // An SDK code such as "auth/invalid-verification-code" reaches the caller as
      // "invalid-verification-code".
      throw toPhoneAuthError(error);
    }
  },

  async getIdToken() {
    const user = auth().currentUser;
    if (!user) throw new Error('Nobody is signed in');
    return getIdToken(user);
  },
};
