import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { sharedPrefWriters } from '../utils/login_record';
import { ScreenState } from './ScreenState';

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

  private storeReady(): Promise<PreferenceStore> {
    this.prefsReady ??= this.openPreferences();
    return this.prefsReady;
  }
}
