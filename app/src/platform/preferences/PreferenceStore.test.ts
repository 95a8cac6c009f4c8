/*
 * Exercises the preference store over in-memory backends, then over the AsyncStorage backend. Many
 * cases start an operation without awaiting it, check the store's synchronous reads, then await
 * the promise and check the backend or a store rebuilt from it. Backend work is queued in call
 * order, so the order in which a test makes its calls decides the outcome, not the order of its
 * awaits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakePreferences, MemoryPreferenceBackend } from '../testing/preferences';

import { PreferenceStore } from './PreferenceStore';
import { asyncStorageBackend, preferenceOpener } from './index';

// Like AsyncStorage's clear: reads the keys, then removes them a moment later.
class TwoStepClearBackend extends MemoryPreferenceBackend {
  /**
   * The 5 ms gap between listing the keys and deleting them is where an unqueued write could land
   * and then be wiped. With failClear set, it throws before the first delete, so the entries stay
   * whole.
   */
  override async clear(): Promise<void> {
    const keys = [...this.entries.keys()];
    await new Promise((r) => setTimeout(r, 5));
    if (this.failClear) throw new Error('clear failed');
    for (const k of keys) this.entries.delete(k);
  }
}

/**
 * Decodes the backend's present raw entries into a new store, so a read cannot pass merely because
 * the first store still holds the value in memory.
 */
const restart = (backend: MemoryPreferenceBackend) =>
  new PreferenceStore(backend, Object.fromEntries(backend.entries));

