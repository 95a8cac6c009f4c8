// Pictures Home shows.
import girl from '../../../assets/images/ic_girl.svg';
import learning from '../../../assets/images/ic_learning.svg';
import navDark from '../../../assets/images/ic_nav_dark.png';
import navLight from '../../../assets/images/ic_nav_light.png';
import profile from '../../../assets/images/ic_profile.png';
import random from '../../../assets/images/ic_random.svg';

/**
 * Its keys are the type of `svgName` in buildQuizPlayOptions, so a tile can only name a picture
 * that is listed here.
 */
export const homeSvgs = {
  'ic_random.svg': random,
  'ic_learning.svg': learning,
} as const;

export const homeImages = { girl, navDark, navLight, profile };
