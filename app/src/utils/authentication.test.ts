/*
 * Checks what Authentication.signInWithGoogle resolves to and which messages it shows for a
 * success, a cancel and several failures. Each test gets a sign-in already under way from setup,
 * then settles it through the fake and inspects the result together with the messages collected.
 */
import { FakeGoogleSignIn } from '../platform/testing/google_signin';
import { GoogleAuthError } from '../platform/google_signin/types';
import { flush } from '../screen/testing';
import { Authentication } from './authentication';

function setup() {
  const googleSignIn = new FakeGoogleSignIn();
  // Completes the services argument; signInWithGoogle itself does not use it.
  const firebase = { initializeApp: async () => {} };
  const shown: string[] = [];
  const context = { showSnackBar: (m: string) => void shown.push(m) };
  // The call is left unawaited, since it stays pending until the test answers or fails the fake.
  const signIn = Authentication.signInWithGoogle(context, { firebase, googleSignIn });
  return { googleSignIn, shown, signIn };
}

describe('Authentication.signInWithGoogle', () => {
  test('gives the signed-in user', async () => {
    const s = setup();
    const user = { uid: 'u1', email: 'a@example.com', displayName: null };
    s.googleSignIn.answer(user);
    await expect(s.signIn).resolves.toBe(user);
    expect(s.shown).toEqual([]);
  });

  test('a cancel gives none, quietly', async () => {
    const s = setup();
    s.googleSignIn.answer(null);
    await expect(s.signIn).resolves.toBeNull();
    expect(s.shown).toEqual([]);
  });

  // A GoogleAuthError is looked up by its code, and user-disabled has no text there, so it shows
  // nothing; an error of another class gets the general message.
  test.each([
    [
      new GoogleAuthError('account-exists-with-different-credential'),
      ['The account already exists with a different credential.'],
    ],
    [
      new GoogleAuthError('invalid-credential'),
      ['Error occurred while accessing credentials. Try again.'],
    ],
    [new GoogleAuthError('user-disabled'), []],
    [new Error('network'), ['Error occurred using Google Sign-In. Try again.']],
  ])('%s gives none and shows %j', async (error, shown) => {
    const s = setup();
    s.googleSignIn.fail(error);
    await flush();
    await expect(s.signIn).resolves.toBeNull();
    expect(s.shown).toEqual(shown);
  });
});