describe('PreferenceStore reads and writes', () => {
  test.each([
    [
      'text',
      (p: PreferenceStore) => p.setString('k', 'ગુજરાતી'),
      (p: PreferenceStore) => p.getString('k'),
      'ગુજરાતી',
    ],
    [
      'empty text',
      (p: PreferenceStore) => p.setString('k', ''),
      (p: PreferenceStore) => p.getString('k'),
      '',
    ],
    [
      'bool',
      (p: PreferenceStore) => p.setBool('k', false),
      (p: PreferenceStore) => p.getBool('k'),
      false,
    ],
    [
      'integer',
      (p: PreferenceStore) => p.setInt('k', -7),
      (p: PreferenceStore) => p.getInt('k'),
      -7,
    ],
  ])('a %s is visible at once and after a restart', async (_kind, write, read, expected) => {
    const backend = new MemoryPreferenceBackend();
    const prefs = fakePreferences({}, backend);
    // The write must not be awaited here: the store updates its map synchronously, while the
    // backend call waits in a promise callback that cannot run until the test yields.
    const pending = write(prefs);
    // Not yet on the device, already readable.
    expect(backend.entries.has('k')).toBe(false);
    expect(read(prefs)).toBe(expected);
    await pending;
    expect(read(restart(backend))).toBe(expected);
  });

  test('reads give null for an absent key and for a value of another type', () => {
    const prefs = fakePreferences({ s: 'x', b: true, i: 3 });
    expect([prefs.getString('none'), prefs.getBool('none'), prefs.getInt('none')]).toEqual([
      null,
      null,
      null,
    ]);
    // Each getter compares the stored type tag and converts nothing, so getInt on true gives null
    // rather than 1.
    expect([prefs.getBool('s'), prefs.getInt('b'), prefs.getString('i')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(prefs.containsKey('s')).toBe(true);
    expect(prefs.containsKey('none')).toBe(false);
  });

  test.each([
    ['setString', undefined],
    ['setString', null],
    ['setString', 12],
    ['setBool', undefined],
    ['setBool', 'true'],
    ['setInt', undefined],
    ['setInt', 1.5],
    ['setInt', Number.NaN],
    ['setInt', '3'],
  ] as const)('%s(%p) is refused and the key keeps its value', async (method, value) => {
    const backend = new MemoryPreferenceBackend();
    const prefs = fakePreferences({ k: 'old' }, backend);
    // Taking the method off the object loses its this, hence the bind; the cast lets wrongly typed
    // values past the compiler to reach the runtime check.
    const write = prefs[method].bind(prefs) as (key: string, v: unknown) => Promise<void>;
    await expect(write('k', value)).rejects.toThrow(TypeError);
    expect(prefs.getString('k')).toBe('old');
    // A refusal returns before the map or the queue is touched, so the backend sees no call.
    expect(backend.log).toEqual([]);
  });

  test('entries this app did not write are skipped at load', () => {
    const backend = new MemoryPreferenceBackend({ good: 'yes' });
    // Raw strings go straight into the map to reach three ways of failing to decode: text that
    // JSON.parse rejects, a text tag carrying the number 5, and JSON that parses to null.
    backend.entries.set('plain', 'not json');
    backend.entries.set('wrongType', '{"t":"s","v":5}');
    backend.entries.set('nullEntry', 'null');
    const prefs = restart(backend);
    expect(prefs.getString('good')).toBe('yes');
    for (const k of ['plain', 'wrongType', 'nullEntry']) expect(prefs.containsKey(k)).toBe(false);
  });
});

describe('PreferenceStore clear', () => {
  test('removes every key at once and on the device', async () => {
    const backend = new MemoryPreferenceBackend({ a: 'x', b: true, c: 1 });
    const prefs = fakePreferences({}, backend);
    const pending = prefs.clear();
    expect(['a', 'b', 'c'].some((k) => prefs.containsKey(k))).toBe(false);
    await pending;
    expect(backend.entries.size).toBe(0);
  });

  test('a write made right after a clear survives the clear on the device', async () => {
    const backend = new TwoStepClearBackend({ pref_user_uid: 'old' });
    const prefs = fakePreferences({}, backend);
    // Both calls are made before any await. The queue holds the write back until the clear has
    // finished; run side by side, 'new' would be stored during the gap and deleted, since its key
    // is already on the clear's list.
    const cleared = prefs.clear();
    const written = prefs.setString('pref_user_uid', 'new');
    await Promise.all([cleared, written]);
    expect(restart(backend).getString('pref_user_uid')).toBe('new');
  });

  test('a failed clear rejects and puts back the keys nobody changed meanwhile', async () => {
    const backend = new TwoStepClearBackend({ a: 'x', b: 'y' });
    backend.failClear = true;
    const prefs = fakePreferences({}, backend);
    const cleared = prefs.clear();
    // Writing b while the clear is pending marks it as touched, so the failure restores a to 'x'
    // from the snapshot but leaves b at 'changed' instead of 'y'.
    void prefs.setString('b', 'changed');
    await expect(cleared).rejects.toThrow('clear failed');
    expect(prefs.getString('a')).toBe('x');
    expect(prefs.getString('b')).toBe('changed');
  });

  test('a failed clear puts nothing back once a later clear has begun', async () => {
    const backend = new TwoStepClearBackend({ a: 'x' });
    backend.failClear = true;
    const prefs = fakePreferences({}, backend);
    const first = prefs.clear();
    // The second clear marks the first as superseded, so the first failure does not restore a. The
    // second took its snapshot from an already emptied map and has nothing to restore either.
    const second = prefs.clear();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(prefs.containsKey('a')).toBe(false);
  });

  test('a failing operation does not hold up the ones after it', async () => {
    const backend = new (class extends MemoryPreferenceBackend {
      override async set(key: string, raw: string): Promise<void> {
        // Throws before super.set, so the failed write leaves no entry in the log checked below.
        if (key === 'a') throw new Error('write failed');
        return super.set(key, raw);
      }
    })();
    const prefs = fakePreferences({}, backend);
    const failed = prefs.setString('a', '1');
    // The queue continues from a caught copy of the failed promise: the caller of the first write
    // sees the error, and this write still runs.
    const ok = prefs.setString('b', '2');
    await expect(failed).rejects.toThrow('write failed');
    await ok;
    expect(backend.log).toEqual(['set b']);
  });
});

describe('opening the store', () => {
  test('every caller gets the same store', async () => {
    const open = preferenceOpener(new MemoryPreferenceBackend({ k: 'v' }));
    // Neither call waits for the other, so both receive the one cached loading promise and share
    // its store.
    const [a, b] = await Promise.all([open(), open()]);
    expect(a).toBe(b);
    expect(await open()).toBe(a);
    expect(a.getString('k')).toBe('v');
  });

  test('a failed load is reported and the next caller tries again', async () => {
    const backend = new MemoryPreferenceBackend({ k: 'v' });
    backend.failLoad = true;
    const open = preferenceOpener(backend);
    // The rejection also drops the cached promise; if it stayed cached, the second open would get
    // the same error even though failLoad is off by then.
    await expect(open()).rejects.toThrow('preference store unavailable');
    backend.failLoad = false;
    expect((await open()).getString('k')).toBe('v');
  });
});

describe('the device store', () => {
  beforeEach(() => AsyncStorage.clear());

  test("keeps the app's entries apart from other entries and clears only its own", async () => {
    // This key lacks the app's prefix, so loadAll filters it out and clear leaves it off its
    // removal list.
    await AsyncStorage.setItem('other.lib', 'kept');
    const prefs = await preferenceOpener(asyncStorageBackend)();
    await prefs.setString('pref_user_uid', 'u1');
    await prefs.setBool('pref_is_dark_theme', true);

    // Builds a second store from what was really saved: 'pref_user_uid' is kept with the prefix in
    // front, and loadAll cuts that off again.
    const again = new PreferenceStore(asyncStorageBackend, await asyncStorageBackend.loadAll());
    expect(again.getString('pref_user_uid')).toBe('u1');
    expect(again.getBool('pref_is_dark_theme')).toBe(true);
    expect(again.containsKey('other.lib')).toBe(false);

    await again.clear();
    expect(await asyncStorageBackend.loadAll()).toEqual({});
    expect(await AsyncStorage.getItem('other.lib')).toBe('kept');
  });
});
