/*
 * Drives the sign-up state object directly, without rendering, and checks its validation order,
 * the exact registration request, the handling of each kind of reply, the terms link and the
 * button caption. A setup helper builds the state on fakes and starts its lifecycle; a second
 * helper fills in the form, submits it and returns the captured request. The request is still
 * unanswered at that point, so each test picks the reply and then flushes before looking at the
 * recorded events and stored values.
 */
import { config } from '../../config';
import {
  agreeTermsConditions,
  errorEnterFullName,
  errorEnterLastName,
} from '../../constants/messages';
import {
  PREF_IS_DARK_THEME,
  PREF_OAUTH_TOKEN,
  PREF_USER_EMAIL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_NAME,
} from '../../constants/prefKeys';
import { MemoryPreferenceBackend } from '../../platform/testing/preferences';
import {
  envelope,
  fakeAppServices,
  flush as flushTicks,
  type SentRequest,
} from '../../screen/testing';
import { _UserSignUpScreenState } from './UserSignUpScreenState';

const REGISTER = '/api/v3/register.php';

// The mobile sign-up waits for each of its dozen writes in turn.
async function flush(): Promise<void> {
  // The rounds run one after another, so each can carry on promise chains that the round before
  // has moved forward.
  for (let i = 0; i < 5; i++) await flushTicks();
}

/**
 * Builds the state as for a signed-out iOS user. The number and the uid have fixed defaults, while
 * "connected" and "backend" are handed on undefined when a test leaves them out.
 */
function setup(
  options: { mobileNumber?: string; connected?: boolean; backend?: MemoryPreferenceBackend } = {},
) {
  const fake = fakeAppServices({
    prefs: {},
    token: null,
    platformOS: 'ios',
    connected: options.connected,
    backend: options.backend,
  });
  const state = new _UserSignUpScreenState(
    { mobileNumber: options.mobileNumber ?? '9876543210', uuid: 'uid-42' },
    fake.services,
  );
  // No component mounts the state here, so the flag is set by hand, and before initState so that
  // the work started there already finds a mounted screen.
  state.mounted = true;
  state.initState();
  // A spy still runs the real requestFocus, so focus moves as usual while the calls are counted.
  const firstFocus = jest.spyOn(state.firstNameFocusNode, 'requestFocus');
  const lastFocus = jest.spyOn(state.lastNameFocusNode, 'requestFocus');
  return { fake, state, firstFocus, lastFocus };
}

type Ctx = ReturnType<typeof setup>;

async function register(ctx: Ctx, first = 'Ramesh', last = 'Patel'): Promise<SentRequest> {
  // Lets the device token requested in initState arrive first; otherwise the request would carry
  // an empty device_token. The flush after the submit gives the ID token time to resolve and the
  // request time to go out.
  await flush();
  ctx.state.onFirstNameChanged(first);
  ctx.state.onLastNameChanged(last);
  ctx.state.onTermsChanged(true);
  ctx.state.checkValidations();
  await flush();
  return ctx.fake.net.last(REGISTER);
}

/**
 * The "data" of a reply that succeeds. Tests spread it and change one value, so the rest stays
 * valid; note that is_verified is the number 1.
 */
const account = {
  oauth_token: 'server-token',
  app_user_id: 9,
  username: 'user_9',
  email: '',
  mobile_number: '9876543210',
  full_name: 'Ramesh Patel',
  image: '',
  uuid: 'uid-42',
  is_verified: 1,
};

describe('checks, first failure wins', () => {
  // The first row fails all three checks, yet only the first-name message shows. The focus column
  // names the field that must be focused; null means neither, since a missing tick has no text
  // field to go to.
  test.each([
    ['', '', false, errorEnterFullName, 'first'],
    ['', 'Patel', true, errorEnterFullName, 'first'],
    ['Ramesh', '', true, errorEnterLastName, 'last'],
    ['Ramesh', 'Patel', false, agreeTermsConditions, null],
  ])('first %p, last %p, terms %p: banner %p, focus %p', (first, last, terms, message, focus) => {
    const ctx = setup();
    ctx.state.onFirstNameChanged(first);
    ctx.state.onLastNameChanged(last);
    if (terms) ctx.state.onTermsChanged(true);
    ctx.state.checkValidations();
    expect(ctx.state).toMatchObject({ showBanner: true, bannerMessage: message });
    expect(ctx.firstFocus).toHaveBeenCalledTimes(focus === 'first' ? 1 : 0);
    expect(ctx.lastFocus).toHaveBeenCalledTimes(focus === 'last' ? 1 : 0);
    expect(ctx.fake.net.sent).toHaveLength(0);
  });

  test('ticking the terms box hides a banner that shows', () => {
    const ctx = setup();
    ctx.state.checkValidations();
    expect(ctx.state.showBanner).toBe(true);
    ctx.state.onTermsChanged(true);
    // Hiding clears the text as well as the flag, so no old message stays behind.
    expect(ctx.state).toMatchObject({ showBanner: false, bannerMessage: '', termsAccepted: true });
  });

  test('names of blanks count as given and go untrimmed', async () => {
    const ctx = setup();
    const call = await register(ctx, ' ', '  ');
    // One blank, the joining space and two blanks make four: nothing is trimmed or collapsed.
    expect(call.body.full_name).toBe('    ');
  });
});

