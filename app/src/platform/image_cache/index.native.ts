import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createImageCache } from './cache';
import type { ImageCache, ImageFiles } from './types';

const folder = new Directory(Paths.cache, 'images');

// The pictures are files in the app's cache folder; the system may empty it, which the
// index notices when a file has gone.
const files: ImageFiles = {
  async save(url, name) {
    folder.create({ idempotent: true, intermediates: true });
    const file = await File.downloadFileAsync(url, new File(folder, name), { idempotent: true });
    return file.uri;
  },
  async open(name) {
    const file = new File(folder, name);
    return file.exists ? file.uri : null;
  },
  async remove(name) {
    const file = new File(folder, name);
    if (file.exists) file.delete();
  },
};

export const imageCache: ImageCache = createImageCache(
  () => openDatabaseAsync('image_cache.db'),
  files,
);
