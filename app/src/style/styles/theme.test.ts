/*
 * Checks that each theme uses one brightness throughout, with the expected bar and text colours,
 * and that a change of weight swaps the Poppins family but sets fontWeight on other fonts.
 */
import { poppins } from '../fonts';
import { themeData, themeTextStyle, withWeight } from './theme';

describe('themeData', () => {
  test.each([
    [false, 'light', '#0A569A', 'rgba(0,0,0,0.8)'],
    [true, 'dark', '#0D47A1', 'rgba(255,255,255,0.8)'],
  ] as const)('isDark %s gives a %s colour scheme', (isDark, brightness, appBar, textColor) => {
    const theme = themeData(isDark);
    expect(theme.brightness).toBe(brightness);
    expect(theme.colorScheme.brightness).toBe(brightness);
    // The button theme carries a separate baseline scheme, so its brightness is checked apart from
    // the app's own.
    expect(theme.buttonTheme.colorScheme.brightness).toBe(brightness);
    expect(theme.appBar.backgroundColor).toBe(appBar);
    // The six entries the app sets wear the theme's own Poppins and colour, at the default sizes.
    for (const name of [
      'headlineSmall',
      'titleLarge',
      'titleMedium',
      'titleSmall',
      'bodyLarge',
      'bodyMedium',
    ] as const) {
      expect(theme.textTheme[name].color).toBe(textColor);
      expect(theme.textTheme[name].fontFamily).toMatch(/^Poppins_/);
    }
    // The weight 500 comes from the type scale; the theme's own text style would give 400.
    expect(theme.textTheme.titleLarge).toMatchObject({ fontSize: 20, fontFamily: poppins('500') });
    expect(themeTextStyle(isDark).color).toBe(textColor);
  });
});

test('withWeight picks the Poppins file for the weight, or sets fontWeight on other fonts', () => {
  expect(withWeight({ fontFamily: poppins('400'), fontSize: 14 }, '600')).toEqual({
    fontFamily: 'Poppins_600SemiBold',
    fontSize: 14,
  });
  expect(withWeight({ fontSize: 34 }, '800')).toEqual({ fontSize: 34, fontWeight: '800' });
});
