import type { FontSource } from 'expo-font';

import type { fontFiles as phoneFiles } from './fontFiles';

// The browser gets the same faces as WOFF2 from public/fonts/: a third of the TTF's size, at
// addresses that index.html can preload the splash screen's two from.
const woff2 = (name: string): FontSource => ({ uri: `/fonts/${name}.woff2` });

export const fontFiles: typeof phoneFiles = {
  poppins400: woff2('Poppins_400Regular'),
  poppins500: woff2('Poppins_500Medium'),
  poppins600: woff2('Poppins_600SemiBold'),
  poppins700: woff2('Poppins_700Bold'),
  poppins800: woff2('Poppins_800ExtraBold'),
  script: woff2('DancingScript_400Regular'),
  faSolid: woff2('fa-solid-900'),
  faRegular: woff2('fa-regular-400'),
};
