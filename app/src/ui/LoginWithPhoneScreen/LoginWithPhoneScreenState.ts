import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import type { Envelope } from '../../model/Envelope';
import type { PhoneAuthError, PhoneCredential } from '../../platform/phone_auth/types';
import { SignInScreenState } from '../../screen/SignInScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { FocusNode } from '../../style/styles/FocusNode';
import { TextEditingController } from '../../style/styles/textFields';
import { isVerified } from '../../utils/login_record';
import { UserSignUpScreen } from '../UserSignUpScreen';

/**
 * Counts down to `endTime` (milliseconds since the epoch), ticking every second, and calls
 * `onEnd` once when less than one second remains.
 */
export class CountdownController {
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
    const left = Math.floor((this.endTime - this.now()) / 1000);
    // Read in the same millisecond as the start, a full minute would show as 60.
    return left >= 1 ? Math.min(left, 59) : null;
  }

  start(endTime: number = this.endTime): void {
    this.stop();
    this.endTime = endTime;
    if (this.remainingSeconds() === null) return;
    this.timer = setInterval(() => {
      if (this.remainingSeconds() === null) {
        this.stop();
        this.onEnd();
      }
      this.listeners.forEach((l) => l());
    }, 1000);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export type LoginWithPhoneServices = ServerCallServices &
  Pick<
    AppServices,
    | 'phoneAuth'
    | 'messaging'
    | 'showErrorToast'
    | 'showSuccessToast'
    | 'navigateToScreen'
    | 'navigateAndClearHistory'
    | 'hideKeyboard'
    | 'platformOS'
    | 'now'
  >;

export const COUNTRY_CODE = '+91';
const OTP_LENGTH = 6;
const RESEND_AFTER_MS = 60000;
const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 30;

export class _LoginWithPhoneScreenState extends SignInScreenState {
  readonly mobileController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly mobileFocusNode = new FocusNode();
  readonly firebaseMessaging: LoginWithPhoneServices['messaging'];
  readonly firebaseAuth: LoginWithPhoneServices['phoneAuth'];
  deviceToken = '';
  mobileError: string | null = null;
  countryCodeError: string | null = null;
  otpCode = '';
  resendLabel = 'Resend Code';
  verificationId: string | null = null;
  uuid = '';
  isLoading = false;
  isOtpSent = false;
  endTime = 0;
  countdownController: CountdownController | null = null;
  /** A code sign-in and its server sign-in are under way. */
  private signingIn = false;

  readonly server: ServerCall;
  private readonly services: LoginWithPhoneServices;
  private readonly now: () => number;

  constructor(services: LoginWithPhoneServices) {
    super(() => services.getPreferences());
    this.services = services;
    this.server = new ServerCall(services);
    this.firebaseMessaging = services.messaging;
    this.firebaseAuth = services.phoneAuth;
    this.now = () => services.now();
  }

  override initState(): void {
    void this.initSharedPref();
    this.firebaseMessaging.getToken().then(
      (token) => (this.deviceToken = token ?? ''),
      // Without a token the sign-in still works; the server then has no device to notify.
      () => {},
    );
    this.mobileFocusNode.addListener(this.onFocusChanged);
  }

  override dispose(): void {
    this.server.close();
    this.mobileFocusNode.dispose();
    this.countdownController?.dispose();
    this.mobileController.dispose();
    this.otpController.dispose();
  }

  onFocusChanged = (): void => {
    this.setState();
  };

  onEnd = (): void => {};

  onMobileChanged(text: string): void {
    this.setState(() => (this.mobileController.text = text));
  }

  onOtpChanged(code: string): void {
    this.setState(() => {
      this.otpController.text = code;
      this.otpCode = code;
    });
    if (code.length === OTP_LENGTH) this.services.hideKeyboard();
  }

  /** Tap on "Sign in with Mobile". */
  onSignInWithMobile(): void {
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
    if (this.signingIn) return;
    this.services.showSuccessToast('Verification success');
    void this.signInWithPhoneCredential(credential);
  }

  private newCountdown(endTime: number): CountdownController {
    const c = new CountdownController(endTime, this.onEnd, this.now);
    c.addListener(() => this.setState());
    c.start();
    return c;
  }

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

  async submitOTP(): Promise<void> {
    await this.signInWithPhoneCredential(
      this.firebaseAuth.credential(this.verificationId ?? '', this.otpController.text),
    );
  }

  /**
   * One sign-in at a time: the platform's own verification can land while a typed code is
   * signing in, and two would open two sign-ups or write the record twice.
   */
  private async signInWithPhoneCredential(credential: PhoneCredential): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn(credential);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(credential: PhoneCredential): Promise<void> {
    this.setState(() => (this.isLoading = true));
    let uid: string;
    try {
      uid = (await this.firebaseAuth.signInWithCredential(credential)).uid;
    } catch (e) {
      const error = e as PhoneAuthError;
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
    this.uuid = uid;
    await this.userLoginAPICall();
  }

  async userLoginAPICall(): Promise<void> {
    // The server gives a sign-in token only for a number this token proves.
    const idToken = await this.firebaseAuth.getIdToken().catch(() => '');
    const mobile = this.mobileController.text;
    const clearLoading = () => this.setState(() => (this.isLoading = false));
    const toSignUp = (mobileNumber: string) => {
      this.setState(() => (this.isOtpSent = false));
      this.services.navigateToScreen(
        createElement(UserSignUpScreen, { mobileNumber, uuid: this.uuid }),
      );
    };
    await this.server.post('/api/v3/login.php', {
      withToken: false,
      fields: () => ({
        mobile_number: mobile,
        otp_verified: '1',
        device_token: this.deviceToken,
        language_id: LANGUAGE_ID,
        device_type: this.services.platformOS === 'android' ? '1' : '2',
        firebase_id_token: idToken,
      }),
      onOffline: this.server.noInternet(clearLoading),
      onReply: clearLoading,
      // Unknown to the server: the sign-up with the digits as typed.
      onStatusFalse: () => toSignUp(mobile),
      onSuccess: (reply: Envelope) => {
        const item = Array.isArray(reply.data) ? reply.data[0] : undefined;
        // Known but not verified: the sign-up with the number in international form.
        if (!isVerified(item)) toSignUp(COUNTRY_CODE + mobile);
        else void this.writeRecordAndGoHome('phoneSignIn', item, this.services);
      },
    });
  }

  /** Tap on the resend link once the countdown has ended. */
  async resendOTP(): Promise<void> {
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
    if (this.isOtpSent) {
      this.setState(() => (this.isOtpSent = false));
      return false;
    }
    return true;
  }
}
