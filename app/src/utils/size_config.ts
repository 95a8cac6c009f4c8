import { Dimensions, type ScaledSize } from 'react-native';

/** The screen's logical size; screens size their parts as fractions of a 375 x 812 design frame. */
export class SizeConfig {
  static _mediaQueryData: ScaledSize = Dimensions.get('window');
  static screenWidth: number = SizeConfig._mediaQueryData.width;
  static screenHeight: number = SizeConfig._mediaQueryData.height;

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
