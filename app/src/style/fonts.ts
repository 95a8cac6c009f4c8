import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

export type FontWeight = '300' | '400' | '500' | '600' | '700' | '800';

// A custom font has one file per weight, and React Native picks the file by family name
// only, so each Poppins weight is a family of its own.
const poppinsFamilies = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
  '800': 'Poppins_800ExtraBold',
} as const;

/** The Poppins family name for weight (lighter weights fall back to regular). */
export function poppins(weight: FontWeight = '400'): string {
  return weight === '300' ? poppinsFamilies['400'] : poppinsFamilies[weight];
}

export function isPoppins(fontFamily: string | undefined): boolean {
  return fontFamily === 'Poppins' || (fontFamily?.startsWith('Poppins_') ?? false);
}

/** The script font of the score screen's headline. */
export const SIGN_PAINTER = 'SignPainter';
/** Font Awesome 5 Free, solid and regular styles, addressed by code point. */
export const FA_SOLID = 'FontAwesome5_Solid';
export const FA_REGULAR = 'FontAwesome5_Regular';

/** Every font the app ships, for expo-font's useFonts / loadAsync at start-up. */
export const appFonts = {
  Poppins: Poppins_400Regular,
  [poppinsFamilies['400']]: Poppins_400Regular,
  [poppinsFamilies['500']]: Poppins_500Medium,
  [poppinsFamilies['600']]: Poppins_600SemiBold,
  [poppinsFamilies['700']]: Poppins_700Bold,
  [poppinsFamilies['800']]: Poppins_800ExtraBold,
  // An open-licence script face stands in under the name the screens use.
  [SIGN_PAINTER]: DancingScript_400Regular,
  // Metro resolves shipped font files through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [FA_SOLID]: require('../../assets/fonts/fa-solid-900.ttf') as number,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [FA_REGULAR]: require('../../assets/fonts/fa-regular-400.ttf') as number,
};

/**
 * The faces the splash screen's text is drawn in. The first frame waits for these only;
 * the rest load while the splash shows, before any other screen draws.
 */
export const splashFonts = {
  Poppins: Poppins_400Regular,
  [poppinsFamilies['400']]: Poppins_400Regular,
  [poppinsFamilies['600']]: Poppins_600SemiBold,
};
