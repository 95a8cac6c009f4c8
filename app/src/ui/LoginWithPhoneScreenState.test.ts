/*
 * Drives the login state object without a screen, from typing a number to the server's answer.
 * Setup builds it over fakes; toCodeCard and toServerCall carry it to the second stage and on to
 * the server request, and the tests after the number block start from one of them. Neither the
 * phone authentication nor the server answers by itself: a test calls sendCode, signInSucceeds or
 * failVerification on the one, and the recorded onSuccess or onFailure of the other. This lets the
 * state be checked between a request and its answer. The clock starts at a fixed time and moves
 * when a test advances it.
 */
import {
  PREF_OAUTH_TOKEN,
  PREF_USER_EMAIL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_UID,
} from '../constants/prefKeys';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { fakePhoneAuth, flush } from '../platform/testing/phone_auth';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { FakeSecureStore } from '../platform/testing/secure_store';
import {
  _LoginWithPhoneScreenState,
  type LoginWithPhoneServices,
} from './LoginWithPhoneScreenState';

/**
 * One recorded post to the server. The two callbacks are kept so that a test can give the reply
 * later, as raw text, in place of the server.
 */
interface Call {
  url: string;
  body: Record<string, string>;
  onFailure: (text: string) => void;
  onSuccess: (text: string) => void;
}

function setup(options: { connected?: boolean; deviceToken?: Promise<string> } = {}) {
  const phoneAuth = fakePhoneAuth();
  const calls: Call[] = [];
  const store = new PreferenceStore(new MemoryPreferenceBackend(), {});
  const secureStore = new FakeSecureStore();
  // The satisfies check at the end tests the shape but keeps the mock types, so tests can read
  // mock.calls without casts.
  const services = {
    phoneAuth,
    messaging: { getToken: () => options.deviceToken ?? Promise.resolve('device-1') },
    // The same store comes back on each call, so a test can read what the state wrote.
    getPreferences: async () => store,
    secureStore,
    apiCallPostMethodWithoutToken: jest.fn(
      async (url: string, body: Record<string, string>, onFailure, onSuccess) => {
        // The post is recorded and neither callback is run, so the login stays open until the test
        // replies.
        calls.push({ url, body, onFailure, onSuccess });
        return false;
      },
    ),
    apiUrl: (path: string) => 'http://server' + path,
    isNetworkConnected: jest.fn(async () => options.connected ?? true),
    showErrorToast: jest.fn(),
    showSuccessToast: jest.fn(),
    buildAlertDialog: jest.fn<void, [string | null, string, () => void]>(),
    popScreen: jest.fn(),
    openUserSignUp: jest.fn(),
    navigateAndClearHistory: jest.fn(),
    hideKeyboard: jest.fn(),
    platformOS: 'android',
  } satisfies LoginWithPhoneServices;
  const state = new _LoginWithPhoneScreenState(services);
  // No component mounts the state here, so setup marks it mounted and then starts it. The spy is
  // set after initState and therefore misses any focus request made during it; it still calls the
  // real method.
  state.mounted = true;
  state.initState();
  const focus = jest.spyOn(state.mobileFocusNode, 'requestFocus');
  return { state, services, phoneAuth, calls, store, secureStore, focus };
}

type Ctx = ReturnType<typeof setup>;

function lastCall(ctx: Ctx): Call {
  const c = ctx.calls[ctx.calls.length - 1];
  if (!c) throw new Error('no server call');
  return c;
}

/** Types a number, taps "Sign in with Mobile" and lets the code arrive. */
async function toCodeCard(ctx: Ctx, verificationId = 'verification-1') {
  // Ten characters are needed: a shorter number sends no request, and sendCode would have none to
  // answer.
  ctx.state.onMobileChanged('9876543210');
  ctx.state.onSignInWithMobile();
  ctx.phoneAuth.sendCode(verificationId);
}

