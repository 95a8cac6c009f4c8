/*
 * Checks how a tap on the Google sign-up button ends: in nothing, a snack bar, Home, the
 * completing sign-up or an error alert. The tests build a state over fake services, tap, answer
 * for Google and then reply to the login request as the server would. The order matters, because
 * onPressed waits for Google's answer before it sends anything, so a test must answer and flush
 * before it can look for the request.
 */
import { PREF_OAUTH_TOKEN, PREF_USER_EMAIL, PREF_USER_NAME } from '../../constants/prefKeys';
import { GoogleAuthError, type GoogleUser } from '../../platform/google_signin/types';
import { fakeAppServices, flush } from '../../screen/testing';
import { _GoogleSignInButtonState } from './GoogleSignInButtonState';
import { SignUpScreen } from './index';

const LOGIN = '/api/v3/login.php';

const ramesh: GoogleUser = { uid: 'uid-g', email: 'ramesh.p@example.com', displayName: 'રમેશ' };

/**
 * Builds the state without React, so mounted is set by hand before initState. The fakes begin with
 * no preferences and no token, so whatever a test later finds in the stores comes from the
 * sign-in.
 */
function setup() {
  const fake = fakeAppServices({ prefs: {}, token: null, platformOS: 'android' });
  const snackBars: string[] = [];
  const state = new _GoogleSignInButtonState(
    'Sign up with Google',
    { showSnackBar: (m) => void snackBars.push(m) },
    fake.services,
  );
  state.mounted = true;
  state.initState();
  return { fake, state, snackBars };
}

type Ctx = ReturnType<typeof setup>;

/** Taps the button and lets Google answer with user. */
async function signIn(ctx: Ctx, user: GoogleUser | null = ramesh) {
  // Not awaited: onPressed cannot finish until Google answers, and that answer is given two
  // statements further down, so an await here would hang. The busy flag is raised before the first
  // await in onPressed, which is why it can be checked straight away.
  void ctx.state.onPressed();
  expect(ctx.state.isLoading).toBe(true);
  ctx.fake.googleSignIn.answer(user);
  // Lets onPressed run on through the device token and the ID token to the login request.
  await flush();
}

const verified = {
  oauth_token: 'server-token',
  app_user_id: 31,
  username: 'ramesh.p',
  email: 'ramesh.p@example.com',
  full_name: 'રમેશ',
  image: '',
  uuid: 'uid-g',
  is_verified: 1,
};

describe('the Google button', () => {
  test('a cancelled Google sign-in goes back to the button and asks nothing of the server', async () => {
    const ctx = setup();
    await signIn(ctx, null);
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.net.sent).toHaveLength(0);
    expect(ctx.snackBars).toEqual([]);
  });

  // A GoogleAuthError is worded by its code, while the plain Error gets the general Google
  // message.
  test.each([
    [
      new GoogleAuthError('invalid-credential'),
      'Error occurred while accessing credentials. Try again.',
    ],
    [new Error('no Play services'), 'Error occurred using Google Sign-In. Try again.'],
  ])('a failed Google sign-in (%s) says so and gives the button back', async (error, message) => {
    const ctx = setup();
    void ctx.state.onPressed();
    ctx.fake.googleSignIn.fail(error);
    await flush();
    expect(ctx.snackBars).toEqual([message]);
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.net.sent).toHaveLength(0);
  });

  test('a second tap while busy starts nothing', async () => {
    const ctx = setup();
    void ctx.state.onPressed();
    void ctx.state.onPressed();
    // The first call raised isLoading synchronously, so the second returns before it reaches
    // Google.
    expect(ctx.fake.googleSignIn.signIns).toHaveLength(1);
  });

  test('signs in to the server with the address, the uid, the device token and the ID token', async () => {
    const ctx = setup();
    await signIn(ctx);
    const call = ctx.fake.net.last(LOGIN);
    expect(call.headers).toEqual({});
    // Compared as a list of pairs, so the order of the fields is checked too. The device type is
    // '1' because setup chose Android.
    expect(call.fields).toEqual([
      ['loginid', 'ramesh.p@example.com'],
      ['uuid', 'uid-g'],
      ['device_token', 'device-token'],
      ['device_type', '1'],
      ['firebase_id_token', 'id-token'],
    ]);
    // Hidden when Google answered, the progress is raised again for the server call and stays
    // until the reply.
    expect(ctx.state.isLoading).toBe(true);
  });

  test('a known, verified account gets the Google login record and Home', async () => {
    const ctx = setup();
    await signIn(ctx);
    ctx.fake.net.last(LOGIN).reply({ status: true, data: [verified] });
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    expect(ctx.fake.prefs.getString(PREF_USER_NAME)).toBe('ramesh.p');
    expect(ctx.fake.prefs.getString(PREF_USER_EMAIL)).toBe('ramesh.p@example.com');
    expect(ctx.fake.of('clearHistory')).toEqual([{ kind: 'clearHistory', route: '/HomeScreen' }]);
  });

  test.each([
    ['"is_verified" 0', { status: true, data: [{ ...verified, is_verified: 0 }] }],
    ['"status" false', { status: false, message: 'no' }],
  ])('a reply with %s does nothing', async (_name, reply) => {
    const ctx = setup();
    await signIn(ctx);
    ctx.fake.net.last(LOGIN).reply(reply);
    await flush();
    expect(ctx.fake.secureStore.entries.size).toBe(0);
    // Keyboard events are left out, so this covers navigation and alerts.
    expect(ctx.fake.events.filter((e) => e.kind !== 'hideKeyboard')).toEqual([]);
    expect(ctx.state.isLoading).toBe(false);
  });

  test.each([
    [ramesh, { username: 'ramesh.p', email: ramesh.email, uuid: 'uid-g', fullName: 'રમેશ' }],
    [
      { ...ramesh, displayName: null },
      { username: 'ramesh.p', email: ramesh.email, uuid: 'uid-g' },
    ],
  ])('an account unknown to the server opens the completing sign-up', async (user, props) => {
    const ctx = setup();
    await signIn(ctx, user);
    ctx.fake.net
      .last(LOGIN)
      .reply({ status: false, message: 'no account', data: [{ code: 'unknown_account' }] }, 404);
    expect(ctx.fake.pushed()).toEqual([
      expect.objectContaining({ type: SignUpScreen, props, how: 'push' }),
    ]);
    expect(ctx.fake.of('alert')).toEqual([]);
  });

  // The 404 row has the same status as an unknown account but no code in its data, which shows
  // that the code decides and not the HTTP status.
  test.each([
    [403, 'This sign-in was confirmed for another e-mail address.'],
    [503, 'Sign-in cannot be checked right now.'],
    [404, 'There is nothing at this address.'],
  ])('any other refusal (%i) is shown as an error, not as a sign-up', async (status, message) => {
    const ctx = setup();
    await signIn(ctx);
    ctx.fake.net.last(LOGIN).reply({ status: false, message, data: [] }, status);
    expect(ctx.fake.pushed()).toEqual([]);
    expect(ctx.fake.of('alert')).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(ctx.state.isLoading).toBe(false);
  });

  test('a server sign-in that gets no answer gives the button back', async () => {
    const ctx = setup();
    await signIn(ctx);
    ctx.fake.net.last(LOGIN).fail();
    await flush();
    expect(ctx.state.isLoading).toBe(false);
  });
});
