/*
 * Drives the sign-in state directly, without rendering the screen, and plays the answers of the
 * phone verification and the server through fakes. `setup` builds a fresh state, `toCodeCard`
 * takes it to the code card, and `toServerCall` goes on from there to an unanswered login request,
 * so a test can start at the stage it is about. Checks look at the state's fields and at what the
 * fakes recorded: toasts, alerts, navigation, sign-ins and requests. Timers and clock are faked
 * together, so the countdown moves only when a test advances it.
 */
import {
  PREF_OAUTH_TOKEN,
  PREF_USER_EMAIL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_UID,
} from '../../constants/prefKeys';
import { envelope, fakeAppServices, flush, type FakeOptions } from '../../screen/testing';
import { UserSignUpScreen } from '../UserSignUpScreen';
import { _LoginWithPhoneScreenState } from './LoginWithPhoneScreenState';

const LOGIN = '/api/v3/login.php';

/**
 * The given options are spread last, so a test can override the defaults. No component mounts the
 * state here, so `mounted` is set and `initState` called by hand, in that order.
 */
function setup(options: FakeOptions = {}) {
  // Nobody is signed in yet.
  const fake = fakeAppServices({ prefs: {}, token: null, ...options });
  // The countdown follows the fake clock of the timers.
  fake.services.now = () => Date.now();
  const state = new _LoginWithPhoneScreenState(fake.services);
  state.mounted = true;
  state.initState();
  // The spy calls through, so the real focus request still runs and is merely recorded. It belongs
  // to this state's own focus node, not to a state a test builds later.
  const focus = jest.spyOn(state.mobileFocusNode, 'requestFocus');
  return { fake, state, phoneAuth: fake.phoneAuth, focus };
}

type Ctx = ReturnType<typeof setup>;

/**
 * Keeps the messages of one kind in the order shown and drops all other events. Comparing with
 * `toEqual` therefore also proves that no further toast of that kind appeared.
 */
const toasts = (ctx: Ctx, kind: 'errorToast' | 'successToast') =>
  ctx.fake.events.flatMap((e) => (e.kind === kind ? [e.message] : []));

/** Types a number, taps "Sign in with Mobile" and lets the code arrive. */
async function toCodeCard(ctx: Ctx, verificationId = 'verification-1') {
  // The number must be set before the tap: with fewer than ten characters the validation stops the
  // request, and there would be nothing for `sendCode` to answer.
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
  // After the sign-in the state still awaits the ID token before it posts. Without this flush the
  // login request might not exist yet when `last` looks for it.
  await flush();
  return ctx.fake.net.last(LOGIN);
}

