/*
 * Holds the settings screen's values and carries out its actions. Opening the screen or bringing
 * it back to the front reads the preference store and copies the results into the fields the view
 * draws. A flip goes the other way: the field changes at once and the write runs behind it, with
 * failures going to the log. Package information arrives separately; it fills in a missing name or
 * version, and sharing and rating depend on it. Links are chosen by platform and opened through
 * the shared link helpers.
 */
import { createElement } from 'react';

import { config } from '../../config';
import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_HIDE_OPTIONS_IN_LEARNING,
  PREF_IS_DARK_THEME,
  PREF_IS_SOUND_ENABLED,
  PREF_IS_VIBRATION_ENABLED,
} from '../../constants/prefKeys';
import type { AppPackageInfo } from '../../platform/package_info/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { launchURL, openLink } from '../../screen/links';
import { ScreenState } from '../../screen/ScreenState';
import type { AppServices } from '../../screen/services';
import { AboutUsScreen } from '../AboutUsScreen';

export type SettingsServices = Pick<
  AppServices,
  | 'getPreferences'
  | 'packageInfo'
  | 'urlLauncher'
  | 'launchRateApp'
  | 'showShareAppDialog'
  | 'navigateToScreen'
  | 'platformOS'
  | 'log'
>;

/** What the dark-theme switch drives: the app's one provider. */
export interface DarkThemeSetting {
  /**
   * The state only writes this; what the switch shows comes from darkThemeEnabled.
   */
  darkTheme: boolean;
}

export type OtherApp = 'dorrowin' | 'quorbel' | 'plimsette' | 'moreApps';

/** The store page each "Other Apps" row opens on this platform. */
export function otherAppLink(app: OtherApp, platformOS: string): string {
  const links = config.otherApps;
  // Every platform name other than 'android' gets the iOS links.
  const android = platformOS === 'android';
  // The cases cover the whole OtherApp union, so there is no default; under strict checks a new
  // member without a case fails to compile, as the function could then end without a string.
  switch (app) {
    case 'dorrowin':
      return android ? links.dorrowinAndroid : links.dorrowinIos;
    // Off Android this key leads to the fourth app, in step with the picture the view shows in
    // that row.
    case 'quorbel':
      return android ? links.quorbelAndroid : links.fourthAppIos;
    case 'plimsette':
      return android ? links.plimsetteAndroid : links.plimsetteIos;
    case 'moreApps':
      return android ? config.store.moreAppsUrl : config.store.moreAppsIosUrl;
  }
}

/** The four stored switches, the share and rate actions, the maker's links and the footer. */
export class _SettingsScreenState extends ScreenState {
  /**
   * These starting values are drawn until the first read lands, and they stay when a key was never
   * stored.
   */
  soundEnabled = true;
  hideOptionsInLearning = false;
  darkThemeEnabled = false;
  vibrationEnabled = true;
  prefs: PreferenceStore | null = null;
  appName = '';
  appVersion = '';
  packageInfo: AppPackageInfo | null = null;
  /** The about screen is on its way; a second tap opens nothing more. */
  private navigating = false;
  readonly services: SettingsServices;
  private readonly darkThemeProvider: DarkThemeSetting;

  constructor(services: SettingsServices, darkThemeProvider: DarkThemeSetting) {
    super();
    this.services = services;
    this.darkThemeProvider = darkThemeProvider;
  }

  /**
   * Reads the stored values twice: at once, so the switches need not wait for the platform, and
   * again when the package information is in, so that a missing name or version can be filled from
   * it. If the package request fails, the error is logged and the first read stands.
   */
  override initState(): void {
    this.services.packageInfo.fromPlatform().then(
      (info) => {
        this.packageInfo = info;
        void this.fetchSavedValues();
      },
      (e: unknown) => this.logError(e),
    );
    void this.fetchSavedValues();
  }

  /** The screen is in front again (back from the about screen): read the stored values anew. */
  onFocus(): void {
    // Without this reset the "About Us" row would stay dead after its first use.
    this.navigating = false;
    void this.fetchSavedValues();
  }

  /**
   * Keeps the store after the first successful request. A failed request leaves prefs null, so the
   * next call asks again.
   */
  private async store(): Promise<PreferenceStore> {
    this.prefs ??= await this.services.getPreferences();
    return this.prefs;
  }

  async getPrefBool(key: string): Promise<boolean | null> {
    return (await this.store()).getBool(key);
  }

