/*
 * Takes a user from a typed mobile number to a signed-in session. A number that passes the length
 * check is sent for phone verification; the typed code, or a proof the platform supplies by
 * itself, becomes a credential, and both routes meet in one sign-in method that then posts the
 * login to the server. That reply leads to the home screen or to sign-up. isLoading and isOtpSent
 * hold the progress, and verificationId has to arrive through codeSent before a typed code can be
 * matched to its request. A one-second countdown is started again whenever a code is sent.
 */
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '../constants/messages';
import type { Messaging } from '../platform/messaging/types';
import type { PhoneAuth, PhoneAuthError, PhoneCredential } from '../platform/phone_auth/types';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secure_store/types';
import type { RouteName } from '../utils/navigation';
import { isVerified, writeLoginRecord } from '../utils/login_record';
import { TextEditingController } from '../style/styles/textFields';
import { FocusNode } from './FocusNode';
import { SignInScreenState } from './SignInScreenState';

/**
 * Counts down to `endTime` (milliseconds since the epoch), ticking every second, and calls
 * `onEnd` once when less than one second remains.
 */
export class CountdownController {
  /**
   * Non-null only while the interval runs; isRunning relies on stop() putting it back to null.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();
  endTime: number;
  private readonly onEnd: () => void;
  private readonly now: () => number;

  constructor(endTime: number, onEnd: () => void, now: () => number = Date.now) {
    this.endTime = endTime;
    this.onEnd = onEnd;
    this.now = now;
  }

  /** Whole seconds left, or null once less than one second remains. */
  remainingSeconds(): number | null {
    // Rounds down: 1999 ms left gives 1, while 999 ms gives 0 and so null. An end time already
    // past gives a negative number, which also ends as null.
    const left = Math.floor((this.endTime - this.now()) / 1000);
    // Read in the same millisecond as the start, a full minute would show as 60.
    return left >= 1 ? Math.min(left, 59) : null;
  }

