import { config } from '../config';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { UrlLauncher } from '../platform/url_launcher/types';
import { type LoginRecordWriter, sharedPrefWriters, writeLoginRecord } from '../utils/login_record';
import type { RouteName } from '../utils/navigation';
import type { SecureStore } from '../platform/secure_store/types';
import { ScreenState } from './ScreenState';

/** What a sign-in state needs to write its login record and open Home. */
export interface LoginRecordServices {
  secureStore: Pick<SecureStore, 'write'>;
  navigateAndClearHistory(route: RouteName): void;
}

/** The preference writes that every sign-in and sign-up state shares for its login record. */
export abstract class SignInScreenState extends ScreenState {
  prefs: PreferenceStore | null = null;
  private prefsReady: Promise<PreferenceStore> | null = null;
  private readonly openPreferences: () => Promise<PreferenceStore>;

  constructor(openPreferences: () => Promise<PreferenceStore>) {
    super();
    this.openPreferences = openPreferences;
  }

  async initSharedPref(): Promise<void> {
    this.prefs = await this.storeReady();
  }

  // A write issued before the store has arrived waits for it.
  addStringInSharedPref(key: string, value: string): Promise<void> {
    return sharedPrefWriters(this.storeReady()).addStringInSharedPref(key, value);
  }

  addBoolInSharedPref(key: string, value: boolean): Promise<void> {
    return sharedPrefWriters(this.storeReady()).addBoolInSharedPref(key, value);
  }

  /**
   * Writes the login record from a reply item through this state's writes; once written,
   * runs beforeHome and opens Home as the whole history.
   */
  protected async writeRecordAndGoHome(
    writer: LoginRecordWriter,
    item: unknown,
    services: LoginRecordServices,
    beforeHome?: () => void,
  ): Promise<void> {
    const written = await writeLoginRecord(writer, item, {
      secureStore: services.secureStore,
      addStringInSharedPref: (k, v) => this.addStringInSharedPref(k, v),
      addBoolInSharedPref: (k, v) => this.addBoolInSharedPref(k, v),
    });
    if (!written) return;
    beforeHome?.();
    services.navigateAndClearHistory('/HomeScreen');
  }

  private storeReady(): Promise<PreferenceStore> {
    this.prefsReady ??= this.openPreferences();
    return this.prefsReady;
  }
}

/** The two sign-up forms: their error banner, the terms box and its link. */
export abstract class SignUpFormState extends SignInScreenState {
  bannerMessage = '';
  showBanner = false;
  termsAccepted = false;

  protected abstract readonly urlLauncher: UrlLauncher;

  onFocusChanged = (): void => {
    this.setState();
  };

  onTermsChanged(accepted: boolean): void {
    this.setState(() => (this.termsAccepted = accepted));
    this.hideErrorNotification();
  }

  showErrorNotification(message: string): void {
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
    const url = config.web.privacyPolicyUrl;
    if (!(await this.urlLauncher.canLaunch(url))) {
      throw new Error('Could not launch ' + url);
    }
    await this.urlLauncher.launch(url);
  }
}
