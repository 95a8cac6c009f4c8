/*
 * Turns colour tables, Poppins family names and scaled sizes into one theme object for light or
 * dark. themeData is the entry point: it asks themeTextStyle for the base text style and textTheme
 * for the named styles, then adds the colours of the chosen brightness. textTheme calls
 * themeTextStyle again, so the entries it themes share the base text colour. Sizes go through sp
 * while themeData runs, so the returned object keeps the numbers of that moment. Each call builds
 * new objects, so a caller that compares themes by identity has to hold on to one result.
 */
import type { TextStyle } from 'react-native';

import {
  appBarDarkColor,
  baselineDarkColors,
  baselineLightColors,
  black54Color,
  black80Color,
  black87Color,
  blackColor,
  brandColor,
  darkThemeColors,
  lightThemeColors,
  materialBlueColor,
  materialGreyColor,
  themeErrorColor,
  white70Color,
  white80Color,
  whiteColor,
} from '../../colors/colors';
import { type FontWeight, isPoppins, poppins } from '../fonts';
import { sp } from '../../utils/size_config';

/** A text style in the theme: only what it sets; the rest comes from where it is used. */
export type TextStyleSpec = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>;

/**
 * The keys shared by typeScale and TextTheme. Both are Records over this union, so a name added
 * here does not type-check until typeScale has a row for it.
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
 * A theme carries two of these: colorScheme holds the app's own colours, while
 * buttonTheme.colorScheme holds a baseline scheme, so a change to one does not reach the other.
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
  /**
   * Screens compare this with 'dark' to pick colours that the theme itself does not hold.
   */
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

// Material's baseline colour schemes, which the button theme carries.
const baselineLight: ColorScheme = { brightness: 'light', ...baselineLightColors };
const baselineDark: ColorScheme = { brightness: 'dark', ...baselineDarkColors };

/** Gives style the weight: a Poppins style changes family, any other sets fontWeight. */
export function withWeight<S extends TextStyle>(style: S, weight: FontWeight): S {
  // With Poppins the weight is part of the family name, as in Poppins_600SemiBold, so the family
  // is swapped. A fontWeight already in the style is carried over unchanged. Both branches return
  // a copy and leave the argument as it was.
  if (isPoppins(style.fontFamily)) return { ...style, fontFamily: poppins(weight) };
  return { ...style, fontWeight: weight };
}

/**
 * Sets neither size nor weight beyond the 400 face, so text using it alone takes its size from
 * elsewhere.
 */
export function themeTextStyle(isDark: boolean): TextStyleSpec {
  return {
    fontFamily: poppins('400'),
    color: isDark ? white80Color : black80Color,
  };
}

// The toolkit's default type scale: size, weight, and the colour for each brightness.
const typeScale: Record<TextThemeName, [number, FontWeight, string, string]> = {
  displayLarge: [96, '300', black54Color, white70Color],
  displayMedium: [60, '300', black54Color, white70Color],
  displaySmall: [48, '400', black54Color, white70Color],
  headlineMedium: [34, '400', black54Color, white70Color],
  headlineSmall: [24, '400', black87Color, whiteColor],
  titleLarge: [20, '500', black87Color, whiteColor],
  titleMedium: [16, '400', black87Color, whiteColor],
  titleSmall: [14, '500', blackColor, whiteColor],
  bodyLarge: [16, '400', black87Color, whiteColor],
  bodyMedium: [14, '400', black87Color, whiteColor],
  bodySmall: [12, '400', black54Color, white70Color],
  labelLarge: [14, '500', black87Color, whiteColor],
  labelSmall: [10, '400', blackColor, whiteColor],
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

/**
 * Makes each entry from its typeScale row. In the dark theme titleLarge, [20, '500', …], is a
 * themed entry and becomes sp(20), the Poppins 500 family and white80Color from the base style,
 * not the row's whiteColor. displaySmall, [48, '400', …], is not themed and becomes sp(48),
 * fontWeight '400' and the row's white70Color.
 */
function textTheme(isDark: boolean): TextTheme {
  const own = themeTextStyle(isDark);
  // The cast claims a full theme while the object is still empty; the loop makes it true, because
  // typeScale must have a row for every name.
  const out = {} as TextTheme;
  for (const name of Object.keys(typeScale) as TextThemeName[]) {
    const [fontSize, weight, light, dark] = typeScale[name];
    // A themed entry has no fontWeight, since its family already carries the weight; the others
    // have no fontFamily and take it from where they are used.
    out[name] = themedEntries.includes(name)
      ? { fontSize: sp(fontSize), fontFamily: poppins(weight), color: own.color }
      : { fontSize: sp(fontSize), fontWeight: weight, color: isDark ? dark : light };
  }
  return out;
}

/**
 * The AppTheme return type checks both branches, so a field added to the interface must be
 * supplied by shared or by each branch.
 */
export function themeData(isDark: boolean): AppTheme {
  const shared = {
    primarySwatch: materialBlueColor,
    disabledColor: materialGreyColor,
    errorColor: themeErrorColor,
    text: themeTextStyle(isDark),
    textTheme: textTheme(isDark),
    buttonTheme: { colorScheme: isDark ? baselineDark : baselineLight },
  };
  // The literal types need "as const": without it they would widen to string and no longer fit
  // AppTheme. The bar's background is left out because it is the one part that differs by
  // brightness.
  const appBar = {
    foregroundColor: whiteColor,
    statusBarStyle: 'light-content' as const,
    elevation: 0,
    titleSize: 18,
    titleWeight: '500' as const,
  };
  // The dark branch names its fields one by one and takes schemeSecondary for the colour scheme
  // only. The light branch spreads lightThemeColors after shared and brightness, so a key of the
  // same name there would win over them.
  return isDark
    ? {
        ...shared,
        brightness: 'dark',
        primaryColor: darkThemeColors.primaryColor,
        backgroundColor: materialGreyColor,
        indicatorColor: darkThemeColors.indicatorColor,
        buttonColor: darkThemeColors.buttonColor,
        hintColor: darkThemeColors.hintColor,
        highlightColor: darkThemeColors.highlightColor,
        hoverColor: darkThemeColors.hoverColor,
        focusColor: darkThemeColors.focusColor,
        cardColor: darkThemeColors.cardColor,
        canvasColor: darkThemeColors.canvasColor,
        dividerColor: darkThemeColors.dividerColor,
        dialogBackgroundColor: darkThemeColors.dialogBackgroundColor,
        textSelectionColor: darkThemeColors.textSelectionColor,
        colorScheme: {
          brightness: 'dark',
          primary: materialBlueColor,
          onPrimary: whiteColor,
          secondary: darkThemeColors.schemeSecondary,
          onSecondary: blackColor,
          surface: darkThemeColors.cardColor,
          onSurface: whiteColor,
          error: themeErrorColor,
          onError: blackColor,
        },
        appBar: { ...appBar, backgroundColor: appBarDarkColor },
      }
    : {
        ...shared,
        brightness: 'light',
        ...lightThemeColors,
        colorScheme: {
          brightness: 'light',
          primary: materialBlueColor,
          onPrimary: whiteColor,
          secondary: materialBlueColor,
          onSecondary: whiteColor,
          surface: whiteColor,
          onSurface: blackColor,
          error: themeErrorColor,
          onError: whiteColor,
        },
        appBar: { ...appBar, backgroundColor: brandColor },
      };
}
