/*
 * Checks the pure rules for preparing a picked picture: when it is encoded anew, at what size, and
 * how file names are derived.
 */
import { jpegName, lastComponent, MAX_UPLOAD_BYTES, planFit } from './fit';

const BOUNDS = { maxWidth: 1920, maxHeight: 1080 };

describe('fitting a picked picture for the upload', () => {
  // Columns: title, width, height, type, size in bytes, then the expected reencode, width and
  // height. For 3000 x 4000 the scale is min(1, 1920/3000, 1080/4000) = 0.27, which gives 810 x
  // 1080. A null size counts as within the limit, while a null type forces encoding.
  it.each([
    ['a small JPEG as it is', 800, 600, 'image/jpeg', 90_000, false, 800, 600],
    ['a PNG at the bounds as it is', 1920, 1080, 'image/png', 2_000_000, false, 1920, 1080],
    ['a WebP as it is', 1000, 1000, 'image/webp', null, false, 1000, 1000],
    ['a wide photo scaled to the width', 4000, 2000, 'image/jpeg', 3_000_000, true, 1920, 960],
    ['a tall photo scaled to the height', 3000, 4000, 'image/jpeg', 3_000_000, true, 810, 1080],
    ['a HEIC photo encoded anew', 1200, 900, 'image/heic', 400_000, true, 1200, 900],
    ['a GIF encoded anew', 320, 240, 'image/gif', 50_000, true, 320, 240],
    ['a picture of no known type encoded anew', 320, 240, null, 50_000, true, 320, 240],
    ['a PNG over the size limit', 1900, 1000, 'image/png', MAX_UPLOAD_BYTES + 1, true, 1900, 1000],
  ])('%s', (_, width, height, type, size, reencode, w, h) => {
    expect(planFit(width, height, type, size, BOUNDS)).toEqual({ reencode, width: w, height: h });
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/5f2a.jpeg', '5f2a.jpeg'],
    ['content://media/external/images/media/42?x=1', '42'],
    ['blob:http://localhost/ab-cd', 'ab-cd'],
  ])('the file name of %s is %s', (path, name) => {
    expect(lastComponent(path)).toBe(name);
  });

  // A name without a dot gets the extension appended.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['anim.gif', 'anim.jpg'],
    ['photo', 'photo.jpg'],
  ])('%s encoded anew is named %s', (name, renamed) => {
    expect(jpegName(name)).toBe(renamed);
  });
});