beforeEach(() => {
  // A fixed start makes `endTime` exact, and advancing the timers moves `Date.now()` by the same
  // amount.
  jest.useFakeTimers({ now: new Date('2025-01-01T00:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('number block', () => {
  // Nine characters is the longest input still refused. The tap sets `isLoading` before
  // validating, so the false below shows that the refusal resets it. The empty `countryCodeError`
  // differs from the null that a valid number leaves.
  test.each(['', '98765', '987654321'])('%p is refused with the error and the focus', (number) => {
    const ctx = setup();
    ctx.state.onMobileChanged(number);
    ctx.state.onSignInWithMobile();
    expect(ctx.state).toMatchObject({
      isLoading: false,
      isOtpSent: false,
      mobileError: 'Please enter proper mobile number',
      countryCodeError: '',
    });
    expect(ctx.focus).toHaveBeenCalled();
    expect(ctx.phoneAuth.requests).toHaveLength(0);
  });

  // Validation counts characters, not digits: "98765 4321" has nine digits and a space, which
  // makes ten, so it passes and goes out as "+9198765 4321".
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
    // The first tap ended in the validation, so only the second one reached the platform.
    expect(ctx.phoneAuth.requests).toHaveLength(1);
  });

  test('a failed verification shows "Verification failed" and leaves the number block usable', () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    ctx.phoneAuth.failVerification();
    expect(toasts(ctx, 'errorToast')).toEqual(['Verification failed']);
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false });
  });

  // The time-out ends only the automatic reading of the message. A code typed by hand can still be
  // used, so the card must stay.
  test('an auto-retrieval time-out changes nothing', () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    ctx.phoneAuth.sendCode();
    ctx.phoneAuth.timeOut();
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: true });
    expect(toasts(ctx, 'errorToast')).toEqual([]);
  });

  test('a number verified by the platform shows "Verification success" and signs in with that proof', async () => {
    const ctx = setup();
    ctx.state.onMobileChanged('9876543210');
    ctx.state.onSignInWithMobile();
    ctx.phoneAuth.completeVerification({ verificationId: 'v-auto', smsCode: '654321' });
    expect(toasts(ctx, 'successToast')).toContain('Verification success');
    // No code was sent, so the state's own `verificationId` is still null; the credential has to
    // be the one the platform handed over.
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'v-auto',
      smsCode: '654321',
    });
    await ctx.phoneAuth.signInSucceeds('uid-auto');
    await flush();
    expect(ctx.fake.net.to(LOGIN)).toHaveLength(1);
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
    // A full 60 seconds remain, but the controller caps the display at 59. After 30 seconds it
    // reads 30, after 59 it reads 1, and at 60 nothing is left: it returns null and that tick
    // stops the interval.
    expect(c?.remainingSeconds()).toBe(59);
    jest.advanceTimersByTime(30000);
    expect(c?.remainingSeconds()).toBe(30);
    jest.advanceTimersByTime(29000);
    expect(c?.remainingSeconds()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c?.remainingSeconds()).toBeNull();
    expect(c?.isRunning).toBe(false);
    // This is the initial label; "Resend OTP" appears only once a resend has been answered.
    expect(ctx.state.resendLabel).toBe('Resend Code');
  });

  // An empty code and a short one have separate messages. Five characters is the longest code
  // still refused.
  test.each([
    ['', 'Please enter OTP'],
    ['12345', 'Please enter valid OTP'],
  ])('Verify with %p shows %p and signs nobody in', async (code, toast) => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged(code);
    ctx.state.onVerify();
    expect(toasts(ctx, 'errorToast')).toEqual([toast]);
    expect(ctx.phoneAuth.signIns).toHaveLength(0);
  });

  test('the sixth digit closes the keyboard', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged('12345');
    expect(ctx.fake.of('hideKeyboard')).toHaveLength(0);
    ctx.state.onOtpChanged('123456');
    expect(ctx.fake.of('hideKeyboard')).toHaveLength(1);
  });

  // A wrong code keeps the card so that the user can retype it. Any other error code, such as an
  // expired session, goes back to the number block, where a new code can be requested.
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
    expect(toasts(ctx, 'errorToast')).toEqual([toast]);
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: cardKept, otpCode: '' });
    // Both copies must be emptied: the field shows `otpCode` but Verify reads the controller, so
    // clearing one alone would let unseen digits be submitted.
    expect(ctx.state.otpController.text).toBe('');
    expect(ctx.fake.net.sent).toHaveLength(0);
  });

  test('a good code shows "OTP verification successful", returns to the number block and signs in to the server', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    expect(toasts(ctx, 'successToast')).toEqual(['OTP verification successful']);
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false, uuid: 'uid-42' });
    // The number has to survive the switch of blocks, because the server call reads it from this
    // controller.
    expect(ctx.state.mobileController.text).toBe('9876543210');
    expect(call.headers).toEqual({});
    // Comparing pairs fixes the order of the fields as well as their values. The number goes
    // without "+91", and "1" is the device type for Android.
    expect(call.fields).toEqual([
      ['mobile_number', '9876543210'],
      ['otp_verified', '1'],
      ['device_token', 'device-token'],
      ['language_id', '2'],
      ['device_type', '1'],
      ['firebase_id_token', 'id-token'],
    ]);
  });

  test('back on the code card returns to the number block with the number kept; back there lets the screen close', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    // `onWillPop` changes the state as well as answering, so the order of the two calls matters:
    // the first leaves the card and the second finds nothing left to go back to.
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
    // Not awaited, because the part of `resendOTP` up to its request runs at once, and the checks
    // below look at the state while the answer is still due.
    void ctx.state.resendOTP();
    expect(ctx.state).toMatchObject({ isLoading: true, resendLabel: 'SENDING OTP' });
    expect(ctx.phoneAuth.lastRequest()).toMatchObject({
      phoneNumber: '+919876543210',
      timeoutSeconds: 30,
      forceResendingToken: 1,
    });
    ctx.phoneAuth.sendCode('second-id');
    expect(toasts(ctx, 'successToast')).toEqual(['OTP Sent Successfully']);
    expect(ctx.state).toMatchObject({ isLoading: false, resendLabel: 'Resend OTP' });
    // The same controller is started again with a new end time, so the cap of 59 and the stop at
    // 60 seconds apply as in the first round.
    expect(ctx.state.countdownController?.remainingSeconds()).toBe(59);
    jest.advanceTimersByTime(59000);
    expect(ctx.state.countdownController?.remainingSeconds()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(ctx.state.countdownController?.remainingSeconds()).toBeNull();

    ctx.state.onOtpChanged('222222');
    ctx.state.onVerify();
    // The second `codeSent` replaced the stored id. A code checked against "first-id" would belong
    // to the earlier message.
    expect(ctx.phoneAuth.signIns[0]?.credential.verificationId).toBe('second-id');
  });

  test('a resend that the platform verifies by itself signs in with that proof', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    jest.advanceTimersByTime(60000);
    void ctx.state.resendOTP();
    ctx.phoneAuth.completeVerification({ verificationId: 'v-auto', smsCode: null });
    expect(toasts(ctx, 'successToast')).toContain('Verification success');
    // `codeSent` never runs on this path, so the completion callback itself has to move the label
    // on from "SENDING OTP".
    expect(ctx.state.resendLabel).toBe('Resend OTP');
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'v-auto',
      smsCode: null,
    });
    await ctx.phoneAuth.signInSucceeds('uid-auto');
    await flush();
    expect(ctx.state).toMatchObject({ isLoading: false, isOtpSent: false, uuid: 'uid-auto' });
    expect(ctx.fake.net.to(LOGIN)).toHaveLength(1);
  });

  // A failed resend leaves the card and the first verification id in place, so the earlier code
  // can still be tried. The countdown is not restarted, which keeps the link available at once.
  test('a failed resend shows "Invalid opt" and offers "Resend OTP"', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    jest.advanceTimersByTime(60000);
    void ctx.state.resendOTP();
    ctx.phoneAuth.failVerification('too-many-requests');
    expect(toasts(ctx, 'errorToast')).toEqual(['Invalid opt']);
    expect(ctx.state).toMatchObject({
      isLoading: false,
      resendLabel: 'Resend OTP',
      isOtpSent: true,
    });
  });
});

