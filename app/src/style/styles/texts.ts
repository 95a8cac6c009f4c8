import type { TextStyle } from 'react-native';

import { whiteColor } from '../../colors/colors';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';

// Colour (and, for the last one, font) is left to the place the style is used.
export const normalTextStyle: TextStyle = { fontFamily: poppins('400'), fontSize: sp(15) };
export const semiBoldTextStyle: TextStyle = { fontFamily: poppins('600'), fontSize: sp(15) };
export const textTitleStyle: TextStyle = { fontFamily: poppins('600'), fontSize: sp(24) };
export const titleTextStyle: TextStyle = { fontFamily: poppins('600'), fontSize: sp(26) };
export const loweWeightTextStyle: TextStyle = { fontFamily: poppins('400'), fontSize: sp(12) };
export const whiteColorNormalTextStyle: TextStyle = {
  fontSize: sp(13),
  fontWeight: 'normal',
  color: whiteColor,
};
