import type { SecureStore } from './types';

/** A small key-value database that can hold CryptoKey objects (IndexedDB in a browser). */
export interface SecretDb {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  /** Stores value only when name is free; resolves false when it was taken. */
  add(name: string, value: unknown): Promise<boolean>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'key';
const entryName = (key: string) => `entry:${key}`;

/**
 * Keeps each value encrypted (AES-GCM) under one key that the browser generates and never
 * lets out: the key can be used on this origin but not read, so the stored entries are
 * useless when copied elsewhere.
 */
export function createEncryptedStore(db: SecretDb, crypto: Crypto): SecureStore {
  let cryptoKey: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await db.get(KEY_NAME);
    if (stored) return stored as CryptoKey;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile; everyone uses the one stored first.
    if (await db.add(KEY_NAME, fresh)) return fresh;
    return (await db.get(KEY_NAME)) as CryptoKey;
  }

  function key(): Promise<CryptoKey> {
    if (!cryptoKey) {
      const loading = loadOrCreateKey();
      cryptoKey = loading;
      loading.catch(() => {
        if (cryptoKey === loading) cryptoKey = undefined;
      });
    }
    return cryptoKey;
  }

  return {
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound into the tag, so an entry moved under another name fails.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await db.put(entryName(name), sealed);
    },

    async read(name) {
      const sealed = (await db.get(entryName(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or tampered with.
        return null;
      }
    },

    delete: (name) => db.delete(entryName(name)),

    open() {
      key().catch(() => {});
    },
  };
}

/** Holds values for this page only; used where the browser offers no way to keep them sealed. */
export function createMemoryStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    async write(name, value) {
      entries.set(name, value);
    },
    async read(name) {
      return entries.get(name) ?? null;
    },
    async delete(name) {
      entries.delete(name);
    },
  };
}

/** The encrypted store when the browser has what it needs, else the page-only store. */
export function createWebSecureStore(
  openDb: (() => Promise<SecretDb>) | null,
  crypto: Crypto | undefined,
  warn: (message: string) => void,
): SecureStore {
  const fallback = (reason: string) => {
    warn(
      `Secure storage unavailable (${reason}): the sign-in token is kept in memory only and ` +
        'is lost when the page reloads.',
    );
    return createMemoryStore();
  };
  // Opened at the first use, not when the module loads.
  let opened: Promise<SecureStore> | undefined;
  const ready = (): Promise<SecureStore> =>
    (opened ??=
      !crypto?.subtle || !openDb
        ? Promise.resolve(fallback('no WebCrypto or IndexedDB'))
        : openDb().then(
            (db) => createEncryptedStore(db, crypto),
            (e: unknown) => fallback(String(e)),
          ));
  return {
    write: async (name, value) => (await ready()).write(name, value),
    read: async (name) => (await ready()).read(name),
    delete: async (name) => (await ready()).delete(name),
    open() {
      ready().then(
        (store) => store.open?.(),
        () => {},
      );
    },
  };
}
