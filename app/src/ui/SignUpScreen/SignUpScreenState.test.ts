/*
 * Tests the logic of the sign-up screen without rendering it: the order of the form checks, the
 * fields sent to the server, and what the replies do to dialogs, navigation and stored data. setup
 * builds a state, register brings it as far as a sent request, and a test then replies through the
 * fake network and presses the dialog's Ok itself. Two sets of parameters recur: none, for the
 * screen opened by its route, and google, for the one completing a Google sign-in. They differ in
 * the locked e-mail, the ID token, and where Ok and the Sign In link lead.
 */
import {
  agreeTermsConditions,
  errorEnterEmail,
  errorEnterUsername,
  errorEnterValidEmail,
  pleaseEnterPassword,
} from '../../constants/messages';
import {
  PREF_OAUTH_TOKEN,
  PREF_USER_EMAIL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_NAME,
  PREF_USER_UID,
} from '../../constants/prefKeys';
import { fakeAppServices, flush, type SentRequest } from '../../screen/testing';
import { _SignUpScreenState, SNACK_BAR_MS, type SignUpParams } from './SignUpScreenState';

const REGISTER = '/api/v3/register.php';
const VERIFY = '/api/v3/verify_email.php';

/**
 * Prefills the user name and the e-mail. The full name is in Gujarati script, which also checks
 * that text outside ASCII reaches the request unchanged.
 */
const google: SignUpParams = {
  username: 'ramesh',
  email: 'ramesh@example.com',
  uuid: 'uid-g',
  fullName: 'રમેશ પટેલ',
};

/**
 * initState can start Firebase, so its fake must be replaced before that call. The focus spies are
 * added afterwards and so count just the requests a test provokes.
 */
function setup(params: SignUpParams = {}, options: { firebaseFails?: boolean } = {}) {
  const fake = fakeAppServices({ prefs: {}, token: null, platformOS: 'ios' });
  fake.services.firebase.initializeApp = async () => {
    if (options.firebaseFails) throw new Error('no Firebase');
  };
  const state = new _SignUpScreenState(params, fake.services);
  state.mounted = true;
  state.initState();
  const focus = {
    username: jest.spyOn(state.usernameFocusNode, 'requestFocus'),
    email: jest.spyOn(state.emailFocusNode, 'requestFocus'),
    password: jest.spyOn(state.passwordFocusNode, 'requestFocus'),
  };
  return { fake, state, focus };
}

type Ctx = ReturnType<typeof setup>;

/**
 * Enters values the way the fields do, but leaves a prefilled user name or e-mail alone. With the
 * google parameters 'ramesh_p' is therefore ignored and 'ramesh' is sent.
 */
function fill(ctx: Ctx, username: string, email: string, password: string, terms = true) {
  if (!ctx.state.username) ctx.state.onUsernameChanged(username);
  if (!ctx.state.email) ctx.state.onEmailChanged(email);
  ctx.state.onPasswordChanged(password);
  if (terms) ctx.state.onTermsChanged(true);
}

/**
 * Returns the registration still unanswered, so that the test decides on the reply or failure. The
 * first flush settles the work begun in initState, and the second lets the request go out before
 * it is looked up.
 */
async function register(ctx: Ctx): Promise<SentRequest> {
  await flush();
  fill(ctx, 'ramesh_p', 'ramesh@example.com', 'ગુપ્ત');
  ctx.state.checkValidations();
  await flush();
  return ctx.fake.net.last(REGISTER);
}

const alerts = (ctx: Ctx) => ctx.fake.of('alert');
/**
 * Throws when there is no alert, so a missing dialog is reported as such and not as a property of
 * undefined.
 */
const lastAlert = (ctx: Ctx) => {
  const a = alerts(ctx).at(-1);
  if (!a) throw new Error('no alert');
  return a;
};
/**
 * A pop can mean the dialog or the screen, so the tests tell them apart by order: the dialog goes
 * first.
 */
const navigation = (ctx: Ctx) =>
  ctx.fake.events.filter((e) => e.kind === 'pop' || e.kind === 'clearHistory');

const account = {
  oauth_token: 'server-token',
  app_user_id: 12,
  username: 'ramesh',
  email: 'ramesh@example.com',
  mobile_number: '',
  full_name: 'રમેશ પટેલ',
  image: '',
  uuid: 'uid-g',
  is_verified: 1,
};

