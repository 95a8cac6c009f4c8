import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore } from './PreferenceStore';
import type { PreferenceBackend } from './types';

export { PreferenceStore };

const PREFIX = 'tarvenly.';

// AsyncStorage is the device store on phones and localStorage in a browser.
export const asyncStorageBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v != null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  set: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};

let instance: Promise<PreferenceStore> | undefined;

/** The one preference store of the run; every caller gets the same object. */
export function getPreferences(): Promise<PreferenceStore> {
  instance ??= asyncStorageBackend
    .loadAll()
    .then((loaded) => new PreferenceStore(asyncStorageBackend, loaded));
  // A failed first load may be retried by the next caller.
  instance.catch(() => (instance = undefined));
  return instance;
}