  async getPrefString(key: string): Promise<string | null> {
    return (await this.store()).getString(key);
  }

  /**
   * Returns before the write is done. If the write fails, the error is logged and the switch keeps
   * its new position until a later read brings back a stored value.
   */
  addBoolInSharedPref(key: string, value: boolean): void {
    this.store()
      .then((prefs) => prefs.setBool(key, value))
      .catch((e: unknown) => this.logError(e));
  }

  /**
   * Waits for all six reads and applies them in one setState. If one read fails, none of the
   * results is applied: the fields keep their values and the error is logged.
   */
  async fetchSavedValues(): Promise<void> {
    try {
      const [sound, hide, vibration, dark, name, version] = await Promise.all([
        this.getPrefBool(PREF_IS_SOUND_ENABLED),
        this.getPrefBool(PREF_HIDE_OPTIONS_IN_LEARNING),
        this.getPrefBool(PREF_IS_VIBRATION_ENABLED),
        this.getPrefBool(PREF_IS_DARK_THEME),
        this.getPrefString(PREF_APP_NAME),
        this.getPrefString(PREF_APP_VERSION),
      ]);
      this.setState(() => {
        // Compared with null and not tested for truth, because a stored false has to switch the
        // sound off.
        if (sound !== null) this.soundEnabled = sound;
        if (hide !== null) this.hideOptionsInLearning = hide;
        if (vibration !== null) this.vibrationEnabled = vibration;
        if (dark !== null) this.darkThemeEnabled = dark;
        const info = this.packageInfo;
        // Tested for truth, so an empty stored name falls through to the package's. A stored '2.4'
        // likewise beats an installed '1.0.0'; with neither at hand the field keeps what it had.
        if (name) this.appName = name;
        else if (info) this.appName = info.appName;
        if (version) this.appVersion = version;
        else if (info) this.appVersion = info.version;
      });
    } catch (e) {
      this.logError(e);
    }
  }

  /**
   * An arrow-function field, so the view can hand it to a switch unbound. The write is only
   * started here; the field changes without waiting for it.
   */
  onSoundChanged = (value: boolean): void =>
    this.setState(() => {
      this.addBoolInSharedPref(PREF_IS_SOUND_ENABLED, value);
      this.soundEnabled = value;
    });

  onVibrationChanged = (value: boolean): void =>
    this.setState(() => {
      this.addBoolInSharedPref(PREF_IS_VIBRATION_ENABLED, value);
      this.vibrationEnabled = value;
    });

  onHideOptionsChanged = (value: boolean): void =>
    this.setState(() => {
      this.addBoolInSharedPref(PREF_HIDE_OPTIONS_IN_LEARNING, value);
      this.hideOptionsInLearning = value;
    });

  /** Acts on the whole app at once: the provider stores the flag again and redraws every screen. */
  onDarkThemeChanged = (value: boolean): void =>
    this.setState(() => {
      this.addBoolInSharedPref(PREF_IS_DARK_THEME, value);
      this.darkThemeEnabled = value;
      this.darkThemeProvider.darkTheme = value;
    });

  /** Needs the package information; until the platform has answered it does nothing. */
  onShareApp = (): void => {
    const info = this.packageInfo;
    if (!info) return;
    this.services
      .showShareAppDialog(info.appName, info.packageName)
      .catch((e: unknown) => this.logError(e));
  };

  /**
   * Has the same guard as onShareApp: without a package id there is nothing to rate, so an early
   * tap is ignored.
   */
  onRateApp = (): void => {
    const info = this.packageInfo;
    if (!info) return;
    this.services.launchRateApp(info.packageName).catch((e: unknown) => this.logError(e));
  };

  onOtherApp = (app: OtherApp): void => {
    this.openLink(otherAppLink(app, this.services.platformOS));
  };

  onPrivacyPolicy = (): void => {
    this.openLink(config.web.privacyPolicyUrl);
  };

  onAboutUs = (): void => {
    // The flag is set before the push, so a quick second tap returns here; only onFocus clears it.
    if (this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreen(createElement(AboutUsScreen));
  };

  _launchURL(link: string): Promise<void> {
    return launchURL(this.services.urlLauncher, link);
  }

  /** A link the platform cannot open does nothing visible. */
  private openLink(link: string): void {
    openLink(this.services, link);
  }

  /**
   * A rejection can carry any value, so one that is not an Error is logged in its string form.
   */
  private logError(e: unknown): void {
    this.services.log(e instanceof Error ? e.message : String(e));
  }
}