describe('checks, first failure wins', () => {
  // The columns are user name, e-mail, password, terms, banner text and the field to be focused.
  // The first row has the terms unticked as well, yet just the user name is reported. Missing
  // consent has no field to focus, hence null.
  test.each([
    ['', '', '', false, errorEnterUsername, 'username'],
    ['ramesh', '', '', false, errorEnterEmail, 'email'],
    ['ramesh', 'ramesh@example', 'x', true, errorEnterValidEmail, 'email'],
    ['ramesh', 'not an address', 'x', true, errorEnterValidEmail, 'email'],
    ['ramesh', 'ramesh@example.com', '', true, pleaseEnterPassword, 'password'],
    ['ramesh', 'ramesh@example.com', 'x', false, agreeTermsConditions, null],
  ] as const)(
    'user %p, e-mail %p, password %p, terms %p: %p',
    (username, email, password, terms, message, focused) => {
      const ctx = setup();
      fill(ctx, username, email, password, terms);
      ctx.state.checkValidations();
      expect(ctx.state).toMatchObject({ showBanner: true, bannerMessage: message });
      for (const [field, spy] of Object.entries(ctx.focus)) {
        expect(spy).toHaveBeenCalledTimes(field === focused ? 1 : 0);
      }
      expect(ctx.fake.net.sent).toHaveLength(0);
    },
  );

  test('the password is required in the completing sign-up too', () => {
    const ctx = setup(google);
    // The user name and e-mail come from the parameters, so with the terms accepted the password
    // is the one gap left.
    ctx.state.onTermsChanged(true);
    ctx.state.checkValidations();
    expect(ctx.state.bannerMessage).toBe(pleaseEnterPassword);
  });

  test('an e-mail with a trailing blank passes and is sent with the blank', async () => {
    const ctx = setup();
    // The check tolerates the blank after .com and nothing trims it, so the server receives the
    // text as typed.
    fill(ctx, 'ramesh', 'ramesh@example.com ', 'x');
    ctx.state.checkValidations();
    await flush();
    expect(ctx.fake.net.last(REGISTER).body.email).toBe('ramesh@example.com ');
  });
});

