/*
 * Drives the sign-up state against in-memory fakes, with no view and no network. `setup` builds
 * the state and its services, and the multipart stub records each request with its two callbacks
 * instead of answering. `register` fills in the form, submits it and hands back that record, so a
 * test plays the server by calling `onSuccess` or `onFailure` itself. Work the state starts
 * without awaiting finishes only after a `flush`, which is why most assertions on stored data,
 * toasts and navigation follow one.
 */
import {
  PREF_IS_DARK_THEME,
  PREF_OAUTH_TOKEN,
  PREF_USER_EMAIL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_NAME,
} from '../constants/prefKeys';
import type { MultipartRequest } from '../network/service';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { FakeGoogleSignIn } from '../platform/testing/google_signin';
import { flush } from '../platform/testing/phone_auth';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { FakeSecureStore } from '../platform/testing/secure_store';
import { FakeUrlLauncher } from '../platform/testing/url_launcher';
import {
  _UserSignUpScreenState,
  agreeTermsConditions,
  errorEnterFullName,
  errorEnterLastName,
  type UserSignUpServices,
} from './UserSignUpScreenState';

/**
 * One captured registration. Keeping the callbacks beside the request lets a test decide later
 * which reply arrives, and look at the loading state before it does.
 */
interface Call {
  request: MultipartRequest;
  onFailure: (text: string) => void;
  onSuccess: (text: string) => void;
}

/**
 * Gives each test fresh fakes, so no stored value or recorded call carries over. The defaults
 * describe a connected phone sign-in with the uid 'uid-42'.
 */
function setup(
  options: { mobileNumber?: string; connected?: boolean; backend?: MemoryPreferenceBackend } = {},
) {
  const calls: Call[] = [];
  // A caller can pass its own backend in order to change its behaviour, such as `failWrites`,
  // while keeping a handle on it.
  const backend = options.backend ?? new MemoryPreferenceBackend();
  const store = new PreferenceStore(backend, {});
  const secureStore = new FakeSecureStore();
  const googleSignIn = new FakeGoogleSignIn();
  const urlLauncher = new FakeUrlLauncher();
  // `satisfies` checks the object against the interface but keeps the `jest.fn` types. A plain
  // annotation would hide `.mock`, which the error-dialog test reads to get at the "Ok" callback.
  const services = {
    messaging: { getToken: async () => 'device-1' },
    getPreferences: async () => store,
    secureStore,
    phoneAuth: { getIdToken: async () => 'id-token' },
    googleSignIn,
    urlLauncher,
    apiCallPostWithMultipartOnly: jest.fn(
      async (request: MultipartRequest, onFailure, onSuccess) => {
        // Nothing is answered here, so after a submit the loading flag stays on until a test calls
        // one of the stored callbacks. The resolved `false` has no effect, because the state only
        // handles a rejection of this promise.
        calls.push({ request, onFailure, onSuccess });
        return false;
      },
    ),
    apiUrl: (path: string) => 'http://server' + path,
    isNetworkConnected: jest.fn(async () => options.connected ?? true),
    showSuccessToast: jest.fn(),
    buildAlertDialog: jest.fn<void, [string | null, string, () => void]>(),
    popScreen: jest.fn(),
    navigateAndClearHistory: jest.fn(),
    hideKeyboard: jest.fn(),
    platformOS: 'ios',
    privacyPolicyUrl: 'https://maker.example/privacy',
  } satisfies UserSignUpServices;
  const state = new _UserSignUpScreenState(
    options.mobileNumber ?? '9876543210',
    'uid-42',
    services,
  );
  // No view mounts the state here, so the flag is set by hand before `initState` starts the
  // device-token and preference requests.
  state.mounted = true;
  state.initState();
  // The spies sit on these two node instances and still call the real `requestFocus`. They are
  // installed after `initState`, so only focus requests made by the test's own actions are
  // counted.
  const firstFocus = jest.spyOn(state.firstNameFocusNode, 'requestFocus');
  const lastFocus = jest.spyOn(state.lastNameFocusNode, 'requestFocus');
  return {
    state,
    services,
    calls,
    store,
    secureStore,
    googleSignIn,
    urlLauncher,
    firstFocus,
    lastFocus,
  };
}

/**
 * Derived from `setup`, so a service or fake added there reaches the helpers with its mock type
 * intact.
 */
type Ctx = ReturnType<typeof setup>;

/**
 * Takes the form through a valid submit and returns the latest captured call. The names can be
 * replaced, but must be non-empty or the checks stop the request.
 */
