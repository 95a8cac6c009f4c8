/*
 * Builds the app's theme as plain data from a single flag, isDark. themeData gathers what both
 * brightnesses share or derive from the flag, including the text theme worked out from a table of
 * default sizes, weights and colours, and then adds the colours of the chosen brightness. Poppins
 * text carries its weight in the family name and other text in fontWeight, a rule that withWeight
 * keeps for styles changed later. Each call to themeData builds a new object, so code that
 * compares themes by identity must hold on to the result.
 */
import type { TextStyle } from 'react-native';

import { brandColor } from '../../colors/colors';
import { type FontWeight, isPoppins, poppins } from '../fonts';

/** A text style in the theme: only what it sets; the rest comes from where it is used. */
export type TextStyleSpec = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

/**
 * These names are also the keys of typeScale, so a new name does not compile until it has a row
 * there.
 */
export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Record<TextThemeName, TextStyleSpec>;

/**
 * The "on" colours are for text and icons drawn over the colour they are named after.
 */
export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  error: string;
  onError: string;
}

/** The app theme: one object per brightness, read by every screen through `useAppTheme`. */
export interface AppTheme {
  brightness: 'light' | 'dark';
  primarySwatch: string;
  primaryColor: string;
  backgroundColor: string;
  indicatorColor: string;
  buttonColor: string;
  hintColor: string;
  highlightColor: string;
  hoverColor: string;
  focusColor: string;
  disabledColor: string;
  cardColor: string;
  canvasColor: string;
  dividerColor: string;
  dialogBackgroundColor: string;
  errorColor: string;
  textSelectionColor: string;
  /** The theme's own text style, as every entry of the text theme the app sets. */
  text: TextStyleSpec;
  textTheme: TextTheme;
  colorScheme: ColorScheme;
  /**
   * Not the same scheme as colorScheme above but a baseline one: in the dark theme primary is
   * #BB86FC here and #2196F3 there.
   */
  buttonTheme: { colorScheme: ColorScheme };
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    /** Light status-bar icons over the bar. */
    statusBarStyle: 'light-content';
    elevation: number;
    titleSize: number;
    titleWeight: '500';
  };
}

/**
 * Serves as primarySwatch and as primary in both brightnesses, and as secondary in the light one.
 */
const materialBlue = '#2196F3';
const materialGrey = '#9E9E9E';
const blue900 = '#0D47A1';

// Material's baseline colour schemes, which the button theme carries.
const baselineLight: ColorScheme = {
  brightness: 'light',
  primary: '#6200EE',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
};
const baselineDark: ColorScheme = {
  brightness: 'dark',
  primary: '#BB86FC',
  onPrimary: '#000000',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  surface: '#121212',
  onSurface: '#FFFFFF',
  error: '#CF6679',
  onError: '#000000',
};

/** Gives style the weight: a Poppins style changes family, any other sets fontWeight. */
export function withWeight<S extends TextStyle>(style: S, weight: FontWeight): S {
  // Each Poppins weight is a family of its own, so '600' gives Poppins_600SemiBold. A fontWeight
  // already in style is carried over unchanged.
  if (isPoppins(style.fontFamily)) return { ...style, fontFamily: poppins(weight) };
  // A style with no fontFamily also ends here: { fontSize: 34 } with '800' becomes { fontSize: 34,
  // fontWeight: '800' }.
  return { ...style, fontWeight: weight };
}

/**
 * Leaves fontSize out, so the size comes from where the style is used. textTheme takes only the
 * colour from here, since its entries have weights of their own.
 */
export function themeTextStyle(isDark: boolean): TextStyleSpec {
  return {
    fontFamily: poppins('400'),
    color: isDark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.8)',
  };
}

