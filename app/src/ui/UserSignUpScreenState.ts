/*
 * Holds the state and actions of the sign-up form that follows a phone sign-in. Edits and focus
 * changes go through `setState`; a submit runs the local checks and, if they pass, posts the form
 * with a Firebase ID token. The reply comes back through callbacks: a failure ends in a dialog
 * that leads back to the phone sign-in, a success in stored login data and the home screen.
 * Platform and network access goes through the services object, so the class runs without a
 * device. `initState` must run before use and `dispose` at the end.
 */
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '../constants/messages';
import type { MultipartRequest } from '../network/service';
import type { GoogleSignIn } from '../platform/google_signin/types';
import type { Messaging } from '../platform/messaging/types';
import type { PhoneAuth } from '../platform/phone_auth/types';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secure_store/types';
import type { UrlLauncher } from '../platform/url_launcher/types';
import { writeLoginRecord } from '../utils/login_record';
import type { RouteName } from '../utils/navigation';
import { TextEditingController } from '../style/styles/textFields';
import { FocusNode } from './FocusNode';
import { SignInScreenState } from './SignInScreenState';

/**
 * Shown for an empty first name; the last name has its own message below.
 */
export const errorEnterFullName = 'Please enter first name';
export const errorEnterLastName = 'Please enter last name';
export const agreeTermsConditions = 'You must have to agree with our Terms and Conditions ';

/**
 * Receives the raw response body; the callbacks parse it as JSON themselves.
 */
type Reply = (text: string) => void;

/** Everything the mobile-number sign-up uses from outside; the view passes the real ones. */
export interface UserSignUpServices {
  /**
   * Narrowed to the one method the form uses, so a test can supply a small object literal. The
   * same holds for the other `Pick` members.
   */
  messaging: Pick<Messaging, 'getToken'>;
  getPreferences(): Promise<PreferenceStore>;
  secureStore: Pick<SecureStore, 'write'>;
  phoneAuth: Pick<PhoneAuth, 'getIdToken'>;
  googleSignIn: GoogleSignIn;
  urlLauncher: UrlLauncher;
  /**
   * Answers through one of the two callbacks. The sign-up ignores what the promise resolves to and
   * handles only its rejection.
   */
  apiCallPostWithMultipartOnly(
    request: MultipartRequest,
    onFailure: Reply,
    onSuccess: Reply,
  ): Promise<unknown>;
  apiUrl(path: string): string;
  isNetworkConnected(): Promise<boolean>;
  showSuccessToast(message: string): void;
  /** Shows the alert; its "Ok" runs onOk, which must close it. */
  buildAlertDialog(title: string | null, message: string, onOk: () => void): void;
  /** Closes the top dialog, else the top screen. */
  popScreen(): void;
  navigateAndClearHistory(route: RouteName): void;
  hideKeyboard(): void;
  platformOS: string;
  privacyPolicyUrl: string;
}

export class _UserSignUpScreenState extends SignInScreenState {
  readonly mobileNumber: string;
  /**
   * May be undefined: the button caption then changes, and the request carries an empty `uuid`.
   */
  readonly uuid: string | undefined;
  bannerMessage = '';
  showBanner = false;
  termsAccepted = false;
  isLoading = false;
  /**
   * Stays empty until the token request started in `initState` resolves, and also when that gives
   * null or fails. A submit sends whatever is here at that moment.
   */
  deviceToken = '';
  readonly firebaseMessaging: Pick<Messaging, 'getToken'>;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();

  private readonly services: UserSignUpServices;

  constructor(mobileNumber: string, uuid: string | undefined, services: UserSignUpServices) {
    // The closure uses the parameter, because `this` cannot be touched before `super` returns and
    // `this.services` is assigned only afterwards.
    super(() => services.getPreferences());
    this.mobileNumber = mobileNumber;
    this.uuid = uuid;
    this.services = services;
    this.firebaseMessaging = services.messaging;
  }

  /**
   * Starts the token and preference requests without waiting for either, so the form can be used
   * at once. A failed token request is swallowed and does not block a sign-up.
   */
  override initState(): void {
    this.firebaseMessaging.getToken().then(
      (token) => (this.deviceToken = token ?? ''),
      () => {},
    );
    void this.initSharedPref();
    this.firstNameFocusNode.addListener(this.onFocusChanged);
    this.lastNameFocusNode.addListener(this.onFocusChanged);
  }

  override dispose(): void {
    this.firstNameFocusNode.dispose();
    this.lastNameFocusNode.dispose();
    this.firstNameController.dispose();
    this.lastNameController.dispose();
  }

  /**
   * An arrow-function field, so it keeps `this` when handed to the focus nodes as a bare listener.
   * It changes no data and only reports that something changed.
   */
  onFocusChanged = (): void => {
    this.setState();
  };

  onFirstNameChanged(text: string): void {
    this.setState(() => (this.firstNameController.text = text));
  }

  onLastNameChanged(text: string): void {
    this.setState(() => (this.lastNameController.text = text));
  }

