import { fontFiles } from './fontFiles';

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
  Poppins: fontFiles.poppins400,
  [poppinsFamilies['400']]: fontFiles.poppins400,
  [poppinsFamilies['500']]: fontFiles.poppins500,
  [poppinsFamilies['600']]: fontFiles.poppins600,
  [poppinsFamilies['700']]: fontFiles.poppins700,
  [poppinsFamilies['800']]: fontFiles.poppins800,
  // An open-licence script face stands in under the name the screens use.
  [SIGN_PAINTER]: fontFiles.script,
  [FA_SOLID]: fontFiles.faSolid,
  [FA_REGULAR]: fontFiles.faRegular,
};

/**
 * The faces the splash screen's text is drawn in. The first frame waits for these only;
 * the rest load while the splash shows, before any other screen draws.
 */
export const splashFonts = {
  Poppins: fontFiles.poppins400,
  [poppinsFamilies['400']]: fontFiles.poppins400,
  [poppinsFamilies['600']]: fontFiles.poppins600,
};
