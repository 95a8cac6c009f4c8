import { Dimensions, Platform, type ScaledSize } from 'react-native';

/** The screen's logical size; screens size their parts as fractions of a 375 x 812 design frame. */
export class SizeConfig {
  static _mediaQueryData: ScaledSize = Dimensions.get('window');
  static screenWidth: number = SizeConfig._mediaQueryData.width;
  static screenHeight: number = SizeConfig._mediaQueryData.height;
  /** How much larger than usual the user wants text; read once, as the first styles are made. */
  static textScale: number = readTextScale();

  /** Reads the window's size again (on web: the viewport). */
  static init(): void {
    SizeConfig._mediaQueryData = Dimensions.get('window');
    SizeConfig.screenWidth = SizeConfig._mediaQueryData.width;
    SizeConfig.screenHeight = SizeConfig._mediaQueryData.height;
  }
}

/** n width units: n/375 of the screen's width. */
export function wu(n: number): number {
  return (n / 375) * SizeConfig.screenWidth;
}

/** n height units: n/812 of the screen's height. */
export function hu(n: number): number {
  return (n / 812) * SizeConfig.screenHeight;
}

/**
 * On the web, the user's default font size against the browsers' usual 16 px: the root
 * element's size, which a larger default font raises. 1 on phones, which scale text themselves
 * (allowFontScaling), and where the size cannot be read.
 */
export function readTextScale(
  os: string = Platform.OS,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): number {
  if (os !== 'web' || !doc?.documentElement) return 1;
  const root = doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '';
  const px = parseFloat(root);
  return px > 0 ? px / 16 : 1;
}

/** A text size (or line height) of n logical pixels, grown with the user's default font. */
export function sp(n: number): number {
  return n * SizeConfig.textScale;
}