  start(endTime: number = this.endTime): void {
    // Clearing the old interval first lets a running countdown be started again, as a resend does,
    // without two timers ticking side by side.
    this.stop();
    this.endTime = endTime;
    // With less than a second to go no timer is started, and then neither onEnd nor the listeners
    // are called.
    if (this.remainingSeconds() === null) return;
    this.timer = setInterval(() => {
      if (this.remainingSeconds() === null) {
        // Stopped before the callback, so isRunning is already false when onEnd runs and this
        // interval cannot call it again.
        this.stop();
        this.onEnd();
      }
      // Runs on the last tick too, after the timer has stopped, so that a listener can redraw the
      // ended state.
      this.listeners.forEach((l) => l());
    }, 1000);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * Returns the function that removes the listener again. As the listeners are a set, adding the
   * same function twice still gives one call per tick.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Dropping the listeners as well as the timer keeps a finished countdown from redrawing an owner
   * that is gone.
   */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

type Reply = (text: string) => void;

/** Everything the phone sign-in uses from outside; the view passes the real ones. */
export interface LoginWithPhoneServices {
  phoneAuth: PhoneAuth;
  messaging: Pick<Messaging, 'getToken'>;
  getPreferences(): Promise<PreferenceStore>;
  secureStore: Pick<SecureStore, 'write'>;
  /**
   * Answers through the two callbacks, whose text the login parses as JSON; a rejected promise is
   * taken as no answer at all.
   */
  apiCallPostMethodWithoutToken(
    url: string,
    body: Record<string, string>,
    onFailure: Reply,
    onSuccess: Reply,
  ): Promise<unknown>;
  apiUrl(path: string): string;
  isNetworkConnected(): Promise<boolean>;
  showErrorToast(message: string): void;
  showSuccessToast(message: string): void;
  /** Shows the alert; its "Ok" runs onOk, which must close it. */
  buildAlertDialog(title: string | null, message: string, onOk: () => void): void;
  /** Closes the top dialog, else the top screen. */
  popScreen(): void;
  /** Pushes `UserSignUpScreen` with these parameters. */
  openUserSignUp(mobileNumber: string, uuid: string): void;
  navigateAndClearHistory(route: RouteName): void;
  hideKeyboard(): void;
  platformOS: string;
  /**
   * Clock for the resend countdown; Date.now is used when it is left out.
   */
  now?: () => number;
}

export const COUNTRY_CODE = '+91';
/**
 * A code of this length hides the keyboard, and a shorter one is refused before any credential is
 * made.
 */
const OTP_LENGTH = 6;
const RESEND_AFTER_MS = 60000;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;

export class _LoginWithPhoneScreenState extends SignInScreenState {
  readonly mobileController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly mobileFocusNode = new FocusNode();
  readonly firebaseMessaging: Pick<Messaging, 'getToken'>;
  readonly firebaseAuth: PhoneAuth;
  deviceToken = '';
  mobileError: string | null = null;
  countryCodeError: string | null = null;
  otpCode = '';
  resendLabel = 'Resend Code';
  /**
   * Replaced by each codeSent, so a typed code is checked against the latest request and not an
   * earlier one.
   */
  verificationId: string | null = null;
  uuid = '';
  isLoading = false;
  isOtpSent = false;
  endTime = 0;
  countdownController: CountdownController | null = null;

  private readonly services: LoginWithPhoneServices;
  private readonly now: () => number;

  constructor(services: LoginWithPhoneServices) {
    // The arrow reads the constructor parameter because `this` cannot be used before super() has
    // returned.
    super(() => services.getPreferences());
    this.services = services;
    this.firebaseMessaging = services.messaging;
    this.firebaseAuth = services.phoneAuth;
    this.now = services.now ?? Date.now;
  }

  override initState(): void {
    void this.initSharedPref();
    // Not awaited: the screen is usable at once, and a login sent before the token arrives carries
    // the initial empty value. A null token is stored as an empty string too.
    this.firebaseMessaging.getToken().then(
      (token) => (this.deviceToken = token ?? ''),
      // Without a token the sign-in still works; the server then has no device to notify.
      () => {},
    );
    this.mobileFocusNode.addListener(this.onFocusChanged);
  }

  override dispose(): void {
    this.mobileFocusNode.dispose();
    // There is no countdown until a first code has been sent, hence the optional call. Left
    // running, its interval would go on calling setState after the screen is gone.
    this.countdownController?.dispose();
    this.mobileController.dispose();
    this.otpController.dispose();
  }

  /**
   * An arrow field keeps `this` when the function is handed to the focus node as a listener.
   */
  onFocusChanged = (): void => {
    this.setState();
  };

  onEnd = (): void => {};

  onMobileChanged(text: string): void {
    this.setState(() => (this.mobileController.text = text));
  }

  /**
   * The code is held twice: the checks and the submit read the controller, while otpCode is a
   * plain copy. The two are cleared together after a sign-in attempt, so a change to one must be
   * made to the other.
   */
  onOtpChanged(code: string): void {
    this.setState(() => {
      this.otpController.text = code;
      this.otpCode = code;
    });
    if (code.length === OTP_LENGTH) this.services.hideKeyboard();
  }

  /** Tap on "Sign in with Mobile". */
  onSignInWithMobile(): void {
    // Raised before the check; checkMobileValidations() lowers it again when it refuses the
    // number.
    this.setState(() => (this.isLoading = true));
    if (!this.checkMobileValidations()) return;
    void this.firebaseAuth.verifyPhoneNumber({
      phoneNumber: COUNTRY_CODE + this.mobileController.text,
      timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      forceResendingToken: null,
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
        this.setState(() => {
          this.isLoading = false;
          this.isOtpSent = true;
          this.endTime = this.now() + RESEND_AFTER_MS;
          // After going back to the number block the user can ask for a code again while the
          // earlier countdown still ticks. Disposing it first leaves one timer redrawing the
          // screen.
          this.countdownController?.dispose();
          this.countdownController = this.newCountdown(this.endTime);
        });
      },
      verificationFailed: () => {
        this.services.showErrorToast('Verification failed');
        this.setState(() => (this.isLoading = false));
      },
      verificationCompleted: (credential) => this.onVerificationCompleted(credential),
      codeAutoRetrievalTimeout: () => {},
    });
  }

  /**
   * The platform proved the number by itself (Android read the SMS, or needed none): sign in
   * with that proof, or the user would be left waiting for a code that may never come.
   */
  private onVerificationCompleted(credential: PhoneCredential): void {
    this.services.showSuccessToast('Verification success');
    void this.signInWithPhoneCredential(credential);
  }

  /**
   * Uses the same clock that set endTime, so the difference between the two is meaningful. The
   * listener turns each tick into a redraw.
   */
  private newCountdown(endTime: number): CountdownController {
    const c = new CountdownController(endTime, this.onEnd, this.now);
    c.addListener(() => this.setState());
    c.start();
    return c;
  }

  /**
   * Judges by length alone: ten characters pass, nine do not. It is more than a test, since a
   * refusal also sets the message, ends the loading state and moves the focus back to the field.
   */
  checkMobileValidations(): boolean {
    if (this.mobileController.text.length >= 10) {
      this.setState(() => {
        this.mobileError = null;
        this.countryCodeError = null;
      });
      return true;
    }
    this.setState(() => {
      this.isLoading = false;
      this.countryCodeError = '';
      this.mobileError = 'Please enter proper mobile number';
    });
    this.mobileFocusNode.requestFocus();
    return false;
  }

  /**
   * Separates nothing typed from too little typed: an empty field and "123" get different
   * messages, and six characters or more pass.
   */
  checkOtpValidations(): boolean {
    const code = this.otpController.text;
    if (code.length === 0) {
      this.services.showErrorToast('Please enter OTP');
      return false;
    }
    if (code.length < OTP_LENGTH) {
      this.services.showErrorToast('Please enter valid OTP');
      return false;
    }
    return true;
  }

  /** Tap on "Verify". */
  onVerify(): void {
    if (this.checkOtpValidations()) void this.submitOTP();
  }

  /**
   * Turns the typed code into the same kind of credential that the automatic route receives, so
   * the rest of the sign-in is shared.
   */
  async submitOTP(): Promise<void> {
    await this.signInWithPhoneCredential(
      this.firebaseAuth.credential(this.verificationId ?? '', this.otpController.text),
    );
  }

  /**
   * Common end of the typed and the automatic route. Every failure returns before the server call,
   * so the login is posted only after the credential was accepted.
   */
  private async signInWithPhoneCredential(credential: PhoneCredential): Promise<void> {
    this.setState(() => (this.isLoading = true));
    let uid: string;
    try {
      uid = (await this.firebaseAuth.signInWithCredential(credential)).uid;
    } catch (e) {
      const error = e as PhoneAuthError;
      // A mistyped code leaves isOtpSent true, so the user stays on the code card and can type
      // another. Other failures also reset that flag and lead back to the number block.
      if (error.code === 'invalid-verification-code') {
        this.services.showErrorToast('Otp is invalid');
        this.setState(() => {
          this.otpController.clear();
          this.otpCode = '';
          this.isLoading = false;
        });
      } else {
        this.services.showErrorToast('something Went Wrong ');
        this.setState(() => {
          this.otpController.clear();
          this.otpCode = '';
          this.isLoading = false;
          this.isOtpSent = false;
        });
      }
      return;
    }
    this.services.showSuccessToast('OTP verification successful');
    this.setState(() => {
      this.otpController.clear();
      this.otpCode = '';
      this.isLoading = false;
      this.isOtpSent = false;
    });
    // Must be set before the login call, whose reply handler passes it on to sign-up.
    this.uuid = uid;
    await this.userLoginAPICall();
  }

  async userLoginAPICall(): Promise<void> {
    const s = this.services;
    // Runs beside the login request and does not hold it back: being offline only ends the loading
    // state and shows the alert.
    s.isNetworkConnected().then(
      (connected) => {
        if (connected) return;
        this.setState(() => (this.isLoading = false));
        s.buildAlertDialog(NO_INTERNET_TITLE, NO_INTERNET_MESSAGE, () => s.popScreen());
      },
      () => {},
    );
    // The server gives a sign-in token only for a number this token proves.
    const idToken = await this.firebaseAuth.getIdToken().catch(() => '');
    // Read once, so the number sent to the server and the one handed to sign-up stay the same even
    // if the field is edited while waiting.
    const mobile = this.mobileController.text;
    const body: Record<string, string> = {
      mobile_number: mobile,
      otp_verified: '1',
      device_token: this.deviceToken,
      language_id: '2',
      device_type: s.platformOS === 'android' ? '1' : '2',
      firebase_id_token: idToken,
    };
    // Not awaited, so this method finishes once the request is under way; everything after that
    // happens in the callbacks.
    s.apiCallPostMethodWithoutToken(
      s.apiUrl('/api/v3/login.php'),
      body,
      (text) => {
        this.setState(() => (this.isLoading = false));
        const reply = JSON.parse(text) as { message?: unknown };
        s.buildAlertDialog('Error', String(reply.message ?? ''), () => s.popScreen());
      },
      (text) => {
        this.setState(() => (this.isLoading = false));
        const reply = JSON.parse(text) as { status?: unknown; data?: unknown };
        // A reply whose data is not an array, or is an empty one, gives undefined here.
        const item: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (reply.status !== true || !isVerified(item)) {
          // The two ways into sign-up pass different forms of the number. For 9000000000, a status
          // other than true passes it as typed, while a true status with an unverified item passes
          // +919000000000.
          const number = reply.status !== true ? mobile : COUNTRY_CODE + mobile;
          this.setState(() => (this.isOtpSent = false));
          s.openUserSignUp(number, this.uuid);
          return;
        }
        void this.writeRecordAndGoHome(item);
      },
    ).catch(() => {
      // No answer: the screen stays as it is and the user can try again.
    });
  }

  private async writeRecordAndGoHome(item: unknown): Promise<void> {
    const written = await writeLoginRecord('phoneSignIn', item, {
      secureStore: this.services.secureStore,
      // Wrapped in arrows so that the inherited methods still run with this instance as `this`.
      addStringInSharedPref: (k, v) => this.addStringInSharedPref(k, v),
      addBoolInSharedPref: (k, v) => this.addBoolInSharedPref(k, v),
    });
    // The home screen opens only after the login record was written; a false result leaves the
    // user here.
    if (written) this.services.navigateAndClearHistory('/HomeScreen');
  }

  /** Tap on the resend link once the countdown has ended. */
  async resendOTP(): Promise<void> {
    // The label shows the request in progress, so each outcome below has to put it back.
    this.setState(() => {
      this.isLoading = true;
      this.resendLabel = 'SENDING OTP';
    });
    await this.firebaseAuth.verifyPhoneNumber({
      phoneNumber: COUNTRY_CODE + this.mobileController.text,
      timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      forceResendingToken: 1,
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
        this.endTime = this.now() + RESEND_AFTER_MS;
        this.setState(() => {
          this.isLoading = false;
          this.resendLabel = 'Resend OTP';
          // Restarting the existing countdown keeps its redraw listener; a second one would need
          // the first disposed.
          if (this.countdownController) this.countdownController.start(this.endTime);
          else this.countdownController = this.newCountdown(this.endTime);
        });
        this.services.showSuccessToast('OTP Sent Successfully');
      },
      verificationFailed: () => {
        this.services.showErrorToast('Invalid opt');
        this.setState(() => {
          this.isLoading = false;
          this.resendLabel = 'Resend OTP';
        });
      },
      verificationCompleted: (credential) => {
        // A resend can be answered this way too, with no code sent.
        this.setState(() => (this.resendLabel = 'Resend OTP'));
        this.onVerificationCompleted(credential);
      },
      codeAutoRetrievalTimeout: () => {},
    });
  }

  /**
   * Back key: on the code card it goes back to the number block; elsewhere the screen may
   * close. Answered at once, as the platform's back handler needs.
   */
  onWillPop(): boolean {
    // The first back press is used up here by leaving the code card; the next one finds the flag
    // false and lets the screen close.
    if (this.isOtpSent) {
      this.setState(() => (this.isOtpSent = false));
      return false;
    }
    return true;
  }
}