// The toolkit's default type scale: size, weight, and the colour for each brightness.
const typeScale: Record<TextThemeName, [number, FontWeight, string, string]> = {
  displayLarge: [96, '300', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'],
  displayMedium: [60, '300', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'],
  displaySmall: [48, '400', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'],
  headlineMedium: [34, '400', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'],
  headlineSmall: [24, '400', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  titleLarge: [20, '500', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  titleMedium: [16, '400', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  titleSmall: [14, '500', '#000000', '#FFFFFF'],
  bodyLarge: [16, '400', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  bodyMedium: [14, '400', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  bodySmall: [12, '400', 'rgba(0,0,0,0.54)', 'rgba(255,255,255,0.7)'],
  labelLarge: [14, '500', 'rgba(0,0,0,0.87)', '#FFFFFF'],
  labelSmall: [10, '400', '#000000', '#FFFFFF'],
};

// The six entries the app sets take the theme's own style; the rest keep the defaults.
const themedEntries: readonly TextThemeName[] = [
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
];

function textTheme(isDark: boolean): TextTheme {
  const own = themeTextStyle(isDark);
  // Starts empty under a cast. The loop makes it complete, because typeScale's type demands a row
  // for each name.
  const out = {} as TextTheme;
  for (const name of Object.keys(typeScale) as TextThemeName[]) {
    const [fontSize, weight, light, dark] = typeScale[name];
    // In the dark theme titleLarge is a themed entry: size 20, the Poppins family for 500 and
    // rgba(255,255,255,0.8), with the '#FFFFFF' of its row unused. bodySmall is not: size 12,
    // fontWeight '400', rgba(255,255,255,0.7) and no family.
    out[name] = themedEntries.includes(name)
      ? { fontSize, fontFamily: poppins(weight), color: own.color }
      : { fontSize, fontWeight: weight, color: isDark ? dark : light };
  }
  return out;
}

export function themeData(isDark: boolean): AppTheme {
  // Spread first in both results, so a branch that sets one of these keys overrides it.
  const shared = {
    primarySwatch: materialBlue,
    disabledColor: materialGrey,
    errorColor: '#D32F2F',
    text: themeTextStyle(isDark),
    textTheme: textTheme(isDark),
    buttonTheme: { colorScheme: isDark ? baselineDark : baselineLight },
  };
  // Lacks backgroundColor, the one part of the bar that depends on brightness; each branch adds
  // its own.
  const appBar = {
    foregroundColor: '#FFFFFF',
    statusBarStyle: 'light-content' as const,
    elevation: 0,
    titleSize: 18,
    titleWeight: '500' as const,
  };
  // AppTheme has no optional keys, so a new colour needs a value in both branches before this
  // compiles.
  return isDark
    ? {
        ...shared,
        brightness: 'dark',
        primaryColor: '#000000',
        backgroundColor: materialGrey,
        indicatorColor: '#0E1D36',
        buttonColor: '#3B3B3B',
        hintColor: '#280C0B',
        highlightColor: '#372901',
        hoverColor: '#3A3A3B',
        focusColor: '#0B2512',
        cardColor: '#151515',
        canvasColor: 'rgba(0,0,0,0.87)',
        dividerColor: 'rgba(255,255,255,0.54)',
        dialogBackgroundColor: '#424242',
        textSelectionColor: 'rgba(255,255,255,0.6)',
        colorScheme: {
          brightness: 'dark',
          primary: materialBlue,
          onPrimary: '#FFFFFF',
          secondary: '#64FFDA',
          onSecondary: '#000000',
          surface: '#151515',
          onSurface: '#FFFFFF',
          error: '#D32F2F',
          onError: '#000000',
        },
        appBar: { ...appBar, backgroundColor: blue900 },
      }
    : {
        ...shared,
        brightness: 'light',
        primaryColor: '#FFFFFF',
        backgroundColor: '#F1F5FB',
        indicatorColor: '#CBDCF8',
        buttonColor: '#F1F5FB',
        hintColor: '#EECED3',
        highlightColor: 'rgba(10,86,154,0.4)',
        hoverColor: '#4285F4',
        focusColor: '#A8DAB5',
        cardColor: '#FFFFFF',
        canvasColor: '#F5F5F5',
        dividerColor: 'rgba(0,0,0,0.12)',
        dialogBackgroundColor: '#FFFFFF',
        textSelectionColor: 'rgba(0,0,0,0.8)',
        colorScheme: {
          brightness: 'light',
          primary: materialBlue,
          onPrimary: '#FFFFFF',
          secondary: materialBlue,
          onSecondary: '#FFFFFF',
          surface: '#FFFFFF',
          onSurface: '#000000',
          error: '#D32F2F',
          onError: '#FFFFFF',
        },
        appBar: { ...appBar, backgroundColor: brandColor },
      };
}