describe('server sign-in', () => {
  // The baseline of an accepted account; the cases below change only `is_verified`.
  const verified = {
    oauth_token: 'server-token',
    app_user_id: 7,
    mobile_number: '9876543210',
    full_name: 'રમેશ પટેલ',
    image: '',
    uuid: 'uid-42',
    is_verified: 1,
  };

  // The status decides the form of the number. A false status passes the digits as typed, while a
  // known but unverified account gets "+91" in front. The text "1" counts as unverified, so the
  // type matters as well as the value.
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
    call.reply(reply);
    await flush();
    expect(ctx.fake.pushed()).toEqual([
      expect.objectContaining({
        type: UserSignUpScreen,
        props: { mobileNumber: number, uuid: 'uid-42' },
        how: 'push',
      }),
    ]);
    expect(ctx.state.isOtpSent).toBe(false);
    // The unverified replies carry a server token too, and it must not be stored before the
    // account is verified.
    expect(ctx.fake.secureStore.entries.size).toBe(0);
    expect(ctx.fake.of('clearHistory')).toHaveLength(0);
  });

  test('a verified number gets the phone login record and Home as the whole history', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    call.reply({ status: true, data: [verified] });
    // The state starts writing the record without awaiting it, so the flush is needed before the
    // stores are read.
    await flush();
    expect(ctx.fake.secureStore.entries.get(PREF_OAUTH_TOKEN)).toBe('server-token');
    expect(ctx.fake.prefs.getString(PREF_USER_MOBILE_NUMBER)).toBe('9876543210');
    expect(ctx.fake.prefs.getString(PREF_USER_UID)).toBe('uid-42');
    expect(ctx.fake.prefs.containsKey(PREF_USER_EMAIL)).toBe(false);
    expect(ctx.fake.of('clearHistory')).toEqual([{ kind: 'clearHistory', route: '/HomeScreen' }]);
    expect(ctx.fake.pushed()).toEqual([]);
  });

  // The body also has a false status, which with a normal reply would open the sign-up. With a 401
  // the alert appears instead and nothing is pushed.
  test('an error status shows the "Error" alert with the reply\'s message', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    call.answer(envelope(null, false, 'Please sign in again.'), 401);
    const alerts = ctx.fake.of('alert');
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Please sign in again.' }),
    ]);
    alerts[0]?.onOk();
    expect(ctx.fake.of('pop')).toHaveLength(1);
    expect(ctx.fake.pushed()).toEqual([]);
  });

  // The offline notice warns and clears the loading flag but does not cancel the post.
  test('without a connection the "No Internet" alert shows and the request still goes out', async () => {
    const ctx = setup({ connected: false });
    await toServerCall(ctx);
    expect(ctx.fake.of('alert')).toEqual([
      expect.objectContaining({
        title: 'No Internet',
        message: 'Internet not available. Please check your network.',
      }),
    ]);
    expect(ctx.fake.net.to(LOGIN)).toHaveLength(1);
  });

  test('a device token that has not arrived goes as the empty text, a lost ID token too', async () => {
    const ctx = setup();
    // `setup` has already asked for a token, so the promise that never settles is put in place
    // first and a second state built after it. Spreading the context with that state lets the
    // helpers drive it through the same fakes.
    ctx.fake.messaging.getToken = () => new Promise(() => {});
    const fresh = new _LoginWithPhoneScreenState(ctx.fake.services);
    fresh.mounted = true;
    fresh.initState();
    // The rejected ID token is caught and becomes empty text, so the login request is still sent.
    ctx.phoneAuth.setIdToken(new Error('token refresh failed'));
    const call = await toServerCall({ ...ctx, state: fresh });
    expect(call.body.device_token).toBe('');
    expect(call.body.firebase_id_token).toBe('');
  });

  // Only Android maps to "1"; iOS takes the same branch as the web value used here.
  test('on iOS and web the device type is "2"', async () => {
    const call = await toServerCall(setup({ platformOS: 'web' }));
    expect(call.body.device_type).toBe('2');
  });

  // `dispose` closes the server call. Without that, this reply would push the sign-up from a
  // screen that is gone.
  test('a reply after the screen has closed changes nothing', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    ctx.state.dispose();
    call.reply({ status: false, message: 'not registered' });
    await flush();
    expect(ctx.fake.pushed()).toEqual([]);
  });
});

