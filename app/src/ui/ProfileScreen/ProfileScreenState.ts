/*
 * Keeps the data behind the profile page and carries out its actions. On start it fills the
 * number, name and photo address from the preferences; a picked photo stays local until an update
 * sends it with the name. A verified reply has its name and photo written back to the preferences,
 * and confirming the success alert closes the page or notifies Home. Changes that must show on
 * screen go through setState.
 */
import { createElement } from 'react';

import {
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
  PREF_USER_MOBILE_NUMBER,
} from '../../constants/prefKeys';
import { dataItems } from '../../model/Envelope';
import type { MultipartFile } from '../../network/service';
import type { ImagePicker, PickedFile, PickImageOptions } from '../../platform/image_picker/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { TextEditingController } from '../../style/styles/textFields';
import { isVerified } from '../../utils/login_record';
import { ImageSourceDialog } from './ImageSourceDialog';

export type ProfileServices = ServerCallServices & Pick<AppServices, 'imagePicker' | 'showDialog'>;

/** Shown as the body of Home's tabs: no page of its own to close. */
export interface InPlace {
  /** An update went through: Home reads the stored name and photo again. */
  onProfileUpdated(): void;
}

export const NAME_REQUIRED = 'Please enter your name';

/** The same for both sources. */
export const PICK_OPTIONS: Omit<PickImageOptions, 'source'> = {
  maxWidth: 1920,
  maxHeight: 1080,
  imageQuality: 60,
  preferredCameraDevice: 'rear',
};

/** The stored photo, name and mobile number; the name and the photo are changed on the server. */
export class _ProfileScreenState extends ScreenState {
  /**
   * Filled on first use by whichever read or write comes first. The reads of initState start
   * together, so each may ask for the store before the field is set.
   */
  prefs: PreferenceStore | null = null;
  mobileNumber = '';
  imageUrl = '';
  isLoading = false;
  /**
   * Becomes true only when the success alert is confirmed; the back key then closes the page with
   * this value.
   */
  isProfileUpdated = false;
  /**
   * The state owns this photo and must release it when another replaces it or on disposal.
   */
  pickedImage: PickedFile | null = null;
  nameError: string | null = null;
  readonly nameController = new TextEditingController();
  readonly imagePicker: ImagePicker;
  readonly services: ProfileServices;
  readonly server: ServerCall;
  readonly inPlace: InPlace | null;

  constructor(services: ProfileServices, inPlace: InPlace | null = null) {
    super();
    this.services = services;
    this.imagePicker = services.imagePicker;
    this.server = new ServerCall(services);
    this.inPlace = inPlace;
  }

  /**
   * The reads are not awaited, so the page first draws with empty values. Each one stands alone: a
   * failure is logged and leaves the others untouched.
   */
  override initState(): void {
    const read = (key: string, into: (value: string) => void) =>
      this.getPrefString(key).then(
        (value) => this.setState(() => into(value ?? '')),
        (e: unknown) => this.logError(e),
      );
    read(PREF_USER_MOBILE_NUMBER, (v) => (this.mobileNumber = v));
    read(PREF_USER_FULL_NAME, (v) => (this.nameController.text = v));
    read(PREF_USER_IMAGE_URL, (v) => (this.imageUrl = v));
  }

  override dispose(): void {
    this.server.close();
    this.nameController.dispose();
    if (this.pickedImage) this.imagePicker.release(this.pickedImage);
  }

  async getPrefString(key: string): Promise<string | null> {
    this.prefs ??= await this.services.getPreferences();
    return this.prefs.getString(key);
  }

  /**
   * Returns before the value is written; a failed write is only logged, so callers cannot learn of
   * it.
   */
  addStringInSharedPref(key: string, value: string): void {
    void (async () => {
      this.prefs ??= await this.services.getPreferences();
      await this.prefs.setString(key, value);
    })().catch((e: unknown) => this.logError(e));
  }

