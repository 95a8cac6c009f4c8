/*
 * Tests the phone image picker with the Expo picker and manipulator replaced by mocks. Each case
 * feeds a picker result into pickImage and checks whether the original file is returned or a newly
 * saved JPEG, and which calls led there.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { imagePicker } from './index.native';

// Jest's Babel transform hoists these mocks above the imports, so index.native already loads the
// fakes.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const OPTIONS = {
  maxWidth: 1920,
  maxHeight: 1080,
  imageQuality: 60,
  preferredCameraDevice: 'rear',
} as const;

/**
 * By default a 1200 x 900 JPEG of 200,000 bytes, which needs no encoding; a test overrides just
 * the fields that should change the plan.
 */
const asset = (over: Partial<Picker.ImagePickerAsset> = {}): Picker.ImagePickerResult => ({
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/ImagePicker/a1.jpg',
      width: 1200,
      height: 900,
      mimeType: 'image/jpeg',
      fileSize: 200_000,
      ...over,
    } as Picker.ImagePickerAsset,
  ],
});

describe('image picker on phones', () => {
  const manipulate = jest.mocked(Manipulator.ImageManipulator.manipulate);
  // Stands in for the manipulation context: pickImage calls resize and renderAsync on this same
  // object, then saveAsync on the rendered image.
  const context = { resize: jest.fn(), renderAsync: jest.fn() };
  const saveAsync = jest.fn();

  beforeEach(() => {
    // Clearing leaves return values in place, so the defaults are set again here; otherwise the
    // refused permission of one test would carry over into later ones.
    jest.clearAllMocks();
    manipulate.mockReturnValue(context as never);
    context.resize.mockReturnValue(context);
    context.renderAsync.mockResolvedValue({ saveAsync });
    saveAsync.mockResolvedValue({ uri: 'file:///cache/ImageManipulator/b2.jpg' });
    jest.mocked(Picker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  });

  it('asks the camera for a photo from the rear camera at quality 0.6', async () => {
    jest.mocked(Picker.launchCameraAsync).mockResolvedValue(asset());
    await expect(imagePicker.pickImage({ source: 'camera', ...OPTIONS })).resolves.toEqual({
      path: 'file:///cache/ImagePicker/a1.jpg',
      name: 'a1.jpg',
    });
    expect(Picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.6, cameraType: 'back' }),
    );
    // The photo already fits, so its own address and name come back untouched.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('a refused camera permission fails with its reason', async () => {
    jest
      .mocked(Picker.requestCameraPermissionsAsync)
      .mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.pickImage({ source: 'camera', ...OPTIONS })).rejects.toThrow(
      'camera access denied',
    );
    expect(Picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('a cancelled gallery pick gives none', async () => {
    jest
      .mocked(Picker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(imagePicker.pickImage({ source: 'gallery', ...OPTIONS })).resolves.toBeNull();
  });

  // The last column is the expected resize, null when none may happen. For 4032 x 3024 the height
  // decides: 1080/3024 is about 0.357, smaller than 1920/4032, so the width becomes 1440.
  it.each([
    ['a HEIC photo is saved as JPEG at its size', { mimeType: 'image/heic' }, null],
    [
      'a large photo is scaled into 1920 x 1080 and saved as JPEG',
      { width: 4032, height: 3024, mimeType: 'image/jpeg' },
      { width: 1440, height: 1080 },
    ],
  ])('%s', async (_, over, resized) => {
    jest.mocked(Picker.launchImageLibraryAsync).mockResolvedValue(asset(over));
    // Both path and name come from the saved copy, not from the picked a1.jpg.
    await expect(imagePicker.pickImage({ source: 'gallery', ...OPTIONS })).resolves.toEqual({
      path: 'file:///cache/ImageManipulator/b2.jpg',
      name: 'b2.jpg',
    });
    if (resized) expect(context.resize).toHaveBeenCalledWith(resized);
    else expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.6 });
  });
});
