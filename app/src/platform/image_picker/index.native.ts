/*
 * Picks one photo from the camera or gallery, lets planFit decide whether it can go as it is, and
 * otherwise renders a scaled or converted JPEG copy.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { lastComponent, planFit } from './fit';
import type { ImagePicker, PickImageOptions } from './types';

async function launch(options: PickImageOptions): Promise<Picker.ImagePickerResult> {
  // The picker takes quality from 0 to 1, so 60 percent becomes 0.6.
  const common: Picker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.imageQuality / 100,
    exif: false,
  };
  // Only the camera path asks for permission here.
  if (options.source === 'gallery') return Picker.launchImageLibraryAsync(common);
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera access denied');
  return Picker.launchCameraAsync({
    ...common,
    cameraType:
      options.preferredCameraDevice === 'front' ? Picker.CameraType.front : Picker.CameraType.back,
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const result = await launch(options);
    // A cancelled pick and an empty asset list both end as null.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const plan = planFit(asset.width, asset.height, asset.mimeType, asset.fileSize, options);
    if (!plan.reencode) return { path: asset.uri, name: lastComponent(asset.uri) };
    // HEIC, GIF or a large photo: scaled into the bounds and saved as JPEG.
    const context = ImageManipulator.manipulate(asset.uri);
    // A picture that is only converted, such as a 1200 x 900 HEIC, keeps its width and skips the
    // resize.
    if (plan.width !== asset.width) context.resize({ width: plan.width, height: plan.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.imageQuality / 100,
    });
    // The name follows the saved file, so its extension matches the new format.
    return { path: saved.uri, name: lastComponent(saved.uri) };
  },
  // The picker's files live in the app's cache, which the system clears.
  release() {},
};
