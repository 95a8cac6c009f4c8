/*
 * Runs a feedback form: two fields prefilled from stored preferences, a message field, their error
 * texts and the request that sends them. initState starts both preference reads and listens to the
 * message field's focus. A submit first passes a guard against repeats, then the validation, then
 * goes out as a POST. Success shows a toast and starts a short timer that closes the screen; the
 * other outcomes only end the loading state, so the form can be sent again. The loading flag and
 * the pending timer together decide whether a new submit is accepted.
 */
import { LANGUAGE_ID } from '../../constants/api';
import { PREF_USER_FULL_NAME, PREF_USER_MOBILE_NUMBER } from '../../constants/prefKeys';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { FocusNode } from '../../style/styles/FocusNode';
import { TextEditingController } from '../../style/styles/textFields';

export type FeedbackServices = ServerCallServices & Pick<AppServices, 'showSuccessToast'>;

export const NAME_REQUIRED = 'Please enter your name';
export const MESSAGE_REQUIRED = 'Please enter your message';
/** How long the success toast shows before the screen closes. */
export const CLOSE_DELAY_MS = 800;

/** A message to the makers, with the stored name and number filled in. */
export class _FeedbackScreenState extends ScreenState {
  /**
   * Null until the first getPrefString has obtained the store; later calls reuse it.
   */
  prefs: PreferenceStore | null = null;
  isLoading = false;
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly messageFocusNode = new FocusNode();
  nameError: string | null = null;
  messageError: string | null = null;
  /** Filled from the store, so not the user's to change; decided once, when read. */
  nameLocked = false;
  mobileLocked = false;
  /**
   * Set from a successful send until the screen is closed. While it is set, onSubmit does nothing.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  readonly services: FeedbackServices;
  readonly server: ServerCall;

  constructor(services: FeedbackServices) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
  }

  override initState(): void {
    // A missing or empty value leaves its field blank and unlocked. A failed read is only logged,
    // with the same result, so the form stays usable without stored data.
    const fill = (key: string, apply: (value: string) => void) =>
      this.getPrefString(key).then(
        (value) => {
          if (value) this.setState(() => apply(value));
        },
        (e: unknown) => this.services.log(e instanceof Error ? e.message : String(e)),
      );
    // The two reads are not awaited, so either may finish first. Text and lock change inside one
    // setState.
    fill(PREF_USER_MOBILE_NUMBER, (v) => {
      this.mobileController.text = v;
      this.mobileLocked = true;
    });
    fill(PREF_USER_FULL_NAME, (v) => {
      this.nameController.text = v;
      this.nameLocked = true;
    });
    // The message field's fill follows its focus.
    this.messageFocusNode.addListener(() => this.setState());
  }

  override dispose(): void {
    // Comes with the timer's cancelling below; the timer callback also checks server.isOpen before
    // it pops a screen.
    this.server.close();
    // Closing later would close whatever is on top by then.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.messageFocusNode.dispose();
  }

  async getPrefString(key: string): Promise<string | null> {
    this.prefs ??= await this.services.getPreferences();
    return this.prefs.getString(key);
  }

  /** Stops at the first failure; blanks pass. */
  checkValidations(): boolean {
    // Both errors go first, so one from an earlier try does not linger after its field was filled.
    // With both fields empty only the name error shows; once a name is there, the next try reports
    // the message.
    this.setState(() => {
      this.nameError = null;
      this.messageError = null;
    });
    if (this.nameController.text === '') {
      this.setState(() => (this.nameError = NAME_REQUIRED));
      return false;
    }
    if (this.messageController.text === '') {
      this.setState(() => {
        this.messageError = MESSAGE_REQUIRED;
        this.messageFocusNode.requestFocus();
      });
      return false;
    }
    return true;
  }

  /** "Submit", or "done" on the message field. */
  onSubmit = (): void => {
    // isLoading covers the request on its way, closeTimer the 800 ms between success and closing,
    // when the form is still on screen.
    if (this.isLoading || this.closeTimer !== null) return;
    if (this.checkValidations()) void this.contactUsAPICall();
  };

  async contactUsAPICall(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    // Shared by the reply, offline and no-answer handlers below, so the form does not stay blocked
    // after any of them.
    const stopLoading = () => this.setState(() => (this.isLoading = false));
    // Read here and not inside the fields callback, so what goes out is the text as it stood at
    // the submit.
    const mobile = this.mobileController.text;
    const message = this.messageController.text;
    await this.server.post('/api/v3/contact_us.php', {
      fields: (user) => ({
        language_id: LANGUAGE_ID,
        app_user_id: user.appUserId,
        mobile,
        message,
      }),
      onReply: stopLoading,
      onSuccess: (reply) => {
        this.services.showSuccessToast(reply.message);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          if (this.server.isOpen) this.services.popScreen();
        }, CLOSE_DELAY_MS);
      },
      onOffline: this.server.noInternet(stopLoading),
      // The form comes back with what was typed.
      onNoAnswer: stopLoading,
    });
  }
}
