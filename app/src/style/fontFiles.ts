import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import type { FontSource } from 'expo-font';

/** The font files the phones ship in the app (the web build has its own, fontFiles.web.ts). */
export const fontFiles: Record<
  | 'poppins400'
  | 'poppins500'
  | 'poppins600'
  | 'poppins700'
  | 'poppins800'
  | 'script'
  | 'faSolid'
  | 'faRegular',
  FontSource
> = {
  poppins400: Poppins_400Regular,
  poppins500: Poppins_500Medium,
  poppins600: Poppins_600SemiBold,
  poppins700: Poppins_700Bold,
  poppins800: Poppins_800ExtraBold,
  script: DancingScript_400Regular,
  // Metro resolves shipped font files through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  faSolid: require('../../assets/fonts/fa-solid-900.ttf') as number,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  faRegular: require('../../assets/fonts/fa-regular-400.ttf') as number,
};
