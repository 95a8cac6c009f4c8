export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality in percent, for a photo that has to be encoded anew. */
  imageQuality: number;
  preferredCameraDevice: CameraDevice;
}

/** A picked photo, ready to upload: a JPEG, PNG or WebP picture within the bounds asked for. */
export interface PickedFile {
  /** Where it can be drawn from: a file on the phone, a blob: address in a browser. */
  path: string;
  /** The upload's file name: the last component of the path, or the chosen file's name. */
  name: string;
  /** The bytes themselves, where the platform has them in hand (a browser). */
  blob?: Blob;
}

export interface ImagePicker {
  /** One photo from the source; null when the user cancels. Fails with the platform's message. */
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  /** Lets go of a picked photo that is no longer drawn or sent (a browser's blob: address). */
  release(file: PickedFile): void;
}