describe('registration', () => {
  // Both shapes of the number must go out just as they came in: the "+91" is neither added nor
  // removed.
  test.each(['9876543210', '+919876543210'])(
    'sends the multipart fields in order for %p, with the ID token last',
    async (mobileNumber) => {
      const ctx = setup({ mobileNumber });
      const call = await register(ctx);
      expect(ctx.fake.of('hideKeyboard')).toHaveLength(1);
      // No reply has been given yet, so the form is still loading.
      expect(ctx.state.isLoading).toBe(true);
      expect(ctx.state.showBanner).toBe(false);
      expect(call.kind).toBe('multipart');
      expect(call.file).toBeNull();
      // Compared as a list of pairs so that the order counts, not only the values. The device type
      // is '2' because the fakes report iOS.
      expect(call.fields).toEqual([
        ['language_id', '2'],
        ['full_name', 'Ramesh Patel'],
        ['mobile_number', mobileNumber],
        ['device_token', 'device-token'],
        ['uuid', 'uid-42'],
        ['device_type', '2'],
        ['firebase_id_token', 'id-token'],
      ]);
    },
  );

  test('a verified account writes the record, says "Account created successfully!" and opens Home', async () => {
    const ctx = setup();
    const call = await register(ctx);
    call.reply({ status: true, message: 'ok', data: account });
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    expect(ctx.fake.prefs.getString(PREF_USER_NAME)).toBe('user_9');
    // An empty email in the reply is stored as an empty string.
    expect(ctx.fake.prefs.getString(PREF_USER_EMAIL)).toBe('');
    // The reply does hold a mobile number, but this way in leaves that preference unset.
    expect(ctx.fake.prefs.containsKey(PREF_USER_MOBILE_NUMBER)).toBe(false);
    expect(ctx.fake.prefs.getBool(PREF_IS_DARK_THEME)).toBe(false);
    expect(ctx.fake.of('successToast')).toEqual([
      { kind: 'successToast', message: 'Account created successfully!' },
    ]);
    expect(ctx.fake.of('clearHistory')).toEqual([{ kind: 'clearHistory', route: '/HomeScreen' }]);
  });

  // Each row spoils one condition and keeps the others good, which shows that each is enough alone
  // to stop the sign-in. The text '1' is not converted to a number, and a list is refused even
  // when its one item is a valid account.
  test.each([
    ['"status" false', { status: false, data: account }],
    ['"is_verified" 0', { status: true, data: { ...account, is_verified: 0 } }],
    ['"is_verified" as text', { status: true, data: { ...account, is_verified: '1' } }],
    ['"data" as a list', { status: true, data: [account] }],
  ])('a reply with %s leaves the form usable and shows nothing', async (_name, reply) => {
    const ctx = setup();
    const call = await register(ctx);
    call.reply(reply);
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.secureStore.entries.size).toBe(0);
    // The submit itself hides the keyboard, so that event is left out; a toast, a dialog or a
    // navigation would make the list non-empty.
    expect(ctx.fake.events.filter((e) => e.kind !== 'hideKeyboard')).toEqual([]);
  });

  // The server has accepted the account here, yet success is announced only once the record is
  // stored.
  test('a preference write that fails stops before the toast and Home', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.failWrites = true;
    const ctx = setup({ backend });
    const call = await register(ctx);
    call.reply({ status: true, data: account });
    await flush();
    expect(ctx.fake.of('successToast')).toEqual([]);
    expect(ctx.fake.of('clearHistory')).toEqual([]);
  });

  test('an error status signs Google out and shows "Error", whose "Ok" closes the dialog and the screen', async () => {
    const ctx = setup();
    const call = await register(ctx);
    // The error status leads to the error handler, and the dialog's text comes from the message in
    // the envelope.
    call.answer(envelope(null, false, 'This mobile number is already registered.'), 409);
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.googleSignIn.signOuts).toBe(1);
    const alerts = ctx.fake.of('alert');
    expect(alerts).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'This mobile number is already registered.',
      }),
    ]);
    // Nothing closes by itself: the count goes from 0 to 2 within the one press of "Ok".
    expect(ctx.fake.of('pop')).toHaveLength(0);
    alerts[0]?.onOk();
    expect(ctx.fake.of('pop')).toHaveLength(2);
  });

  test('without a connection "No Internet" shows and the registration still goes out', async () => {
    const ctx = setup({ connected: false });
    await register(ctx);
    expect(ctx.fake.of('alert')).toEqual([
      expect.objectContaining({
        title: 'No Internet',
        message: 'Internet not available. Please check your network.',
      }),
    ]);
    // The offline handler ends the loading state by itself, although the request has had no reply.
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.fake.net.to(REGISTER)).toHaveLength(1);
  });
});

describe('terms link', () => {
  test('opens the privacy-policy page when the platform can', async () => {
    const ctx = setup();
    await ctx.state._launchURL();
    expect(ctx.fake.urlLauncher.opened).toEqual([config.web.privacyPolicyUrl]);
  });

  test('fails quietly with "Could not launch " when it cannot', async () => {
    const ctx = setup();
    // The state asks canOpen before it opens anything, so a refusal must leave the list of opened
    // pages empty.
    ctx.fake.urlLauncher.canOpen = () => false;
    await expect(ctx.state._launchURL()).rejects.toThrow(
      'Could not launch ' + config.web.privacyPolicyUrl,
    );
    expect(ctx.fake.urlLauncher.opened).toEqual([]);
  });
});

test('the button reads "Create Account" with a uid and "Sign Up" without', () => {
  expect(setup().state.buttonLabel).toBe('Create Account');
  // Only the services are taken, because setup always passes a uid. The second state needs no
  // initState, as the caption depends on the constructor's values alone.
  const s = setup().fake.services;
  expect(new _UserSignUpScreenState({ mobileNumber: '9876543210' }, s).buttonLabel).toBe('Sign Up');
});
