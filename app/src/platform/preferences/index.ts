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

/** Makes the getter of the one store of a run over backend; a failed load is retried by the next caller. */
export function preferenceOpener(backend: PreferenceBackend): () => Promise<PreferenceStore> {
  let instance: Promise<PreferenceStore> | undefined;
  return () => {
    if (!instance) {
      const loading = backend.loadAll().then((loaded) => new PreferenceStore(backend, loaded));
      instance = loading;
      loading.catch(() => {
        if (instance === loading) instance = undefined;
      });
    }
    return instance;
  };
}

/** The one preference store of the run; every caller gets the same object. */
export const getPreferences: () => Promise<PreferenceStore> = preferenceOpener(asyncStorageBackend);