describe('one sign-in at a time', () => {
  test.each([
    ['the platform verifies the number', (ctx: Ctx) => ctx.phoneAuth.completeVerification()],
    ['"Verify" is tapped again', (ctx: Ctx) => ctx.state.onVerify()],
  ])('while a typed code signs in, %s: one sign-in, one sign-up', async (_name, second) => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged('123456');
    ctx.state.onVerify();
    // The platform's sign-in is still pending here, so the second attempt meets the `signingIn`
    // flag and is dropped before any toast.
    second(ctx);
    expect(ctx.phoneAuth.signIns).toHaveLength(1);
    await ctx.phoneAuth.signInSucceeds('uid-42');
    await flush();
    // The platform has answered but the server has not. The flag covers both steps, so a
    // completion is still ignored; a repeated Verify already fails on the emptied code.
    second(ctx);
    expect(ctx.phoneAuth.signIns).toHaveLength(1);
    ctx.fake.net.last(LOGIN).reply({ status: false, message: 'not registered' });
    await flush();
    expect(ctx.fake.net.to(LOGIN)).toHaveLength(1);
    expect(ctx.fake.pushed()).toHaveLength(1);
    expect(toasts(ctx, 'successToast')).toEqual(['OTP verification successful']);
  });

  // The flag is released in a `finally`, so a failure frees it too. If it stayed set, the second
  // Verify would do nothing.
  test('after a failed sign-in the next code signs in again', async () => {
    const ctx = setup();
    await toCodeCard(ctx);
    ctx.state.onOtpChanged('123456');
    ctx.state.onVerify();
    await ctx.phoneAuth.signInFails('invalid-verification-code');
    ctx.state.onOtpChanged('654321');
    ctx.state.onVerify();
    expect(ctx.phoneAuth.signIns.map((s) => s.credential.smsCode)).toEqual(['123456', '654321']);
  });

  test('after the server sign-in is answered, a later sign-in may start', async () => {
    const ctx = setup();
    const call = await toServerCall(ctx);
    // Even a failed request settles the post, and that ends the guarded section. The next
    // completion therefore counts as a second sign-in.
    call.fail();
    await flush();
    ctx.phoneAuth.completeVerification();
    expect(ctx.phoneAuth.signIns).toHaveLength(2);
  });
});

test('closing the screen stops the countdown', async () => {
  const ctx = setup();
  await toCodeCard(ctx);
  ctx.state.dispose();
  expect(ctx.state.countdownController?.isRunning).toBe(false);
  // `isRunning` shows only that the controller dropped its handle. A timer count of zero proves
  // that the interval itself was cleared and can no longer call into the closed screen.
  expect(jest.getTimerCount()).toBe(0);
});
