/*
 * Drives the native phone sign-in against a mocked Firebase module. Verification tests start a
 * request, take the listener it registered and emit states by hand; sign-in tests go through the
 * credential and then the ID token. The mock's signed-in user is shared state, so it is reset
 * before each test.
 */
import * as rnAuth from '@react-native-firebase/auth';

import type { PhoneAuthError } from './types';
import { phoneAuth } from './index';

// The typed stand-in from app/__mocks__.
const mock = rnAuth as unknown as typeof import('../../../__mocks__/@react-native-firebase/auth');

/**
 * Builds fresh callback mocks each time, so calls counted in one test cannot come from another.
 */
function request(forceResendingToken?: number | null) {
  return {
    phoneNumber: '+919876543210',
    timeoutSeconds: 30,
    forceResendingToken,
    codeSent: jest.fn(),
    verificationFailed: jest.fn<void, [PhoneAuthError]>(),
    verificationCompleted: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
  };
}

/**
 * Takes the newest listener, so entries from earlier requests do not matter; the error makes a
 * missing one obvious.
 */
function lastListener() {
  const l = mock.listeners[mock.listeners.length - 1];
  if (!l) throw new Error('no verification started');
  return l;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks resets recorded calls, not this plain property. Without the reset, the user
  // from the sign-in test could remain for the test that expects nobody.
  mock.__mockAuth.currentUser = null;
});

describe('verifyPhoneNumber on the native SDK', () => {
  // Undefined and null both mean no token, while any number, here 1, forces a resend.
  test.each([
    [undefined, false],
    [null, false],
    [1, true],
  ])('resend token %p asks for a forced resend: %p', async (token, forceResend) => {
    await phoneAuth.verifyPhoneNumber(request(token));
    expect(lastListener()).toMatchObject({
      phoneNumber: '+919876543210',
      timeout: 30,
      forceResend,
    });
  });

  test('each native state reaches its own callback once', async () => {
    const r = request();
    await phoneAuth.verifyPhoneNumber(r);
    const l = lastListener();
    l.emit({ state: 'sent', verificationId: 'v-1' });
    l.emit({ state: 'timeout', verificationId: 'v-1' });
    l.emit({ state: 'verified', verificationId: 'v-1', code: '654321' });
    l.emit({
      state: 'error',
      error: Object.assign(new Error('bad number'), { code: 'auth/invalid-phone-number' }) as never,
    });
    expect(r.codeSent).toHaveBeenCalledWith('v-1', null);
    expect(r.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v-1');
    expect(r.verificationCompleted).toHaveBeenCalledWith({
      verificationId: 'v-1',
      smsCode: '654321',
    });
    expect(r.verificationFailed).toHaveBeenCalledTimes(1);
    // The emitted 'auth/invalid-phone-number' loses its 'auth/' prefix on the way to the callback.
    expect(r.verificationFailed.mock.calls[0]?.[0].code).toBe('invalid-phone-number');
  });
});

describe('sign-in with a credential', () => {
  test('gives the uid and then an ID token of the signed-in user', async () => {
    const user = await phoneAuth.signInWithCredential(phoneAuth.credential('v-1', '123456'));
    expect(mock.PhoneAuthProvider.credential).toHaveBeenCalledWith('v-1', '123456');
    expect(user).toEqual({ uid: 'mock-uid' });
    // This succeeds only because the sign-in above set the current user.
    await expect(phoneAuth.getIdToken()).resolves.toBe('mock-id-token');
  });

  test('a wrong code fails with the code "invalid-verification-code"', async () => {
    // Rejects a single call, so later sign-ins use the mock's normal answer.
    mock.signInWithCredential.mockRejectedValueOnce(
      Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' }),
    );
    await expect(
      phoneAuth.signInWithCredential(phoneAuth.credential('v-1', '000000')),
    ).rejects.toMatchObject({ code: 'invalid-verification-code' });
  });

  test('no ID token without a signed-in user', async () => {
    await expect(phoneAuth.getIdToken()).rejects.toThrow('Nobody is signed in');
  });
});
