/*
 * Passes each credential operation straight to expo-secure-store, so its rejections reach the
 * caller unchanged.
 */
import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  write: (key, value) => SecureStoreLib.setItemAsync(key, value),
  read: (key) => SecureStoreLib.getItemAsync(key),
  delete: (key) => SecureStoreLib.deleteItemAsync(key),
};
