import { LANGUAGE_ID } from '../../constants/api';
import {
  agreeTermsConditions,
  errorEnterEmail,
  errorEnterUsername,
  errorEnterValidEmail,
  pleaseEnterPassword,
} from '../../constants/messages';
import { dataItems, firstItemValue, type Envelope } from '../../model/Envelope';
import { SignUpFormState } from '../../screen/SignInScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { FocusNode } from '../../style/styles/FocusNode';
import { TextEditingController } from '../../style/styles/textFields';
import { Authentication, type SnackBarHost } from '../../utils/authentication';
import { isVerified } from '../../utils/login_record';

export type SignUpServices = ServerCallServices &
  Pick<
    AppServices,
    | 'firebase'
    | 'messaging'
    | 'phoneAuth'
    | 'googleSignIn'
    | 'urlLauncher'
    | 'navigateToScreen'
    | 'navigateAndClearHistory'
    | 'hideKeyboard'
    | 'platformOS'
  >;

export interface SignUpParams {
  /** Proposed user name: the Google e-mail's part before the first "@". */
  username?: string;
  /** The Google account's e-mail; prefills the field and locks it. */
  email?: string;
  /** The authentication service's id of the Google account. */
  uuid?: string;
  /** The Google account's display name, sent as "full_name" when present. */
  fullName?: string;
}

/** The Google area under the form: Firebase starting, ready, or failed to start. */
export type FirebaseStart = 'pending' | 'ready' | 'failed';

// The standard address syntax (the one HTML forms check), with a dot in the domain.
const EMAIL_SYNTAX =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** How long a snack bar stays, as the toolkit's short one does. */
export const SNACK_BAR_MS = 4000;

type Field = 'username' | 'email' | 'password';

export class _SignUpScreenState extends SignUpFormState implements SnackBarHost {
  readonly username: string | undefined;
  readonly email: string | undefined;
  readonly uuid: string | undefined;
  readonly fullName: string | undefined;
  isLoading = false;
  deviceToken = '';
  readonly firebaseMessaging: SignUpServices['messaging'];
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly usernameFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  firebaseStart: FirebaseStart = 'pending';
  snackBarMessage: string | null = null;

  readonly server: ServerCall;
  readonly services: SignUpServices;
  protected readonly urlLauncher: SignUpServices['urlLauncher'];
  private snackBarTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(params: SignUpParams, services: SignUpServices) {
    super(() => services.getPreferences());
    this.username = params.username;
    this.email = params.email;
    this.uuid = params.uuid;
    this.fullName = params.fullName;
    this.services = services;
    this.urlLauncher = services.urlLauncher;
    this.server = new ServerCall(services);
    this.firebaseMessaging = services.messaging;
  }

  /** Built by the route, with nothing under it in the history; the completing one is pushed. */
  get isRouteBuilt(): boolean {
    return this.uuid === undefined;
  }

  get buttonLabel(): string {
    return this.isRouteBuilt ? 'Sign Up' : 'Create Account';
  }

  /** The "Email" field takes text only while no Google address was given. */
  get emailEditable(): boolean {
    return this.email === undefined && !this.isLoading;
  }

  override initState(): void {
    this.firebaseMessaging.getToken().then(
      (token) => (this.deviceToken = token ?? ''),
      () => {},
    );
    void this.initSharedPref();
    if (this.email !== undefined) this.emailController.text = this.email;
    if (this.username !== undefined) this.usernameController.text = this.username;
    for (const node of [this.emailFocusNode, this.usernameFocusNode, this.passwordFocusNode]) {
      node.addListener(this.onFocusChanged);
    }
    if (this.isRouteBuilt) {
      Authentication.initializeFirebase(this.services).then(
        () => this.setState(() => (this.firebaseStart = 'ready')),
        () => this.setState(() => (this.firebaseStart = 'failed')),
      );
    }
  }

  override dispose(): void {
    this.server.close();
    if (this.snackBarTimer !== null) clearTimeout(this.snackBarTimer);
    for (const node of [this.emailFocusNode, this.usernameFocusNode, this.passwordFocusNode]) {
      node.dispose();
    }
    this.usernameController.dispose();
    this.passwordController.dispose();
    this.emailController.dispose();
  }

  onUsernameChanged(text: string): void {
    this.setState(() => (this.usernameController.text = text));
  }

  onEmailChanged(text: string): void {
    this.setState(() => (this.emailController.text = text));
  }

  onPasswordChanged(text: string): void {
    this.setState(() => (this.passwordController.text = text));
  }

  showSnackBar(message: string): void {
    if (this.snackBarTimer !== null) clearTimeout(this.snackBarTimer);
    this.setState(() => (this.snackBarMessage = message));
    this.snackBarTimer = setTimeout(() => {
      this.snackBarTimer = null;
      this.setState(() => (this.snackBarMessage = null));
    }, SNACK_BAR_MS);
  }

