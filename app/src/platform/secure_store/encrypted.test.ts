/*
 * Checks the encrypted store and the choice between it and the page-only store, using Node's
 * WebCrypto and an in-memory database in place of IndexedDB. The tests look straight into the
 * database's map to see what was really stored, or change it to imitate damage and a lost key.
 * Several stores over one database stand for separate pages or a reload, since each store caches
 * its own key.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, createWebSecureStore, type SecretDb } from './encrypted';

const crypto = webcrypto as unknown as Crypto;
const TOKEN = 'c2lnbi1pbi10b2tlbi1vZi10aGUtdXNlcg';

class MemoryDb implements SecretDb {
  readonly values = new Map<string, unknown>();
  async get(name: string) {
    return this.values.get(name);
  }
  async put(name: string, value: unknown) {
    this.values.set(name, value);
  }
  /**
   * No await separates the check from the set, so of two concurrent adds only the first succeeds,
   * as SecretDb requires.
   */
  async add(name: string, value: unknown) {
    if (this.values.has(name)) return false;
    this.values.set(name, value);
    return true;
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

/**
 * Gathers the binary parts of a stored value, going into nested objects, so a sealed entry yields
 * both its iv and its data.
 */
function bytesOf(v: unknown): Uint8Array[] {
  if (v instanceof ArrayBuffer) return [new Uint8Array(v)];
  if (v instanceof Uint8Array) return [v];
  if (v && typeof v === 'object') return Object.values(v).flatMap(bytesOf);
  return [];
}

describe('the encrypted web store', () => {
  test('reads back what it wrote, null when absent or deleted', async () => {
    const store = createEncryptedStore(new MemoryDb(), crypto);
    expect(await store.read('pref_oauth_token')).toBeNull();
    await store.write('pref_oauth_token', TOKEN);
    expect(await store.read('pref_oauth_token')).toBe(TOKEN);
    // Writes over the existing entry, with text that takes several bytes per character in UTF-8.
    await store.write('pref_oauth_token', 'ટોકન-2');
    expect(await store.read('pref_oauth_token')).toBe('ટોકન-2');
    await store.delete('pref_oauth_token');
    expect(await store.read('pref_oauth_token')).toBeNull();
  });

  test('keeps no plain token and a key that cannot be exported', async () => {
    const db = new MemoryDb();
    const store = createEncryptedStore(db, crypto);
    await store.write('pref_oauth_token', TOKEN);
    const plain = Buffer.from(TOKEN);
    for (const [name, value] of db.values) {
      // An ArrayBuffer stringifies to {}, so this check cannot see into the ciphertext; the next
      // line searches the raw bytes.
      expect(JSON.stringify(value) ?? '').not.toContain(TOKEN);
      for (const bytes of bytesOf(value)) expect(Buffer.from(bytes).includes(plain)).toBe(false);
      if (name === 'key')
        await expect(crypto.subtle.exportKey('raw', value as CryptoKey)).rejects.toThrow();
    }
  });

  test('seals each write with a fresh nonce', async () => {
    const db = new MemoryDb();
    const store = createEncryptedStore(db, crypto);
    await store.write('a', TOKEN);
    const first = db.values.get('entry:a') as { iv: Uint8Array };
    // Each write stores a new object, so first still holds the earlier iv after this one replaces
    // the entry.
    await store.write('a', TOKEN);
    const second = db.values.get('entry:a') as { iv: Uint8Array };
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  test.each([
    [
      'moved under another name',
      (db: MemoryDb) => db.values.set('entry:other', db.values.get('entry:pref_oauth_token')),
      'other',
    ],
    [
      'tampered with',
      (db: MemoryDb) => {
        const sealed = db.values.get('entry:pref_oauth_token') as { data: ArrayBuffer };
        // The view shares memory with the stored buffer, so flipping one bit changes the entry
        // itself and its authentication tag no longer matches.
        new Uint8Array(sealed.data)[0]! ^= 1;
      },
      'pref_oauth_token',
    ],
  ])('an entry %s reads as absent', async (_case, spoil, name) => {
    const db = new MemoryDb();
    const store = createEncryptedStore(db, crypto);
    await store.write('pref_oauth_token', TOKEN);
    spoil(db);
    expect(await store.read(name)).toBeNull();
  });

  test('after the key is lost old entries read as absent and new writes work', async () => {
    const db = new MemoryDb();
    await createEncryptedStore(db, crypto).write('pref_oauth_token', TOKEN);
    db.values.delete('key');
    // A new store is needed because the first one still caches the deleted key. Its read generates
    // another key, which cannot open the old entry, and the write then uses that key.
    const store = createEncryptedStore(db, crypto);
    expect(await store.read('pref_oauth_token')).toBeNull();
    await store.write('pref_oauth_token', 'fresh');
    expect(await store.read('pref_oauth_token')).toBe('fresh');
  });

  test('two pages starting together end up with one key', async () => {
    const db = new MemoryDb();
    const a = createEncryptedStore(db, crypto);
    const b = createEncryptedStore(db, crypto);
    // Both stores find no key and generate one each; the one whose add fails loads the stored key
    // instead. Reading each other's entries succeeds only if they share it.
    await Promise.all([a.write('x', 'from a'), b.write('y', 'from b')]);
    expect(await b.read('x')).toBe('from a');
    expect(await a.read('y')).toBe('from b');
  });
});

describe('choosing the web store', () => {
  test.each([
    ['no WebCrypto', () => Promise.resolve(new MemoryDb()), undefined],
    ['no IndexedDB', null, crypto],
    ['IndexedDB refused', () => Promise.reject(new Error('denied')), crypto],
  ])('with %s keeps the token for this page only and says so', async (_case, openDb, c) => {
    const warn = jest.fn();
    const store = createWebSecureStore(openDb, c, warn);
    await store.write('pref_oauth_token', TOKEN);
    expect(await store.read('pref_oauth_token')).toBe(TOKEN);
    // The write and the read share one cached opening, so the fallback is chosen, and warned
    // about, once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/memory only/);
  });

  test('opens the database once, at the first use, and seals there', async () => {
    const db = new MemoryDb();
    const openDb = jest.fn(() => Promise.resolve(db));
    const store = createWebSecureStore(openDb, crypto, jest.fn());
    expect(openDb).not.toHaveBeenCalled();
    await store.write('pref_oauth_token', TOKEN);
    expect(await store.read('pref_oauth_token')).toBe(TOKEN);
    expect(openDb).toHaveBeenCalledTimes(1);
    expect(db.values.has('entry:pref_oauth_token')).toBe(true);
  });

  test('opened ahead, it has its database and key ready, and the first read needs only the entry', async () => {
    const db = new MemoryDb();
    // A separate store fills the database with a key and an entry first, before reads are
    // recorded, so the list below shows only what the second store asks for.
    await createWebSecureStore(() => Promise.resolve(db), crypto, jest.fn()).write(
      'pref_oauth_token',
      TOKEN,
    );
    const reads: string[] = [];
    const get = db.get.bind(db);
    db.get = (name: string) => {
      reads.push(name);
      return get(name);
    };
    const openDb = jest.fn(() => Promise.resolve(db));
    const store = createWebSecureStore(openDb, crypto, jest.fn());
    store.open?.();
    // open() returns nothing to await. A zero timer runs after the pending promise callbacks, by
    // which time the database is open and the key loaded.
    await new Promise((r) => setTimeout(r, 0));
    expect(openDb).toHaveBeenCalledTimes(1);
    expect(reads).toEqual(['key']);

    expect(await store.read('pref_oauth_token')).toBe(TOKEN);
    // The key is not fetched again, because read reuses the promise that open() started.
    expect(reads).toEqual(['key', 'entry:pref_oauth_token']);
    expect(openDb).toHaveBeenCalledTimes(1);
  });

  test('opened ahead where it cannot be, it still keeps the token for the page', async () => {
    const warn = jest.fn();
    const store = createWebSecureStore(() => Promise.reject(new Error('denied')), crypto, warn);
    // The memory store has no open method, so the call ends quietly after the fallback, and the
    // write below reuses that same store.
    store.open?.();
    await store.write('pref_oauth_token', TOKEN);
    expect(await store.read('pref_oauth_token')).toBe(TOKEN);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
