import { createWebSecureStore, type SecretDb } from './encrypted';
import type { SecureStore } from './types';

// Browsers have no credential storage of their own. The token is sealed with AES-GCM
// under a key that WebCrypto generates as non-extractable and IndexedDB keeps; the sealed
// entries live beside it, away from the preference store (localStorage).

const DB_NAME = 'tarvenly-secure';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openIndexedDb(): Promise<SecretDb> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
    open.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  }).then((db): SecretDb => {
    const store = (mode: IDBTransactionMode) => db.transaction(STORE, mode).objectStore(STORE);
    return {
      get: (name) => request(store('readonly').get(name)),
      put: async (name, value) => {
        await request(store('readwrite').put(value, name));
      },
      add: (name, value) =>
        request(store('readwrite').add(value, name)).then(
          () => true,
          (e: unknown) => {
            if (e instanceof DOMException && e.name === 'ConstraintError') return false;
            throw e;
          },
        ),
      delete: async (name) => {
        await request(store('readwrite').delete(name));
      },
    };
  });
}

export const secureStore: SecureStore = createWebSecureStore(
  typeof indexedDB === 'undefined' ? null : openIndexedDb,
  typeof crypto === 'undefined' ? undefined : crypto,
  (message) => console.warn(message),
);
