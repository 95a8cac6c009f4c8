// Browsers: the file chooser (on a phone browser "camera" asks for its camera), then the
// picture is fitted in a canvas when it must be scaled or is of a type the server refuses.
import { jpegName, planFit } from './fit';
import type { ImagePicker, PickedFile, PickImageOptions } from './types';

export const UNREADABLE_PICTURE =
  'This picture cannot be read. Please pick a JPEG, PNG or WebP photo.';

function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') {
      input.setAttribute(
        'capture',
        options.preferredCameraDevice === 'front' ? 'user' : 'environment',
      );
    }
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function fit(file: File, options: PickImageOptions): Promise<PickedFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error(UNREADABLE_PICTURE);
  }
  const plan = planFit(bitmap.width, bitmap.height, file.type, file.size, options);
  if (!plan.reencode) {
    bitmap.close();
    return { path: URL.createObjectURL(file), name: file.name, blob: file };
  }
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE_PICTURE);
  context.drawImage(bitmap, 0, 0, plan.width, plan.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.imageQuality / 100),
  );
  if (!blob) throw new Error(UNREADABLE_PICTURE);
  return { path: URL.createObjectURL(blob), name: jpegName(file.name), blob };
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const file = await chooseFile(options);
    return file ? fit(file, options) : null;
  },
  release(file) {
    // Until revoked, the address keeps the whole photo in the page's memory.
    if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
  },
};
