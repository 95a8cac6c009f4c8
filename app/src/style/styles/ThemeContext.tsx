import { createContext, useContext } from 'react';

import { type AppTheme, themeData } from './theme';

let current: AppTheme = themeData(false);

export const ThemeContext = createContext<AppTheme>(current);

/** Called by the root on every build so that code outside components sees the same theme. */
export function setCurrentTheme(theme: AppTheme): void {
  current = theme;
}

export function currentTheme(): AppTheme {
  return current;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