  showImagePickerDialog = (): void => {
    this.services.showDialog((close) =>
      createElement(ImageSourceDialog, {
        onCamera: () => {
          close();
          void this.pickImageFromCamera();
        },
        onGallery: () => {
          close();
          void this.pickImageFromGallery();
        },
      }),
    );
  };

  pickImageFromCamera(): Promise<void> {
    return this.pickImage('camera');
  }

  pickImageFromGallery(): Promise<void> {
    return this.pickImage('gallery');
  }

  /** A cancelled pick keeps the photo picked before; a failure says so and keeps it too. */
  private async pickImage(source: PickImageOptions['source']): Promise<void> {
    try {
      const picked = await this.imagePicker.pickImage({ source, ...PICK_OPTIONS });
      if (!picked) return;
      // The old photo is remembered and released only after the new one has taken its place, so
      // that the picture on display is not released.
      const replaced = this.pickedImage;
      this.setState(() => (this.pickedImage = picked));
      if (replaced) this.imagePicker.release(replaced);
    } catch (e) {
      this.services.showErrorToast('Error ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  checkValidations(): boolean {
    // Not trimmed: a name of blanks passes, as the server decides.
    if (this.nameController.text === '') {
      this.setState(() => (this.nameError = NAME_REQUIRED));
      return false;
    }
    return true;
  }

  updateProfile = (): void => {
    // A press during a running request is ignored, so an update is not sent twice.
    if (this.isLoading || !this.checkValidations()) return;
    this.setState(() => {
      this.nameError = null;
      void this.updateProfileAPICall(this.nameController.text);
    });
  };

  async updateProfileAPICall(fullName: string): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const picked = this.pickedImage;
    // Stays null without a picked photo. A blob takes precedence over the path, and only one of
    // the two is sent.
    const file: MultipartFile | null = picked && {
      field: 'image',
      name: picked.name,
      type: 'application/octet-stream',
      ...(picked.blob ? { blob: picked.blob } : { uri: picked.path }),
    };
    const stopLoading = () => this.setState(() => (this.isLoading = false));
    await this.server.post('/api/v3/update_profile.php', {
      multipart: true,
      file,
      fields: (user) => ({ app_user_id: user.appUserId, full_name: fullName }),
      onReply: stopLoading,
      onSuccess: (reply) => {
        const record = dataItems(reply)[0];
        // Only a verified record is stored, and only those fields that are strings; a missing
        // image, say, keeps the stored address. The alert below appears either way.
        if (isVerified(record)) {
          const { full_name, image } = record as { full_name?: unknown; image?: unknown };
          if (typeof full_name === 'string')
            this.addStringInSharedPref(PREF_USER_FULL_NAME, full_name);
          if (typeof image === 'string') this.addStringInSharedPref(PREF_USER_IMAGE_URL, image);
        }
        this.services.buildAlertDialog(null, reply.message, () => this.onUpdateConfirmed());
      },
      onOffline: this.server.noInternet(stopLoading),
      onNoAnswer: stopLoading,
    });
  }

  /** The success alert's "Ok": a pushed page closes with true; in Home's tab, Home reloads. */
  private onUpdateConfirmed(): void {
    // This pop removes the alert and has to come first; for a pushed page, the one below then
    // closes the page itself.
    this.services.popScreen();
    this.isProfileUpdated = true;
    if (this.inPlace) this.inPlace.onProfileUpdated();
    else this.services.popScreen(true);
  }

  /** The back key of the pushed page: closes it once, with whether an update went through. */
  onWillPop = (): Promise<boolean> => {
    this.services.popScreen(this.isProfileUpdated);
    // The page has already been popped above, so the promise resolves to false; ProfileScreen
    // ignores the result.
    return Promise.resolve(false);
  };

  private logError(e: unknown): void {
    this.services.log(e instanceof Error ? e.message : String(e));
  }
}