async function register(ctx: Ctx, first = 'Ramesh', last = 'Patel'): Promise<Call> {
  // Lets the device-token promise settle first. Without this wait the request could be built while
  // `deviceToken` is still '', and the field would not be 'device-1'.
  await flush();
  ctx.state.onFirstNameChanged(first);
  ctx.state.onLastNameChanged(last);
  ctx.state.onTermsChanged(true);
  ctx.state.checkValidations();
  // `checkValidations` returns before the request exists, because the registration first awaits
  // the ID token. This wait lets it reach the multipart stub.
  await flush();
  const call = ctx.calls[ctx.calls.length - 1];
  // Fails here with a clear message when a check blocked the submit, and narrows the type so that
  // callers get a `Call` without undefined.
  if (!call) throw new Error('no registration sent');
  return call;
}

/**
 * A reply body that passes as a verified account. The rejection cases below spread it and alter
 * one field, so `is_verified` must stay the number 1 here for them to test what they name.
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
  // Each row gives the inputs, then the expected banner and focused field. The first row breaks
  // all three rules and still expects only the first-name message, which fixes the order of the
  // checks. The terms row expects null because that check moves no focus.
  test.each([
    ['', '', false, errorEnterFullName, 'first'],
    ['', 'Patel', true, errorEnterFullName, 'first'],
    ['Ramesh', '', true, errorEnterLastName, 'last'],
    ['Ramesh', 'Patel', false, agreeTermsConditions, null],
  ])('first %p, last %p, terms %p: banner %p, focus %p', (first, last, terms, message, focus) => {
    const ctx = setup();
    ctx.state.onFirstNameChanged(first);
    ctx.state.onLastNameChanged(last);
    // The handler is called only for accepted terms, so the other rows keep the initial
    // `termsAccepted` of false.
    if (terms) ctx.state.onTermsChanged(true);
    ctx.state.checkValidations();
    expect(ctx.state).toMatchObject({ showBanner: true, bannerMessage: message });
    // Both spies are checked in each row, so a row also fails if focus goes to the wrong field or
    // to both.
    expect(ctx.firstFocus).toHaveBeenCalledTimes(focus === 'first' ? 1 : 0);
    expect(ctx.lastFocus).toHaveBeenCalledTimes(focus === 'last' ? 1 : 0);
    expect(ctx.calls).toHaveLength(0);
  });

  test('ticking the terms box hides a banner that shows', () => {
    const ctx = setup();
    // The form is still empty, so this raises the first-name banner. Ticking the box then clears
    // it although that name is still missing: the banner goes whatever its message was.
    ctx.state.checkValidations();
    expect(ctx.state.showBanner).toBe(true);
    ctx.state.onTermsChanged(true);
    expect(ctx.state).toMatchObject({ showBanner: false, bannerMessage: '', termsAccepted: true });
  });

  test('names of blanks count as given and go untrimmed', async () => {
    const ctx = setup();
    const call = await register(ctx, ' ', '  ');
    // One blank, the joining space and two blanks make four spaces: 1 + 1 + 2.
    expect(call.request.fields.full_name).toBe('    ');
  });
});

describe('registration', () => {
  // The number with a country prefix and the one without must both reach the server exactly as
  // given.
  test.each(['9876543210', '+919876543210'])(
    'sends the multipart fields in order for %p, with the ID token last',
    async (mobileNumber) => {
      const ctx = setup({ mobileNumber });
      const call = await register(ctx);
      expect(ctx.services.hideKeyboard).toHaveBeenCalled();
      // The stub has not replied yet, so the form is still waiting at this point.
      expect(ctx.state.isLoading).toBe(true);
      expect(ctx.state.showBanner).toBe(false);
      expect(call.request.method).toBe('POST');
      expect(call.request.url).toBe('http://server/api/v3/register.php');
      expect(call.request.file).toBeUndefined();
      // Comparing entries as a list checks the order as well as the values; comparing the objects
      // themselves would ignore order. `device_type` is '2' because the fake platform is 'ios'.
      expect(Object.entries(call.request.fields)).toEqual([
        ['language_id', '2'],
        ['full_name', 'Ramesh Patel'],
        ['mobile_number', mobileNumber],
        ['device_token', 'device-1'],
        ['uuid', 'uid-42'],
        ['device_type', '2'],
        ['firebase_id_token', 'id-token'],
      ]);
    },
  );

  test('a verified account writes the record, says "Account created successfully!" and opens Home', async () => {
    const ctx = setup();
    const call = await register(ctx);
    call.onSuccess(JSON.stringify({ status: true, message: 'ok', data: account }));
    // The success callback starts the record writing without returning its promise, so the stores
    // fill up only after this wait.
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    // The stored name comes from `username`, not from `full_name`.
    expect(ctx.store.getString(PREF_USER_NAME)).toBe('user_9');
    // An empty email is stored as an empty string, whereas the mobile number gets no key at all,
    // even though the reply carries one.
    expect(ctx.store.getString(PREF_USER_EMAIL)).toBe('');
    expect(ctx.store.containsKey(PREF_USER_MOBILE_NUMBER)).toBe(false);
    expect(ctx.store.getBool(PREF_IS_DARK_THEME)).toBe(false);
    expect(ctx.services.showSuccessToast).toHaveBeenCalledWith('Account created successfully!');
    expect(ctx.services.navigateAndClearHistory).toHaveBeenCalledWith('/HomeScreen');
  });

  // The first row ends at the state's own `status` check. The other three pass it with `status`
  // true and have to be stopped at `writeLoginRecord`, including the text '1', which does not
  // count as the number 1.
  test.each([
    ['"status" false', { status: false, data: account }],
    ['"is_verified" 0', { status: true, data: { ...account, is_verified: 0 } }],
    ['"is_verified" as text', { status: true, data: { ...account, is_verified: '1' } }],
    ['"data" as a list', { status: true, data: [account] }],
  ])('a reply with %s leaves the form usable and shows nothing', async (_name, reply) => {
    const ctx = setup();
    const call = await register(ctx);
    call.onSuccess(JSON.stringify(reply));
    await flush();
    expect(ctx.state.isLoading).toBe(false);
    // Shows that a refused account leaves no token behind, so the refusal comes before the first
    // secure write.
    expect(ctx.secureStore.entries.size).toBe(0);
    expect(ctx.services.showSuccessToast).not.toHaveBeenCalled();
    expect(ctx.services.navigateAndClearHistory).not.toHaveBeenCalled();
    expect(ctx.services.buildAlertDialog).not.toHaveBeenCalled();
  });

  test('a preference write that fails stops before the toast and Home', async () => {
    const backend = new MemoryPreferenceBackend();
    // Set before the reply arrives, so the writes it triggers are the ones that fail.
    backend.failWrites = true;
    const ctx = setup({ backend });
    const call = await register(ctx);
    call.onSuccess(JSON.stringify({ status: true, data: account }));
    await flush();
    expect(ctx.services.showSuccessToast).not.toHaveBeenCalled();
    expect(ctx.services.navigateAndClearHistory).not.toHaveBeenCalled();
  });

  test('an error status signs Google out and shows "Error", whose "Ok" closes the dialog and the screen', async () => {
    const ctx = setup();
    const call = await register(ctx);
    // No wait follows, because the failure callback clears the flag, starts the sign-out and shows
    // the dialog within this same call.
    call.onFailure(
      JSON.stringify({ status: false, message: 'This mobile number is already registered.' }),
    );
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.googleSignIn.signOuts).toBe(1);
    expect(ctx.services.buildAlertDialog).toHaveBeenCalledWith(
      'Error',
      'This mobile number is already registered.',
      expect.any(Function),
    );
    expect(ctx.services.popScreen).not.toHaveBeenCalled();
    // Plays the tap on "Ok" by running the third argument of the recorded dialog call. Before it
    // nothing may be popped; after it there are two pops, one for the dialog and one for the
    // screen.
    ctx.services.buildAlertDialog.mock.calls[0]?.[2]();
    expect(ctx.services.popScreen).toHaveBeenCalledTimes(2);
  });

  test('without a connection "No Internet" shows and the registration still goes out', async () => {
    const ctx = setup({ connected: false });
    await register(ctx);
    expect(ctx.services.buildAlertDialog).toHaveBeenCalledWith(
      'No Internet',
      'Internet not available. Please check your network.',
      expect.any(Function),
    );
    // The stub never replied, so it was the offline branch that cleared the flag.
    expect(ctx.state.isLoading).toBe(false);
    expect(ctx.calls).toHaveLength(1);
  });
});

describe('terms link', () => {
  test('opens the privacy-policy page when the platform can', async () => {
    const ctx = setup();
    await ctx.state._launchURL();
    expect(ctx.urlLauncher.opened).toEqual(['https://maker.example/privacy']);
  });

  test('fails quietly with "Could not launch " when it cannot', async () => {
    const ctx = setup();
    // Makes the platform refuse the link. The empty `opened` list then proves that `launch` was
    // not reached before the error.
    ctx.urlLauncher.canOpen = () => false;
    await expect(ctx.state._launchURL()).rejects.toThrow(
      'Could not launch https://maker.example/privacy',
    );
    expect(ctx.urlLauncher.opened).toEqual([]);
  });
});

test('the button reads "Create Account" with a uid and "Sign Up" without', () => {
  expect(setup().state.buttonLabel).toBe('Create Account');
  const s = setup().services;
  // Built directly, without `setup` or `initState`, because the label depends only on the uid and
  // `setup` always supplies one.
  expect(new _UserSignUpScreenState('9876543210', undefined, s).buttonLabel).toBe('Sign Up');
});
