/*
 * Holds the sign-up form's data and turns a press of the button into a registration request. The
 * checks run first; when they pass, the keyboard is hidden, the loading flag is set, a Firebase ID
 * token is fetched and one multipart request goes out. A successful reply is handed to the
 * inherited record writer, which leads on to Home, while an error status ends in a dialog that
 * leaves the screen. The base class supplies the banner, the terms tick and setState; initState
 * starts the background work, and dispose releases what the object owns.
 */
import { LANGUAGE_ID } from '../../constants/api';
import {
  agreeTermsConditions,
  errorEnterFullName,
  errorEnterLastName,
} from '../../constants/messages';
import { SignUpFormState } from '../../screen/SignInScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { FocusNode } from '../../style/styles/FocusNode';
import { TextEditingController } from '../../style/styles/textFields';

/**
 * The services used here but not picked by name, such as getPreferences, buildAlertDialog and
 * popScreen, come in through ServerCallServices.
 */
export type UserSignUpServices = ServerCallServices &
  Pick<
    AppServices,
    | 'messaging'
    | 'phoneAuth'
    | 'googleSignIn'
    | 'urlLauncher'
    | 'showSuccessToast'
    | 'navigateAndClearHistory'
    | 'hideKeyboard'
    | 'platformOS'
  >;

export interface UserSignUpParams {
  /** "+91" and the digits for a known but unverified number, the bare digits otherwise. */
  mobileNumber: string;
  /**
   * When left out, the request carries an empty uuid and the button reads "Sign Up".
   */
  uuid?: string;
}

export class _UserSignUpScreenState extends SignUpFormState {
  readonly mobileNumber: string;
  readonly uuid: string | undefined;
  isLoading = false;
  /**
   * Empty until Firebase answers, and it stays so when the answer is null or an error; a
   * registration sent meanwhile carries the empty value.
   */
  deviceToken = '';
  readonly firebaseMessaging: UserSignUpServices['messaging'];
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();

  readonly server: ServerCall;
  private readonly services: UserSignUpServices;
  protected readonly urlLauncher: UserSignUpServices['urlLauncher'];

  constructor({ mobileNumber, uuid }: UserSignUpParams, services: UserSignUpServices) {
    // The arrow reads the constructor's parameter and not this.services, which is not yet set
    // while super runs.
    super(() => services.getPreferences());
    this.mobileNumber = mobileNumber;
    this.uuid = uuid;
    this.services = services;
    this.urlLauncher = services.urlLauncher;
    this.server = new ServerCall(services);
    this.firebaseMessaging = services.messaging;
  }

  override initState(): void {
    // Not awaited, so the form is usable at once, and a failure is dropped so that it cannot stop
    // the sign-up.
    this.firebaseMessaging.getToken().then(
      (token) => (this.deviceToken = token ?? ''),
      () => {},
    );
    void this.initSharedPref();
    this.firstNameFocusNode.addListener(this.onFocusChanged);
    this.lastNameFocusNode.addListener(this.onFocusChanged);
  }

  override dispose(): void {
    // A request may still be out when the screen goes, so the server helper is closed before the
    // controllers that its fields read.
    this.server.close();
    this.firstNameFocusNode.dispose();
    this.lastNameFocusNode.dispose();
    this.firstNameController.dispose();
    this.lastNameController.dispose();
  }

  onFirstNameChanged(text: string): void {
    // The controller holds the one copy of the name: the checks and the request both read it from
    // there.
    this.setState(() => (this.firstNameController.text = text));
  }

  onLastNameChanged(text: string): void {
    this.setState(() => (this.lastNameController.text = text));
  }

  /** "Next" on the last name leaves the keyboard. */
  onLastNameSubmitted(): void {
    this.services.hideKeyboard();
  }

  /** The button's caption: a phone sign-in always gives a uid. */
  get buttonLabel(): string {
    return this.uuid !== undefined ? 'Create Account' : 'Sign Up';
  }

  /**
   * Tests from the top of the form down and stops at the first failure, so with both names empty
   * only the first is reported and focused. Only the length counts: a single blank passes.
   */
  checkValidations(): void {
    if (this.firstNameController.text.length === 0) {
      this.showErrorNotification(errorEnterFullName);
      this.firstNameFocusNode.requestFocus();
    } else if (this.lastNameController.text.length === 0) {
      this.showErrorNotification(errorEnterLastName);
      this.lastNameFocusNode.requestFocus();
    } else if (!this.termsAccepted) {
      this.showErrorNotification(agreeTermsConditions);
    } else {
      // A message can outlive its cause: after a missing name is typed in, the banner stays until
      // this press.
      this.hideErrorNotification();
      void this.apiRegisterNewUserCall();
    }
  }

  async apiRegisterNewUserCall(): Promise<void> {
    const s = this.services;
    s.hideKeyboard();
    // Set before the first await, so the fields are disabled and the indicator shows while the ID
    // token is still being fetched.
    this.setState(() => (this.isLoading = true));
    // The server registers only the Firebase user this token proves.
    const idToken = await s.phoneAuth.getIdToken().catch(() => '');
    // Both the offline handler and the reply call this; whichever comes second finds the flag
    // already false.
    const clearLoading = () => this.setState(() => (this.isLoading = false));
    await this.server.post('/api/v3/register.php', {
      withToken: false,
      multipart: true,
      // The order of the keys is the order of the multipart fields. "Ramesh" and "Patel" go out as
      // "Ramesh Patel", and a failed token fetch as an empty firebase_id_token.
      fields: () => ({
        language_id: LANGUAGE_ID,
        full_name: this.firstNameController.text + ' ' + this.lastNameController.text,
        mobile_number: this.mobileNumber,
        device_token: this.deviceToken,
        uuid: this.uuid ?? '',
        device_type: s.platformOS === 'android' ? '1' : '2',
        firebase_id_token: idToken,
      }),
      onOffline: this.server.noInternet(clearLoading),
      onReply: clearLoading,
      // The Google sign-out is not awaited and its failure is ignored, so the dialog shows either
      // way. Without a message in the reply its text is empty.
      onHttpError: (reply) => {
        s.googleSignIn.signOut().catch(() => {});
        s.buildAlertDialog('Error', reply?.message ?? '', () => {
          s.popScreen();
          // Back to the phone sign-in.
          s.popScreen();
        });
      },
      // "data" is one object here, not a list.
      onSuccess: (reply) =>
        void this.writeRecordAndGoHome('mobileSignUp', reply.data, s, () =>
          s.showSuccessToast('Account created successfully!'),
        ),
    });
  }
}
