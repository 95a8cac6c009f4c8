/*
 * Runs the native Google sign-in against mocked Google and Firebase SDKs, following one call from
 * the Google response through the tokens to the Firebase credential. The cases cover a full
 * sign-in, a cancellation and failures on either side, since callers tell those outcomes apart by
 * null, GoogleAuthError or another error.
 */
import * as rnAuth from '@react-native-firebase/auth';
import * as rnGoogle from '@react-native-google-signin/google-signin';

import { GoogleAuthError } from './types';
import { googleSignIn } from './index';

// The typed stand-ins from app/__mocks__.
const auth = rnAuth as unknown as typeof import('../../../__mocks__/@react-native-firebase/auth');
const google =
  rnGoogle as unknown as typeof import('../../../__mocks__/@react-native-google-signin/google-signin');

// Clears the recorded calls but keeps the mocks' implementations, so the call counts below concern
// one test each.
beforeEach(() => jest.clearAllMocks());

describe('the Google sign-in on the native SDKs', () => {
  test('signs in to Firebase with the credential of both Google tokens', async () => {
    auth.signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'uid-g', email: 'ramesh@example.com', displayName: 'રમેશ' },
    });
    await expect(googleSignIn.signInWithGoogle()).resolves.toEqual({
      uid: 'uid-g',
      email: 'ramesh@example.com',
      displayName: 'રમેશ',
    });
    // The order matters: the ID token comes first, the access token second.
    expect(auth.GoogleAuthProvider.credential).toHaveBeenCalledWith(
      'google-id-token',
      'google-access',
    );
    expect(auth.signInWithCredential).toHaveBeenCalledTimes(1);
  });

  test('a cancelled Google sign-in gives none and signs in to nothing', async () => {
    google.GoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signInWithGoogle()).resolves.toBeNull();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });

  test('a refusal of Firebase carries its code; a failure of Google itself stays what it was', async () => {
    auth.signInWithCredential.mockRejectedValueOnce(
      Object.assign(new Error('taken'), { code: 'auth/account-exists-with-different-credential' }),
    );
    // Kept in a variable because the rejection is queued for one call only; both expectations must
    // look at the same attempt.
    const refused = googleSignIn.signInWithGoogle();
    await expect(refused).rejects.toBeInstanceOf(GoogleAuthError);
    await expect(refused).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
    });

    // toBe checks identity, so wrapping this error would fail the test.
    const offline = new Error('PLAY_SERVICES_NOT_AVAILABLE');
    google.GoogleSignin.signIn.mockRejectedValueOnce(offline);
    await expect(googleSignIn.signInWithGoogle()).rejects.toBe(offline);
  });
});
