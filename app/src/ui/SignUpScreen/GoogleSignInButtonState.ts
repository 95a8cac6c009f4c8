/*
 * Drives the Google sign-up button from the tap to its outcome. A tap gets a Google user, then a
 * device token and an ID token, and posts them to the login endpoint; a verified account is
 * written and leads Home, and an unknown one opens the completing sign-up with the Google details.
 * isLoading covers both waits and also blocks further taps, while user carries the Google account
 * over to the error path.
 */
import { createElement } from 'react';

import { dataItems, firstItemValue, type Envelope } from '../../model/Envelope';
import type { GoogleUser } from '../../platform/google_signin/types';
import { SignInScreenState } from '../../screen/SignInScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { Authentication, type SnackBarHost } from '../../utils/authentication';
import { isVerified } from '../../utils/login_record';
import { SignUpScreen } from './index';

export type GoogleSignInButtonServices = ServerCallServices &
  Pick<
    AppServices,
    | 'firebase'
    | 'googleSignIn'
    | 'messaging'
    | 'phoneAuth'
    | 'navigateToScreen'
    | 'navigateAndClearHistory'
    | 'platformOS'
  >;

/** The server's refusal that means "no account for this Google sign-in yet". */
const isUnknownAccount = (reply: Envelope | null) =>
  firstItemValue(reply, 'code') === 'unknown_account';

export class _GoogleSignInButtonState extends SignInScreenState {
  isLoading = false;
  /**
   * Set after Google answers and before the login is posted, since openCompletingSignUp reads it
   * when the server knows no such account.
   */
  user: GoogleUser | null = null;
  readonly firebaseMessaging: GoogleSignInButtonServices['messaging'];
  readonly server: ServerCall;
  private readonly services: GoogleSignInButtonServices;
  private readonly context: SnackBarHost;

  constructor(
    readonly label: string,
    context: SnackBarHost,
    services: GoogleSignInButtonServices,
  ) {
    super(() => services.getPreferences());
    this.context = context;
    this.services = services;
    this.server = new ServerCall(services);
    this.firebaseMessaging = services.messaging;
  }

  override initState(): void {
    void this.initSharedPref();
  }

  override dispose(): void {
    // Once closed, the isOpen check in onPressed stops a sign-in that Google answers after the
    // screen has gone.
    this.server.close();
  }

  showProgress(): void {
    this.setState(() => (this.isLoading = true));
  }

  hideProgress(): void {
    this.setState(() => (this.isLoading = false));
  }

  /** Tap on the Google button; it is replaced by a progress indicator while busy. */
  async onPressed(): Promise<void> {
    if (this.isLoading) return;
    // Must come before the first await, so that a second tap meets the check above.
    this.showProgress();
    const user = await Authentication.signInWithGoogle(this.context, this.services);
    this.hideProgress();
    if (!user || !this.server.isOpen) return;
    this.user = user;
    // A failed token lookup must not stop the sign-in, so a rejection becomes null and the login
    // goes on.
    const token = await this.firebaseMessaging.getToken().catch(() => null);
    await this.userSocialLoginAPICall(user.email ?? '', user.uid, token ?? '');
  }

  async userSocialLoginAPICall(email: string, uid: string, deviceToken: string): Promise<void> {
    const s = this.services;
    // onPressed has just lowered the flag, so it is raised again here; hide is handed to the
    // reply, no-answer and offline handlers to lower it.
    this.showProgress();
    // The server signs in only the Google account this token proves.
    const idToken = await s.phoneAuth.getIdToken().catch(() => '');
    const hide = () => this.hideProgress();
    await this.server.post('/api/v3/login.php', {
      withToken: false,
      fields: () => ({
        loginid: email,
        uuid: uid,
        device_token: deviceToken,
        device_type: s.platformOS === 'android' ? '1' : '2',
        firebase_id_token: idToken,
      }),
      onOffline: this.server.noInternet(hide),
      onReply: hide,
      onNoAnswer: hide,
      onHttpError: (reply) => {
        // Only "no account yet" leads to the sign-up; any other refusal is shown as it is.
        if (isUnknownAccount(reply)) this.openCompletingSignUp();
        else this.server.showErrorAlert(reply?.message ?? '');
      },
      onSuccess: (reply) => {
        const item = dataItems(reply)[0];
        // A successful reply whose account is not verified stores nothing and stays on this
        // screen.
        if (isVerified(item)) void this.writeRecordAndGoHome('googleSignIn', item, s);
      },
    });
  }

  private openCompletingSignUp(): void {
    const user = this.user;
    if (!user) return;
    const email = user.email ?? '';
    this.services.navigateToScreen(
      createElement(SignUpScreen, {
        username: email.split('@')[0] ?? '',
        email,
        uuid: user.uid,
        ...(user.displayName ? { fullName: user.displayName } : {}),
      }),
    );
  }
}