/** From the code card: a good code, a successful sign-in, and the server call on its way. */
async function toServerCall(ctx: Ctx) {
  await toCodeCard(ctx);
  ctx.state.onOtpChanged('123456');
  ctx.state.onVerify();
  await ctx.phoneAuth.signInSucceeds('uid-42');
  // The steps between the sign-in and the post are asynchronous, so the request appears after the
  // pending promises have run.
  await flush();
  return lastCall(ctx);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-01-01T00:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('number block', () => {
  test.each(['', '98765', '987654321'])('%p is refused with the error and the focus', (number) => {
    const ctx = setup();
    ctx.state.onMobileChanged(number);
    ctx.state.onSignInWithMobile();
    // A refusal sets the country-code error to empty text, not null; the null comes back with the
    // next accepted number.
    expect(ctx.state).toMatchObject({
      isLoading: false,
      isOtpSent: false,
      mobileError: 'Please enter proper mobile number',
      countryCodeError: '',
    });
    expect(ctx.focus).toHaveBeenCalled();
    expect(ctx.phoneAuth.requests).toHaveLength(0);
  });

  // The length is what decides, and the separators count: 98765 4321 is 5 + 1 + 4 = 10 characters
  // with nine digits, and it goes out as +9198765 4321.
  test.each(['9876543210', '98765 4321', '98765-4321'])(
    '%p is sent as typed behind +91, with the 30-second time-out and no resend token',
    (number) => {
      const ctx = setup();
      ctx.state.onMobileChanged(number);
      ctx.state.onSignInWithMobile();
      expect(ctx.state.isLoading).toBe(true);
      expect(ctx.phoneAuth.lastRequest()).toMatchObject({
        phoneNumber: '+91' + number,
        timeoutSeconds: 30,
        forceResendingToken: null,
      });
    },
  );

  test('after the error a tenth digit clears it and starts the verification', () => {
    const ctx = setup();
    ctx.state.onMobileChanged('987654321');
    ctx.state.onSignInWithMobile();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    expect(ctx.state.mobileError).toBeNull();
    expect(ctx.state.countryCodeError).toBeNull();
    expect(ctx.phoneAuth.requests).toHaveLength(1);
  });

  test('a failed verification shows "Verification failed" and leaves the number block usable', () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    ctx.phoneAuth.failVerification();
    expect(ctx.services.showErrorToast).toHaveBeenCalledWith('Verification failed');
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false });
  });

  test('an auto-retrieval time-out changes nothing', () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    ctx.phoneAuth.sendCode();
    // The time-out arrives after the code was sent, and the card must stay open so that the code
    // can still be typed.
    ctx.phoneAuth.timeOut();
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: true });
    expect(ctx.services.showErrorToast).not.toHaveBeenCalled();
  });

  test('a number verified by the platform shows "Verification success" and signs in with that proof', async () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    // No code was sent before this, so the sign-in starts straight from the number block, without
    // the card.
    ctx.phoneAuth.completeVerification({ verificationId: 'v-auto', smsCode: '654321' });
    expect(ctx.services.showSuccessToast).toHaveBeenCalledWith('Verification success');
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'v-auto',
      smsCode: '654321',
    });
    await ctx.phoneAuth.signInSucceeds('uid-auto');
    await flush();
    expect(lastCall(ctx).url).toBe('http://server/api/v3/login.php');
    expect(ctx.state.isOtpSent).toBe(false);
  });
});