describe('the e-mail sign-up built by the route', () => {
  test('sends the fields in order: no full name, "uuid" "0", no ID token', async () => {
    const ctx = setup();
    const call = await register(ctx);
    expect(call.kind).toBe('multipart');
    expect(call.headers).toEqual({});
    // A list of pairs fixes the order as well as the values. The device type is '2' because setup
    // chose iOS.
    expect(call.fields).toEqual([
      ['language_id', '2'],
      ['username', 'ramesh_p'],
      ['email', 'ramesh@example.com'],
      ['password', 'ગુપ્ત'],
      ['device_token', 'device-token'],
      ['uuid', '0'],
      ['device_type', '2'],
    ]);
    expect(ctx.state.isLoading).toBe(true);
    expect(ctx.state.buttonLabel).toBe('Sign Up');
  });

  test('"Sign Up" does nothing more while the registration is in flight', async () => {
    const ctx = setup();
    await register(ctx);
    // The form is still filled in correctly, so what stops this second press is the running
    // request and not a failed check.
    ctx.state.checkValidations();
    await flush();
    expect(ctx.fake.net.to(REGISTER)).toHaveLength(1);
  });

  test('a registration asks for the mail, busy until it is sent; its "Ok" opens the sign-in', async () => {
    const ctx = setup();
    // The message 'created' is not what the last dialog shows; that carries the text of the mail
    // reply.
    (await register(ctx)).reply({ status: true, message: 'created', data: [account] });
    await flush();
    expect(ctx.fake.net.last(VERIFY).fields).toEqual([['email', 'ramesh@example.com']]);
    // Busy spans both requests: releasing it between them would let the form be sent again.
    expect(ctx.state.isLoading).toBe(true);
    ctx.fake.net.last(VERIFY).reply({ status: true, message: 'A mail has been sent.', data: [] });
    expect(ctx.state.isLoading).toBe(false);
    expect(lastAlert(ctx)).toMatchObject({ title: null, message: 'A mail has been sent.' });
    lastAlert(ctx).onOk();
    // Nothing lies under this screen: the sign-in becomes the history.
    expect(navigation(ctx)).toEqual([
      { kind: 'pop', result: undefined },
      { kind: 'clearHistory', route: '/LoginWithPhoneScreen' },
    ]);
    expect(ctx.fake.secureStore.entries.size).toBe(0);
  });

  test('a refused mail shows "Error" and the form stays', async () => {
    const ctx = setup();
    (await register(ctx)).reply({ status: true, data: [account] });
    await flush();
    // The registration itself has succeeded by now and the refusal concerns the mail, so Ok closes
    // the dialog alone.
    ctx.fake.net.last(VERIFY).reply({ status: false, message: 'cannot send mail' }, 503);
    expect(lastAlert(ctx)).toMatchObject({ title: 'Error', message: 'cannot send mail' });
    lastAlert(ctx).onOk();
    expect(navigation(ctx)).toEqual([{ kind: 'pop', result: undefined }]);
    expect(ctx.state.isLoading).toBe(false);
  });

  test('a reply with "status" false shows nothing and leaves the form usable', async () => {
    const ctx = setup();
    (await register(ctx)).reply({ status: false, message: 'no' });
    await flush();
    expect(ctx.fake.net.to(VERIFY)).toHaveLength(0);
    expect(alerts(ctx)).toHaveLength(0);
    expect(ctx.state.isLoading).toBe(false);
  });

  test('a registration that gets no answer leaves the form usable', async () => {
    const ctx = setup();
    (await register(ctx)).fail();
    await flush();
    expect(ctx.state.isLoading).toBe(false);
  });

  test('the "Sign In" link opens the sign-in as the whole history', () => {
    const ctx = setup();
    ctx.state.onSignInTap();
    expect(navigation(ctx)).toEqual([{ kind: 'clearHistory', route: '/LoginWithPhoneScreen' }]);
  });

  test.each([
    [false, 'ready'],
    [true, 'failed'],
  ] as const)('Firebase failing to start %p: the Google area is %p', async (fails, start) => {
    const ctx = setup({}, { firebaseFails: fails });
    // Read before the flush: initState has begun the start, but its promise has not settled.
    expect(ctx.state.firebaseStart).toBe('pending');
    await flush();
    expect(ctx.state.firebaseStart).toBe(start);
  });
});

describe('refusals of the registration', () => {
  // The last column is what follows the dialog's pop. The route-built screen replaces the history
  // with the sign-in, while the completing one pops back to the screen under it. The reply names
  // no field, so there is none to correct in the form.
  test.each([
    ['route-built', {}, [{ kind: 'clearHistory', route: '/LoginWithPhoneScreen' }]],
    ['completing', google, [{ kind: 'pop', result: undefined }]],
  ] as const)(
    'on the %s screen "Ok" closes the dialog, then the screen; Google is signed out',
    async (_name, params, after) => {
      const ctx = setup(params);
      (await register(ctx)).reply({ status: false, message: 'already exists' }, 409);
      // The sign-out happens on the refusal itself, before Ok is pressed.
      expect(ctx.fake.googleSignIn.signOuts).toBe(1);
      expect(lastAlert(ctx)).toMatchObject({ title: 'Error', message: 'already exists' });
      lastAlert(ctx).onOk();
      expect(navigation(ctx)).toEqual([{ kind: 'pop', result: undefined }, ...after]);
    },
  );

  // The reply's data names the field, which keeps the form open: one pop for the dialog, then
  // focus on that field. The completing screen can do this for the user name because that stays
  // editable there.
  test.each([
    ['a taken user name', {}, 'username'],
    ['a used address', {}, 'email'],
    ['a taken user name on the completing screen', google, 'username'],
  ] as const)('%s keeps the form and moves the focus there', async (_name, params, field) => {
    const ctx = setup(params);
    (await register(ctx)).reply({ status: false, message: 'taken', data: [{ field }] }, 409);
    lastAlert(ctx).onOk();
    expect(navigation(ctx)).toEqual([{ kind: 'pop', result: undefined }]);
    expect(ctx.focus[field]).toHaveBeenCalledTimes(1);
    expect(ctx.state.isLoading).toBe(false);
  });

  test('a used address cannot be mended where the address is locked: the screen closes', async () => {
    const ctx = setup(google);
    (await register(ctx)).reply(
      { status: false, message: 'used', data: [{ field: 'email' }] },
      409,
    );
    lastAlert(ctx).onOk();
    expect(navigation(ctx)).toHaveLength(2);
  });
});

