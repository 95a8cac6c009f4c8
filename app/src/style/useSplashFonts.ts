import { useFonts } from 'expo-font';

import { splashFonts } from './fonts';

/** True once the splash screen's faces are in, or have failed to load. */
export function useSplashFonts(): boolean {
  const [loaded, error] = useFonts(splashFonts);
  return loaded || !!error;
}