describe('code card', () => {
  test('shows after the code is sent, counting down from 59 to the "Resend Code" link', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    const c = ctx.state.countdownController;
    expect(ctx.state).toMatchObject({ isOtpSent: true, isLoading: false });
    expect(ctx.state.endTime).toBe(Date.now() + 60000);
    // The end lies 60 seconds ahead, yet the readings at 0, 30, 59 and 60 seconds are 59, 30, 1
    // and null. Zero is not among them; null is what makes the screen swap the count for the link.
    expect(c?.remainingSeconds()).toBe(59);
    jest.advanceTimersByTime(30000);
    expect(c?.remainingSeconds()).toBe(30);
    jest.advanceTimersByTime(29000);
    expect(c?.remainingSeconds()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c?.remainingSeconds()).toBeNull();
    expect(c?.isRunning).toBe(false);
    expect(ctx.state.resendLabel).toBe('Resend Code');
  });

  test.each([
    ['', 'Please enter OTP'],
    ['12345', 'Please enter valid OTP'],
  ])('Verify with %p shows %p and signs nobody in', async (code, toast) => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged(code);
    ctx.state.onVerify();
    expect(ctx.services.showErrorToast).toHaveBeenCalledWith(toast);
    expect(ctx.phoneAuth.signIns).toHaveLength(0);
  });

  test('the sixth digit closes the keyboard', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged('12345');
    expect(ctx.services.hideKeyboard).not.toHaveBeenCalled();
    ctx.state.onOtpChanged('123456');
    // Once, on reaching six digits; five must leave the keyboard open for the rest.
    expect(ctx.services.hideKeyboard).toHaveBeenCalledTimes(1);
  });

  // A wrong code can be typed again, so the card stays; the other failure leads back to the number
  // block. The space at the end of the second message is part of the expected text.
  test.each([
    ['invalid-verification-code', 'Otp is invalid', true],
    ['session-expired', 'something Went Wrong ', false],
  ])('a sign-in failing with %p shows %p; code card kept: %p', async (code, toast, cardKept) => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged('123456');
    ctx.state.onVerify();
    expect(ctx.state.isLoading).toBe(true);
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'verification-1',
      smsCode: '123456',
    });
    await ctx.phoneAuth.signInFails(code);
    expect(ctx.services.showErrorToast).toHaveBeenCalledWith(toast);
    // The code is held in two places, otpCode and the controller's text, and both must be emptied
    // whichever way the sign-in failed.
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: cardKept, otpCode: '' });
    expect(ctx.state.otpController.text).toBe('');
    expect(ctx.calls).toHaveLength(0);
  });

  test('a good code shows "OTP verification successful", returns to the number block and signs in to the server', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    expect(ctx.services.showSuccessToast).toHaveBeenCalledWith('OTP verification successful');
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false, uuid: 'uid-42' });
    expect(ctx.state.mobileController.text).toBe('9876543210');
    expect(call.url).toBe('http://server/api/v3/login.php');
    // Comparing entries pins the order of the fields as well, which toEqual on the object would
    // ignore. The number goes without the +91 that the phone authentication got.
    expect(Object.entries(call.body)).toEqual([
      ['mobile_number', '9876543210'],
      ['otp_verified', '1'],
      ['device_token', 'device-1'],
      ['language_id', '2'],
      ['device_type', '1'],
      ['firebase_id_token', 'id-token'],
    ]);
  });

  test('back on the code card returns to the number block with the number kept; back there lets the screen close', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    // onWillPop is more than a question: the first call closes the code card and answers false, so
    // the screen stays; the second finds no card to close and answers true.
    expect(ctx.state.onWillPop()).toBe(false);
    expect(ctx.state.isOtpSent).toBe(false);
    expect(ctx.state.mobileController.text).toBe('9876543210');
    expect(ctx.state.onWillPop()).toBe(true);
  });
});

describe('resend', () => {
  test('sends again with token 1, restarts a full minute and reads "Resend OTP"; the new id signs in', async () => {
    const ctx = setup();
    await toCodeCard(ctx, 'first-id');
    jest.advanceTimersByTime(60000);
    // Not awaited, because the next lines check the state while the request is unanswered.
    void ctx.state.resendOTP();
    expect(ctx.state).toMatchObject({ isLoading: true, resendLabel: 'SENDING OTP' });
    expect(ctx.phoneAuth.lastRequest()).toMatchObject({
      phoneNumber: '+919876543210',
      timeoutSeconds: 30,
      forceResendingToken: 1,
    });
    ctx.phoneAuth.sendCode('second-id');
    expect(ctx.services.showSuccessToast).toHaveBeenCalledWith('OTP Sent Successfully');
    expect(ctx.state).toMatchObject({ isLoading: false, resendLabel: 'Resend OTP' });
    expect(ctx.state.countdownController?.remainingSeconds()).toBe(59);
    jest.advanceTimersByTime(59000);
    expect(ctx.state.countdownController?.remainingSeconds()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(ctx.state.countdownController?.remainingSeconds()).toBeNull();

    ctx.state.onOtpChanged('222222');
    ctx.state.onVerify();
    expect(ctx.phoneAuth.signIns[0]?.credential.verificationId).toBe('second-id');
  });

  test('a resend that the platform verifies by itself signs in with that proof', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    jest.advanceTimersByTime(60000);
    void ctx.state.resendOTP();
    // This proof carries no code, and the null must reach the sign-in unchanged.
    ctx.phoneAuth.completeVerification({ verificationId: 'v-auto', smsCode: null });
    expect(ctx.services.showSuccessToast).toHaveBeenCalledWith('Verification success');
    expect(ctx.state.resendLabel).toBe('Resend OTP');
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'v-auto',
      smsCode: null,
    });
    await ctx.phoneAuth.signInSucceeds('uid-auto');
    await flush();
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false, uuid: 'uid-auto' });
    expect(lastCall(ctx).url).toBe('http://server/api/v3/login.php');
  });

  test('a failed resend shows "Invalid opt" and offers "Resend OTP"', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    jest.advanceTimersByTime(60000);
    void ctx.state.resendOTP();
    ctx.phoneAuth.failVerification('too-many-requests');
    expect(ctx.services.showErrorToast).toHaveBeenCalledWith('Invalid opt');
    // Unlike a failed first request, this leaves the card open, and loading ends so that another
    // try is possible.
    expect(ctx.state).toMatchObject({
      isLoading: false,
      resendLabel: 'Resend OTP',
      isOtpSent: true,
    });
  });
});

