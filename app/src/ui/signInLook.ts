import {
  brandColor,
  formFieldFillColor,
  formFieldFocusedDarkFillColor,
  signInButtonDarkColor,
  whiteColor,
} from '../colors/colors';

export const white = whiteColor;

/** Fill of the sign-in and sign-up fields: it follows the focus, differently in each theme. */
export function fieldFillColor(isDark: boolean, focused: boolean): string {
  if (isDark) return focused ? formFieldFocusedDarkFillColor : formFieldFillColor;
  return focused ? formFieldFillColor : white;
}

/** Colour of the sign-in and sign-up buttons. */
export function signInButtonColor(isDark: boolean): string {
  return isDark ? signInButtonDarkColor : brandColor;
}
