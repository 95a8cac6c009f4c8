/*
 * Checks that the font families the styles can ask for are keys of appFonts, and that six weights
 * map to five Poppins families.
 */
import { appFonts, FA_REGULAR, FA_SOLID, type FontWeight, poppins, SIGN_PAINTER } from './fonts';

test('every family the styles can name is loaded at start-up', () => {
  const weights: FontWeight[] = ['300', '400', '500', '600', '700', '800'];
  const families = [
    ...weights.map((w) => poppins(w)),
    'Poppins',
    SIGN_PAINTER,
    FA_SOLID,
    FA_REGULAR,
  ];
  for (const family of families) expect(appFonts).toHaveProperty([family]);
  expect(new Set(weights.map((w) => poppins(w))).size).toBe(5);
});
