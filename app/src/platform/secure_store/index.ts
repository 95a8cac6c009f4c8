import type { SecureStore } from './types';

// Browsers have no credential storage; kept apart from the preference entries.
const PREFIX = 'tarvenly.secure.';

export const secureStore: SecureStore = {
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async read(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async delete(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
