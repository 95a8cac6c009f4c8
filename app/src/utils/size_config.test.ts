/*
 * Fakes a window twice the 375 x 812 design frame, so after init each unit comes out as 2: wu(15)
 * is 30 and hu(40.6) is 81.2.
 */
import { Dimensions } from 'react-native';

import { hu, SizeConfig, wu } from './size_config';

describe('SizeConfig', () => {
  it('reads the window size on init and scales the design frame to it', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 750, height: 1624, scale: 2, fontScale: 1 });
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([750, 1624]);
    expect([wu(375), wu(15), hu(812), hu(40.6)]).toEqual([750, 30, 1624, 81.2]);
  });
});
