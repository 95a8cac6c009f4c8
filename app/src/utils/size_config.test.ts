/*
 * Checks the conversion from design units to screen size and the text scale read from a page's
 * root font size. Both work through static fields of SizeConfig, which the helpers read at each
 * call.
 */
import { JSDOM } from 'jsdom';
import { Dimensions } from 'react-native';

import { hu, readTextScale, SizeConfig, sp, wu } from './size_config';

describe('SizeConfig', () => {
  it('reads the window size on init and scales the design frame to it', () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 750, height: 1624, scale: 2, fontScale: 1 });
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([750, 1624]);
    // The window is twice the 375 x 812 frame, so 15 becomes 15 / 375 * 750 = 30.
    expect([wu(375), wu(15), hu(812), hu(40.6)]).toEqual([750, 30, 1624, 81.2]);
  });
});

describe('text size', () => {
  const page = (rootFontSize?: string) => {
    const doc = new JSDOM('<!doctype html><html><body></body></html>').window.document;
    if (rootFontSize) doc.documentElement.style.fontSize = rootFontSize;
    return doc;
  };
  // Taken before the tests run and put back after each.
  const scale = SizeConfig.textScale;
  afterEach(() => {
    SizeConfig.textScale = scale;
  });

  it.each([
    ['the usual 16 px', 'web', '16px', 15],
    ['a larger default font', 'web', '24px', 22.5],
    ['a smaller default font', 'web', '12px', 11.25],
    ['a root size that cannot be read', 'web', undefined, 15],
    ['a phone, which scales text itself', 'ios', '24px', 15],
  ])('follows %s', (_case, os, root, size) => {
    // 24 px gives 24 / 16 = 1.5, so sp(15) is 22.5.
    SizeConfig.textScale = readTextScale(os, page(root));
    expect(sp(15)).toBe(size);
  });
});
