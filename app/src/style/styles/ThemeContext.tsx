import { createContext, useContext } from 'react';

import { type AppTheme, themeData } from './theme';

/** The theme that the root draws from the app's dark-theme flag. */
export const ThemeContext = createContext<AppTheme>(themeData(false));

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