  /**
   * Clears the banner on unticking as well as ticking, whichever message it holds. The next submit
   * runs the checks again.
   */
  onTermsChanged(accepted: boolean): void {
    this.setState(() => (this.termsAccepted = accepted));
    this.hideErrorNotification();
  }

  showErrorNotification(message: string): void {
    // Flag and text change in a single `setState`, so a redraw never sees one without the other.
    this.setState(() => {
      this.showBanner = true;
      this.bannerMessage = message;
    });
  }

  hideErrorNotification(): void {
    this.setState(() => {
      this.showBanner = false;
      this.bannerMessage = '';
    });
  }

  /** Opens the maker's privacy-policy page; the user sees nothing when it cannot be opened. */
  async _launchURL(): Promise<void> {
    const url = this.services.privacyPolicyUrl;
    if (!(await this.services.urlLauncher.canLaunch(url))) {
      throw new Error('Could not launch ' + url);
    }
    await this.services.urlLauncher.launch(url);
  }

  /** The button's caption: a phone sign-in always gives a uid. */
  get buttonLabel(): string {
    return this.uuid !== undefined ? 'Create Account' : 'Sign Up';
  }

  /**
   * Reports one problem at a time, in the order first name, last name, terms. With an empty last
   * name and unticked terms, only the last-name message appears and that field takes focus. Only
   * the length is tested, so a single blank counts as a name. A valid form starts the registration
   * and returns without waiting for it.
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
      this.hideErrorNotification();
      void this.apiRegisterNewUserCall();
    }
  }

  async apiRegisterNewUserCall(): Promise<void> {
    const s = this.services;
    s.hideKeyboard();
    this.setState(() => (this.isLoading = true));
    // Not awaited, so this check and the request run side by side. Being offline ends the waiting
    // state and shows the alert; a check that itself fails changes nothing.
    s.isNetworkConnected().then(
      (connected) => {
        if (connected) return;
        this.setState(() => (this.isLoading = false));
        s.buildAlertDialog(NO_INTERNET_TITLE, NO_INTERNET_MESSAGE, () => s.popScreen());
      },
      () => {},
    );
    // The server registers only the Firebase user this token proves.
    const idToken = await s.phoneAuth.getIdToken().catch(() => '');
    // Built after the token has arrived, so names and device token are read at this moment, not at
    // the tap. 'Ramesh' and 'Patel' become 'Ramesh Patel'. A failed token request still leads
    // here, with an empty token field.
    const request: MultipartRequest = {
      method: 'POST',
      url: s.apiUrl('/api/v3/register.php'),
      fields: {
        language_id: '2',
        full_name: this.firstNameController.text + ' ' + this.lastNameController.text,
        mobile_number: this.mobileNumber,
        device_token: this.deviceToken,
        uuid: this.uuid ?? '',
        device_type: s.platformOS === 'android' ? '1' : '2',
        firebase_id_token: idToken,
      },
    };
    s.apiCallPostWithMultipartOnly(
      request,
      (text) => {
        // Cleared before parsing, here and in the success callback, so a body that is not valid
        // JSON cannot leave the form stuck in its loading state.
        this.setState(() => (this.isLoading = false));
        const reply = JSON.parse(text) as { message?: unknown };
        // Runs in the background with its failure ignored, so the dialog appears without waiting
        // for Google.
        s.googleSignIn.signOut().catch(() => {});
        s.buildAlertDialog('Error', String(reply.message ?? ''), () => {
          // The order follows from `popScreen`, which closes a dialog before a screen: the first
          // call removes this alert, the second the sign-up form.
          s.popScreen();
          // Back to the phone sign-in.
          s.popScreen();
        });
      },
      (text) => {
        this.setState(() => (this.isLoading = false));
        const reply = JSON.parse(text) as { status?: unknown; data?: unknown };
        // Only the boolean true continues. A missing status, 1 or 'true' ends here with the form
        // usable again and no message.
        if (reply.status !== true) return;
        void this.writeRecordAndGoHome(reply.data);
      },
    ).catch(() => {
      // No answer: the indicator stays until the user goes back.
    });
  }

  /**
   * Saves the login data before announcing success, so the home screen opens only once the record
   * is written. If `writeLoginRecord` refuses the data or throws, neither the toast nor the
   * navigation happens.
   */
  private async writeRecordAndGoHome(data: unknown): Promise<void> {
    const written = await writeLoginRecord('mobileSignUp', data, {
      secureStore: this.services.secureStore,
      // Wrapped in arrows so the inherited helpers run with this state as `this` when the writer
      // calls them.
      addStringInSharedPref: (k, v) => this.addStringInSharedPref(k, v),
      addBoolInSharedPref: (k, v) => this.addBoolInSharedPref(k, v),
    });
    if (!written) return;
    this.services.showSuccessToast('Account created successfully!');
    this.services.navigateAndClearHistory('/HomeScreen');
  }
}