describe('the completing sign-up after a Google sign-in', () => {
  test('is prefilled, the e-mail locked, and reads "Create Account"', () => {
    const ctx = setup(google);
    expect(ctx.state.usernameController.text).toBe('ramesh');
    expect(ctx.state.emailController.text).toBe('ramesh@example.com');
    expect(ctx.state.emailEditable).toBe(false);
    expect(ctx.state.buttonLabel).toBe('Create Account');
  });

  test('sends the full name, the uid and the ID token', async () => {
    const ctx = setup(google);
    const call = await register(ctx);
    // Compared with the plain form there are two more fields, full_name and firebase_id_token, and
    // uuid carries the Google uid in place of '0'.
    expect(call.fields).toEqual([
      ['language_id', '2'],
      ['username', 'ramesh'],
      ['email', 'ramesh@example.com'],
      ['password', 'ગુપ્ત'],
      ['full_name', 'રમેશ પટેલ'],
      ['device_token', 'device-token'],
      ['uuid', 'uid-g'],
      ['device_type', '2'],
      ['firebase_id_token', 'id-token'],
    ]);
  });

  test('a Google account without a display name sends no "full_name"', async () => {
    const ctx = setup({ ...google, fullName: undefined });
    expect(Object.keys((await register(ctx)).body)).not.toContain('full_name');
  });

  test('a verified account: the untitled dialog, then "Ok" writes the record and opens Home', async () => {
    const ctx = setup(google);
    (await register(ctx)).reply({ status: true, message: 'Welcome!', data: [account] });
    expect(lastAlert(ctx)).toMatchObject({ title: null, message: 'Welcome!' });
    // The account is not stored while the dialog is open; pressing Ok is what writes it.
    expect(ctx.fake.secureStore.entries.size).toBe(0);
    lastAlert(ctx).onOk();
    await flush();
    expect(ctx.fake.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    expect(ctx.fake.prefs.getString(PREF_USER_NAME)).toBe('ramesh');
    expect(ctx.fake.prefs.getString(PREF_USER_EMAIL)).toBe('ramesh@example.com');
    expect(ctx.fake.prefs.getString(PREF_USER_UID)).toBe('uid-g');
    expect(ctx.fake.prefs.containsKey(PREF_USER_MOBILE_NUMBER)).toBe(false);
    expect(navigation(ctx)).toEqual([
      { kind: 'pop', result: undefined },
      { kind: 'clearHistory', route: '/HomeScreen' },
    ]);
    expect(ctx.fake.net.to(VERIFY)).toHaveLength(0);
  });

  test('an account not marked verified: "Ok" closes the dialog and stores nothing', async () => {
    const ctx = setup(google);
    (await register(ctx)).reply({
      status: true,
      message: 'Pending',
      data: [{ ...account, is_verified: 0 }],
    });
    lastAlert(ctx).onOk();
    // Without this wait a late write to the store would go unnoticed by the check below.
    await flush();
    expect(navigation(ctx)).toEqual([{ kind: 'pop', result: undefined }]);
    expect(ctx.fake.secureStore.entries.size).toBe(0);
  });

  test('its "Sign In" link returns to the screen under it, and Firebase is not started', async () => {
    const ctx = setup(google);
    await flush();
    // Still pending after a flush, which shows that no start was attempted; an attempt would have
    // ended as 'ready' or 'failed'.
    expect(ctx.state.firebaseStart).toBe('pending');
    ctx.state.onSignInTap();
    expect(navigation(ctx)).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

test('a snack bar shows for a while; a new one takes its place', () => {
  jest.useFakeTimers();
  try {
    const ctx = setup();
    ctx.state.showSnackBar('first');
    // One millisecond short of the timeout, so 'second' arrives while 'first' is showing. If the
    // old timer kept running, it would clear the new message a millisecond later; the next advance
    // shows that 'second' gets its full time.
    jest.advanceTimersByTime(SNACK_BAR_MS - 1);
    ctx.state.showSnackBar('second');
    jest.advanceTimersByTime(SNACK_BAR_MS - 1);
    expect(ctx.state.snackBarMessage).toBe('second');
    jest.advanceTimersByTime(1);
    expect(ctx.state.snackBarMessage).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
