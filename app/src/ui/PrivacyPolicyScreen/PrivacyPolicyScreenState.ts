import { LANGUAGE_ID } from '../../constants/api';
import type { Envelope } from '../../model/Envelope';
import { dataItems } from '../../model/Envelope';
import { asJsonMap, readText } from '../../model/json';
import { openLink } from '../../screen/links';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';

export type PrivacyPolicyServices = ServerCallServices & Pick<AppServices, 'urlLauncher'>;

/** Shown instead of a blank page when the text could not be loaded and the reply says nothing. */
export const PRIVACY_POLICY_NOT_LOADED = 'The privacy policy could not be loaded.';

/** The privacy policy as the content server's app settings hold it. */
export class _PrivacyPolicyScreenState extends ScreenState {
  isLoading = false;
  privacyPolicy = '';
  /** Why the text is missing, shown in its place; null while loading or once loaded. */
  loadError: string | null = null;
  readonly services: PrivacyPolicyServices;
  readonly server: ServerCall;

  constructor(services: PrivacyPolicyServices) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
  }

  override initState(): void {
    this.setState(() => (this.isLoading = true));
    void this.privacyPolicyAPICall();
  }

  override dispose(): void {
    this.server.close();
  }

  async privacyPolicyAPICall(): Promise<void> {
    const failed = (reply: Envelope | null) =>
      this.setState(() => {
        this.isLoading = false;
        this.loadError = reply?.message ? reply.message : PRIVACY_POLICY_NOT_LOADED;
      });
    await this.server.post('/api/v3/get_app_settings.php', {
      fields: () => ({ language_id: LANGUAGE_ID }),
      onReply: () => this.setState(() => (this.isLoading = false)),
      onSuccess: (reply) => {
        const first = dataItems(reply)[0];
        const text = first === undefined ? null : readText(asJsonMap(first), 'privacy_policy');
        if (text === null) failed(null);
        else this.setState(() => (this.privacyPolicy = text));
      },
      onStatusFalse: failed,
      onHttpError: failed,
      onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
      onNoAnswer: () => failed(null),
    });
  }

  /** A link in the text: opened outside the app when the platform can. */
  onLinkTap = (url: string): void => {
    openLink(this.services, url);
  };
}