  /**
   * Closes this screen. The route-built one is the whole history, so closing it opens the
   * sign-in instead; the completing one returns to the screen that pushed it.
   */
  closeScreen(result?: unknown): void {
    if (this.isRouteBuilt) this.services.navigateAndClearHistory('/LoginWithPhoneScreen');
    else this.services.popScreen(result);
  }

  /** The "Sign In" link under the form. */
  onSignInTap(): void {
    this.closeScreen();
  }

  checkValidations(): void {
    // One registration at a time: a second would be refused as already existing.
    if (this.isLoading) return;
    const email = this.emailController.text;
    if (this.usernameController.text.length === 0) {
      this.fail(errorEnterUsername, 'username');
    } else if (email.length === 0) {
      this.fail(errorEnterEmail, 'email');
    } else if (!EMAIL_SYNTAX.test(email.trim())) {
      this.fail(errorEnterValidEmail, 'email');
    } else if (this.passwordController.text.length === 0) {
      this.fail(pleaseEnterPassword, 'password');
    } else if (!this.termsAccepted) {
      this.showErrorNotification(agreeTermsConditions);
    } else {
      this.hideErrorNotification();
      void this.apiRegisterNewUserCall(
        this.usernameController.text,
        email,
        this.passwordController.text,
      );
    }
  }

  private fail(message: string, field: Field): void {
    this.showErrorNotification(message);
    this.focusNodeOf(field).requestFocus();
  }

  private focusNodeOf(field: Field): FocusNode {
    if (field === 'username') return this.usernameFocusNode;
    return field === 'email' ? this.emailFocusNode : this.passwordFocusNode;
  }

  async apiRegisterNewUserCall(username: string, email: string, password: string): Promise<void> {
    const s = this.services;
    s.hideKeyboard();
    this.setState(() => (this.isLoading = true));
    const uuid = this.uuid;
    // The completing sign-up is accepted only for the Google account this token proves.
    const idToken = uuid === undefined ? null : await s.phoneAuth.getIdToken().catch(() => '');
    const clearLoading = () => this.setState(() => (this.isLoading = false));
    await this.server.post('/api/v3/register.php', {
      withToken: false,
      multipart: true,
      fields: () => ({
        language_id: LANGUAGE_ID,
        username,
        email,
        password,
        ...(this.fullName !== undefined && { full_name: this.fullName }),
        device_token: this.deviceToken,
        uuid: uuid ?? '0',
        device_type: s.platformOS === 'android' ? '1' : '2',
        ...(idToken !== null && { firebase_id_token: idToken }),
      }),
      onOffline: this.server.noInternet(clearLoading),
      onReply: clearLoading,
      onNoAnswer: clearLoading,
      onHttpError: (reply) => this.onRegisterRefused(reply),
      onSuccess: (reply) => {
        if (uuid === undefined) void this.apiVerificationMailCall(email);
        else this.onAccountCompleted(reply);
      },
    });
  }

  private onRegisterRefused(reply: Envelope | null): void {
    const s = this.services;
    s.googleSignIn.signOut().catch(() => {});
    const field = this.mendableField(reply);
    s.buildAlertDialog('Error', reply?.message ?? '', () => {
      s.popScreen();
      // A taken user name, say: the form stays for the user to change it.
      if (field) this.focusNodeOf(field).requestFocus();
      else this.closeScreen();
    });
  }

  /** The field a refusal names, when the user can change it here. */
  private mendableField(reply: Envelope | null): Field | null {
    const field = firstItemValue(reply, 'field');
    if (field === 'username' || field === 'password') return field;
    if (field === 'email' && this.email === undefined) return field;
    return null;
  }

  private onAccountCompleted(reply: Envelope): void {
    const s = this.services;
    const item = dataItems(reply)[0];
    s.buildAlertDialog(null, reply.message, () => {
      s.popScreen();
      if (isVerified(item)) void this.writeRecordAndGoHome('signUp', item, s);
    });
  }

  async apiVerificationMailCall(email: string): Promise<void> {
    const s = this.services;
    // Still busy: the account exists, and the mail is what the user waits for.
    this.setState(() => (this.isLoading = true));
    const clearLoading = () => this.setState(() => (this.isLoading = false));
    await this.server.post('/api/v3/verify_email.php', {
      withToken: false,
      fields: () => ({ email }),
      onOffline: this.server.noInternet(clearLoading),
      onReply: clearLoading,
      onNoAnswer: clearLoading,
      onSuccess: (reply) =>
        s.buildAlertDialog(null, reply.message, () => {
          s.popScreen();
          this.closeScreen(true);
        }),
    });
  }
}
