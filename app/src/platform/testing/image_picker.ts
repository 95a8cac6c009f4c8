import type { ImagePicker, PickedFile, PickImageOptions } from '../image_picker/types';

/** Answers each pick with what the test queued: a file, null (cancelled) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PickImageOptions[] = [];
  next: PickedFile | null | Error = null;

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    this.asked.push(options);
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }

  readonly released: PickedFile[] = [];

  release(file: PickedFile): void {
    this.released.push(file);
  }
}