describe('server sign-in', () => {
  // The row of a registered user; is_verified is the number 1, and the cases below that reuse the
  // row change that one field.
  const verified = {
    oauth_token: 'server-token',
    app_user_id: 7,
    mobile_number: '9876543210',
    full_name: 'રમેશ પટેલ',
    image: '',
    uuid: 'uid-42',
    is_verified: 1,
  };

  // The number handed to the sign-up depends on the reply: as typed when the status is false, with
  // +91 when the status is true but the user is not verified. The text '1' does not pass for the
  // number 1, so that row goes to the sign-up too.
  test.each([
    ['an unknown number', '9876543210', { status: false, message: 'not registered' }],
    [
      'an unverified number',
      '+919876543210',
      { status: true, data: [{ ...verified, is_verified: 0 }] },
    ],
    [
      '"is_verified" as text',
      '+919876543210',
      { status: true, data: [{ ...verified, is_verified: '1' }] },
    ],
  ])('%s goes to the sign-up with %s', async (_name, number, reply) => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    call.onSuccess(JSON.stringify(reply));
    await flush();
    expect(ctx.services.openUserSignUp).toHaveBeenCalledWith(number, 'uid-42');
    expect(ctx.state.isOtpSent).toBe(false);
    expect(ctx.secureStore.entries.size).toBe(0);
    expect(ctx.services.navigateAndClearHistory).not.toHaveBeenCalled();
  });

  test('a verified number gets the phone login record and Home as the whole history', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    call.onSuccess(JSON.stringify({ status: true, data: [verified] }));
    await flush();
    // The token is looked up in the secure store, the number and uid in the ordinary preferences.
    expect(ctx.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    expect(ctx.store.getString(PREF_USER_MOBILE_NUMBER)).toBe('9876543210');
    expect(ctx.store.getString(PREF_USER_UID)).toBe('uid-42');
    expect(ctx.store.containsKey(PREF_USER_EMAIL)).toBe(false);
    expect(ctx.services.navigateAndClearHistory).toHaveBeenCalledWith('/HomeScreen');
    expect(ctx.services.openUserSignUp).not.toHaveBeenCalled();
  });

  test('an error status shows the "Error" alert with the reply\'s message', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    call.onFailure(JSON.stringify({ status: false, message: 'Please sign in again.' }));
    expect(ctx.services.buildAlertDialog).toHaveBeenCalledWith(
      'Error',
      'Please sign in again.',
      expect.any(Function),
    );
    // The dialog is a mock, so the callback given as its third argument is run by hand; it must
    // pop exactly once.
    ctx.services.buildAlertDialog.mock.calls[0]?.[2]();
    expect(ctx.services.popScreen).toHaveBeenCalledTimes(1);
    expect(ctx.services.openUserSignUp).not.toHaveBeenCalled();
  });

  test('without a connection the "No Internet" alert shows and the request still goes out', async () => {
    const ctx = setup({ connected: false });
    await toServerCall(ctx);
    expect(ctx.services.buildAlertDialog).toHaveBeenCalledWith(
      'No Internet',
      'Internet not available. Please check your network.',
      expect.any(Function),
    );
    // The alert is a warning and does not hold the request back.
    expect(ctx.calls).toHaveLength(1);
  });

  test('a device token that has not arrived goes as the empty text, a lost ID token too', async () => {
    // This promise never settles, so the test would find no request if the login waited for the
    // device token.
    const ctx = setup({ deviceToken: new Promise(() => {}) });
    ctx.phoneAuth.setIdToken(new Error('token refresh failed'));
    const call = await toServerCall(ctx);
    expect(call.body.device_token).toBe('');
    expect(call.body.firebase_id_token).toBe('');
  });

  test('on iOS and web the device type is "2"', async () => {
    const ctx = setup();
    // The state already holds this object, so the change takes effect because platformOS is read
    // after construction, when the request is built.
    (ctx.services as { platformOS: string }).platformOS = 'web';
    const call = await toServerCall(ctx);
    expect(call.body.device_type).toBe('2');
  });
});

test('closing the screen stops the countdown', async () => {
  const ctx = setup();
  await toCodeCard(ctx);
  ctx.state.dispose();
  expect(ctx.state.countdownController?.isRunning).toBe(false);
  // A timer left running would still be counted here after the screen is gone.
  expect(jest.getTimerCount()).toBe(0);
});
