import type { TextStyle } from 'react-native';

import { whiteColor } from '../../colors/colors';
import { poppins } from '../fonts';

// Colour (and, for the last one, font) is left to the place the style is used.
export const normalTextStyle: TextStyle = { fontFamily: poppins('400'), fontSize: 15 };
export const semiBoldTextStyle: TextStyle = { fontFamily: poppins('600'), fontSize: 15 };
export const textTitleStyle: TextStyle = { fontFamily: poppins('600'), fontSize: 24 };
export const titleTextStyle: TextStyle = { fontFamily: poppins('600'), fontSize: 26 };
export const loweWeightTextStyle: TextStyle = { fontFamily: poppins('400'), fontSize: 12 };
export const whiteColorNormalTextStyle: TextStyle = {
  fontSize: 13,
  fontWeight: 'normal',
  color: whiteColor,
};
