import { createContext, useContext } from 'react';

import { PREF_IS_DARK_THEME } from '../constants/prefKeys';
import { getPreferences } from '../platform/preferences';

/** Reads and writes the stored dark-theme flag; each call opens the store anew. */
export class ThemePreferences {
  async getTheme(): Promise<boolean> {
    const prefs = await getPreferences();
    return prefs.getBool(PREF_IS_DARK_THEME) ?? false;
  }

  async setDarkTheme(value: boolean): Promise<void> {
    const prefs = await getPreferences();
    void prefs.setBool(PREF_IS_DARK_THEME, value);
  }
}

/** The app-wide dark-theme flag; every assignment stores the value and tells the listeners. */
export class DarkThemeProvider {
  private _darkTheme = false;
  readonly themePreference = new ThemePreferences();
  private readonly listeners = new Set<() => void>();

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  set darkTheme(value: boolean) {
    this._darkTheme = value;
    void this.themePreference.setDarkTheme(value);
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }
}

// The provider of the running app, for code outside the tree (screen states, through
// AppServices.isDarkMode); views read the same flag as the theme of ThemeContext.
let appProvider: DarkThemeProvider | null = null;

/** Makes provider the one that isAppDarkTheme reads; the root does this once. */
export function setAppThemeProvider(provider: DarkThemeProvider): void {
  appProvider = provider;
}

/** The app's dark-theme flag as it is now; light before the root has started. */
export function isAppDarkTheme(): boolean {
  return appProvider?.darkTheme ?? false;
}

/** Hands the app's one provider down the tree (the settings screen changes the flag through it). */
export const DarkThemeContext = createContext<DarkThemeProvider | null>(null);

export function useDarkThemeProvider(): DarkThemeProvider {
  const provider = useContext(DarkThemeContext);
  if (!provider) throw new Error('useDarkThemeProvider outside MyApp');
  return provider;
}
