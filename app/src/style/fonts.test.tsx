/*
 * Checks font names against the tables of fonts to load. One test covers the families that styles
 * can name; the other renders the splash screen in both themes, collects the families from the
 * rendered tree and looks each up in splashFonts.
 */
import { render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import type { JsonNode } from 'test-renderer';

import { FakeOrientation } from '../platform/testing/orientation';
import { SplashScreen } from '../ui/SplashScreen';
import {
  appFonts,
  FA_REGULAR,
  FA_SOLID,
  type FontWeight,
  poppins,
  SIGN_PAINTER,
  splashFonts,
} from './fonts';
import { themeData } from './styles/theme';
import { ThemeContext } from './styles/ThemeContext';

test('every family the styles can name is loaded at start-up', () => {
  const weights: FontWeight[] = ['300', '400', '500', '600', '700', '800'];
  const families = [
    ...weights.map((w) => poppins(w)),
    'Poppins',
    SIGN_PAINTER,
    FA_SOLID,
    FA_REGULAR,
  ];
  // The array makes the family one literal key instead of a dotted path.
  for (const family of families) expect(appFonts).toHaveProperty([family]);
  // Five, because '300' shares the regular face with '400'.
  expect(new Set(weights.map((w) => poppins(w))).size).toBe(5);
});

describe('the splash screen', () => {
  function fontFamilies(node: JsonNode | null): string[] {
    // Plain strings are text content and carry no style of their own.
    if (!node || typeof node === 'string') return [];
    const style = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
    const own = node.type === 'Text' ? style?.fontFamily : undefined;
    return [...(own ? [own] : []), ...node.children.flatMap(fontFamilies)];
  }

  test.each([
    ['light', false],
    ['dark', true],
  ])('draws its text (%s) only in faces the first frame waits for', async (_name, isDark) => {
    // A promise that never settles keeps the preferences pending while the tree is read.
    const services = {
      getPreferences: () => new Promise<never>(() => {}),
      orientation: new FakeOrientation(),
      navigateAndClearHistory: () => {},
    };
    await render(
      <ThemeContext.Provider value={themeData(isDark)}>
        <SplashScreen services={services} />
      </ThemeContext.Provider>,
    );
    const used = fontFamilies(screen.toJSON());
    // An empty list would let the loop below pass without checking anything.
    expect(used.length).toBeGreaterThan(0);
    for (const family of used) expect(splashFonts).toHaveProperty([family]);
  });
});
