/*
 * Checks the writing of the login record and the logout against fake stores, mostly by the order
 * in which keys and steps happen. The write cases share setup, whose target joins a secure store
 * for the token with two preference writers, and many run over the writers table because the
 * writers differ in their keys and in whether they wait. The backend log shows what reached the
 * device while prefs shows what a reader sees, and the two differ while writes are held. The
 * logout cases have their own services, which record events and hold two steps until the test
 * releases them.
 */
import * as prefKeys from '../constants/prefKeys';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { FakeGoogleSignIn } from '../platform/testing/google_signin';
import { fakePreferences, MemoryPreferenceBackend } from '../platform/testing/preferences';
import { FakeSecureStore } from '../platform/testing/secure_store';
import {
  isVerified,
  type LoginRecordWriter,
  logout,
  sharedPrefWriters,
  writeLoginRecord,
} from './login_record';

/**
 * The id is the number 42 here and the text '42' in accountItem; both must end up stored as '42'.
 * The spaces around the name show that nothing is trimmed.
 */
const phoneItem = {
  is_verified: 1,
  oauth_token: 'tok-1',
  app_user_id: 42,
  mobile_number: '9876543210',
  full_name: ' કિરણ પટેલ ',
  image: 'https://example.com/u/42.png',
  uuid: 'auth-uid-1',
};

const accountItem = {
  is_verified: 1,
  oauth_token: 'tok-1',
  app_user_id: '42',
  username: 'kiran',
  email: 'kiran@example.com',
  full_name: ' કિરણ પટેલ ',
  image: 'https://example.com/u/42.png',
  uuid: 'auth-uid-1',
};

/**
 * The order counts: it is the order of writing, and the reset check reads the flags back in this
 * order as true, true, false, false.
 */
const flagKeys = [
  'pref_is_sound_enabled',
  'pref_is_vibration_enabled',
  'pref_hide_options_in_learning',
  'pref_is_dark_theme',
];
/**
 * The key names are spelled out instead of taken from prefKeys, so changing a constant's value
 * fails here.
 */
const phoneKeys = [
  'pref_user_app_id',
  'pref_user_mobile_number',
  'pref_user_full_name',
  'pref_user_image_url',
  'pref_user_uid',
  ...flagKeys,
];
/**
 * Also used to work out where a stopped writer must end: for 'email' the key has index 2, so the
 * slice before it leaves the app id and the user name.
 */
const accountKeys = [
  'pref_user_app_id',
  'pref_user_name',
  'pref_user_email',
  'pref_user_full_name',
  'pref_user_image_url',
  'pref_user_uid',
  ...flagKeys,
];

/**
 * One row per writer: its name, a reply item it accepts, and the keys it must write, in order.
 */
const writers: [LoginRecordWriter, Record<string, unknown>, string[]][] = [
  ['phoneSignIn', phoneItem, phoneKeys],
  ['googleSignIn', accountItem, accountKeys],
  ['signUp', accountItem, accountKeys],
  ['mobileSignUp', accountItem, accountKeys],
];

/**
 * Builds fresh stores for one case. The initial values must not show up in the log, as the cases
 * that start from an old value compare the log with the newly written keys alone.
 */
function setup(initial: Record<string, string | boolean | number> = {}) {
  const backend = new MemoryPreferenceBackend();
  const prefs = fakePreferences(initial, backend);
  const secureStore = new FakeSecureStore();
  const target = { secureStore, ...sharedPrefWriters(prefs) };
  // The keys in the order they reached the device.
  const written = () => backend.log.map((l) => l.replace(/^set /, ''));
  return { backend, prefs, secureStore, target, written };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained writes that are not
 * held have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('writing the login record', () => {
  test.each(writers)(
    '%s writes the token first, then its keys in order',
    async (writer, item, keys) => {
      const { secureStore, target, written, prefs } = setup();
      // Keeps the token write pending, so the result must not be awaited until release has been
      // called.
      secureStore.holdWrites = true;
      const result = writeLoginRecord(writer, item, target);
      await settle();
      // Nothing reaches the preference store before the token is stored.
      expect(written()).toEqual([]);
      // The log shows just the device side; this makes sure the key is not readable from memory
      // early either.
      expect(prefs.containsKey('pref_user_app_id')).toBe(false);
      secureStore.release();
      await expect(result).resolves.toBe(true);
      // Three of the four writers resolve without waiting for the device, so the log is read after
      // another turn.
      await settle();
      expect(secureStore.entries.get('pref_oauth_token')).toBe('tok-1');
      expect(written()).toEqual(keys);
    },
  );

  test.each(writers)(
    '%s stores the values as given and resets the four flags',
    async (writer, item) => {
      // Each flag starts at the opposite of its reset value, so a flag that was left alone cannot
      // pass.
      const { prefs, target } = setup({
        pref_is_sound_enabled: false,
        pref_is_vibration_enabled: false,
        pref_hide_options_in_learning: true,
        pref_is_dark_theme: true,
      });
      expect(await writeLoginRecord(writer, item, target)).toBe(true);
      expect(prefs.getString('pref_user_app_id')).toBe('42');
      expect(prefs.getString('pref_user_full_name')).toBe(' કિરણ પટેલ ');
      expect(prefs.getString('pref_user_image_url')).toBe('https://example.com/u/42.png');
      expect(prefs.getString('pref_user_uid')).toBe('auth-uid-1');
      expect(flagKeys.map((k) => prefs.getBool(k))).toEqual([true, true, false, false]);
      if (writer === 'phoneSignIn') {
        expect(prefs.getString('pref_user_mobile_number')).toBe('9876543210');
        expect(prefs.containsKey('pref_user_name')).toBe(false);
        expect(prefs.containsKey('pref_user_email')).toBe(false);
      } else {
        expect(prefs.getString('pref_user_name')).toBe('kiran');
        expect(prefs.getString('pref_user_email')).toBe('kiran@example.com');
        expect(prefs.containsKey('pref_user_mobile_number')).toBe(false);
      }
    },
  );

  // Zero is a real id and must not be taken for a missing one, and the text '007' keeps its
  // leading zeros because text is stored without going through a number.
  test.each([
    [42, '42'],
    [0, '0'],
    [-3, '-3'],
    [1234567890123, '1234567890123'],
    ['007', '007'],
  ])('app_user_id %p is stored as the text %p', async (id, text) => {
    const { prefs, target } = setup();
    await writeLoginRecord('googleSignIn', { ...accountItem, app_user_id: id }, target);
    expect(prefs.getString('pref_user_app_id')).toBe(text);
  });

  // Verification compares strictly with the number 1, so '1' and true both fail. A list fails even
  // though typeof calls it an object.
  test.each([
    ['the text "1"', { ...accountItem, is_verified: '1' }],
    ['0', { ...accountItem, is_verified: 0 }],
    ['true', { ...accountItem, is_verified: true }],
    ['no is_verified', { ...accountItem, is_verified: undefined }],
    ['no item', undefined],
    ['a list', [accountItem]],
  ])('an item with %s writes nothing', async (_case, item) => {
    expect(isVerified(item)).toBe(false);
    for (const writer of ['phoneSignIn', 'googleSignIn', 'signUp', 'mobileSignUp'] as const) {
      const { secureStore, target, written } = setup();
      expect(await writeLoginRecord(writer, item, target)).toBe(false);
      await settle();
      // An empty log means the token write was not even attempted, which is stronger than finding
      // no stored entry.
      expect(secureStore.log).toEqual([]);
      expect(written()).toEqual([]);
    }
  });

  // The middle column is merged into the fake secure store; an empty object leaves the store
  // working, so in those rows the item alone causes the refusal.
  test.each([
    ['the token write fails', { failWrites: true }, accountItem],
    ['the token is missing', {}, { ...accountItem, oauth_token: undefined }],
    ['the token is not text', {}, { ...accountItem, oauth_token: 77 }],
  ])('when %s no preference key is written', async (_case, failure, item) => {
    // The account item serves the phone sign-in as well, because the writing ends at the token
    // before any field that differs is read.
    for (const [writer] of writers) {
      const { secureStore, target, written } = setup();
      Object.assign(secureStore, failure);
      expect(await writeLoginRecord(writer, item, target)).toBe(false);
      await settle();
      expect(written()).toEqual([]);
      expect(secureStore.entries.size).toBe(0);
    }
  });

  describe('a missing value', () => {
    test.each([
      ['app_user_id', 'pref_user_app_id'],
      ['username', 'pref_user_name'],
      ['email', 'pref_user_email'],
      ['full_name', 'pref_user_full_name'],
      ['image', 'pref_user_image_url'],
      ['uuid', 'pref_user_uid'],
    ])('%s stops the mobile sign-up at its key', async (field, key) => {
      // No settle is needed before reading the log: this writer awaits each write, so the earlier
      // keys have arrived when it resolves. For 'username' the expected log is the app id alone,
      // and for 'app_user_id' it is empty.
      const { target, written } = setup();
      const item = { ...accountItem, [field]: undefined };
      expect(await writeLoginRecord('mobileSignUp', item, target)).toBe(false);
      expect(written()).toEqual(accountKeys.slice(0, accountKeys.indexOf(key)));
    });

    test.each(['googleSignIn', 'signUp'] as const)(
      'is skipped by %s, which writes the rest and opens Home',
      async (writer) => {
        const { target, written } = setup({ pref_user_full_name: 'old' });
        // Null counts as missing just like undefined, so nine of the ten account keys are written
        // and the old full name stays.
        const item = { ...accountItem, full_name: null };
        expect(await writeLoginRecord(writer, item, target)).toBe(true);
        await settle();
        expect(written()).toEqual(accountKeys.filter((k) => k !== 'pref_user_full_name'));
      },
    );

    test('is skipped by the phone sign-in, and the key keeps what it had', async () => {
      const { prefs, target } = setup({ pref_user_mobile_number: 'old' });
      const item = { ...phoneItem, mobile_number: undefined };
      expect(await writeLoginRecord('phoneSignIn', item, target)).toBe(true);
      expect(prefs.getString('pref_user_mobile_number')).toBe('old');
      expect(prefs.getString('pref_user_uid')).toBe('auth-uid-1');
    });
  });

  // A wrong type is treated more strictly than a missing value: it ends the writing for the
  // writers that do not wait too. With email set to 12, the app id and the user name are written
  // and nothing after them.
  test.each([
    ['app_user_id', true, 'pref_user_app_id'],
    ['app_user_id', { id: 42 }, 'pref_user_app_id'],
    ['email', 12, 'pref_user_email'],
    ['full_name', ['a'], 'pref_user_full_name'],
    ['uuid', 5, 'pref_user_uid'],
  ])('a present non-text %s (%p) ends the writing at its key', async (field, value, key) => {
    // One writer that does not wait and one that does, since a missing value would make these two
    // behave differently.
    for (const writer of ['googleSignIn', 'mobileSignUp'] as const) {
      const { target, written } = setup();
      expect(await writeLoginRecord(writer, { ...accountItem, [field]: value }, target)).toBe(
        false,
      );
      await settle();
      expect(written()).toEqual(accountKeys.slice(0, accountKeys.indexOf(key)));
    }
  });

  test('the mobile sign-up waits for each write; the others do not', async () => {
    for (const [writer, item] of writers) {
      const { backend, prefs, target } = setup();
      backend.holdWrites = true;
      let done = false;
      // Not awaited, since the mobile sign-up cannot finish while writes are held. The flag takes
      // the resolved value, so true means both finished and successful.
      const result = writeLoginRecord(writer, item, target).then((r) => (done = r));
      await settle();
      if (writer === 'mobileSignUp') {
        expect(done).toBe(false);
        backend.release();
        await result;
      } else {
        // Home may open before the writes reach the device: it reads them from memory.
        expect(done).toBe(true);
        // The uid is the last text key, so reading it back shows the loop got past the earlier
        // held writes.
        expect(prefs.getString('pref_user_uid')).toBe('auth-uid-1');
        backend.release();
      }
      await settle();
      expect(done).toBe(true);
    }
  });

  // The writers that do not wait swallow the rejection and still resolve true; the mobile sign-up
  // awaits its first write, sees it fail and resolves false.
  test('a write the device refuses stops only the mobile sign-up', async () => {
    for (const [writer, item] of writers) {
      const { backend, target } = setup();
      backend.failWrites = true;
      expect(await writeLoginRecord(writer, item, target)).toBe(writer !== 'mobileSignUp');
    }
  });

  test('writes issued before the store has arrived wait for it and keep their order', async () => {
    const backend = new MemoryPreferenceBackend();
    // The promise executor runs synchronously, so deliver is set before anything below can call
    // it.
    let deliver!: (p: PreferenceStore) => void;
    const arriving = new Promise<PreferenceStore>((r) => (deliver = r));
    const target = { secureStore: new FakeSecureStore(), ...sharedPrefWriters(arriving) };
    // Resolves although there is no store yet. The mobile sign-up would hang at this point,
    // because it awaits a write that needs the store.
    expect(await writeLoginRecord('phoneSignIn', phoneItem, target)).toBe(true);
    const prefs = fakePreferences({}, backend);
    deliver(prefs);
    await settle();
    // Callbacks waiting on one promise run in the order they were attached, which is what keeps
    // the keys in sequence.
    expect(backend.log.map((l) => l.replace(/^set /, ''))).toEqual(phoneKeys);
  });
});

describe('logout', () => {
  // The token is left out because it lives in the secure store, not among the preferences.
  const everyKey = Object.values(prefKeys).filter((k) => k !== 'pref_oauth_token');

  function services() {
    const events: string[] = [];
    const backend = new MemoryPreferenceBackend();
    // Fills each key, alternating numbers and text: index 0 holds 0, index 1 holds 'v1'.
    const prefs = fakePreferences(
      Object.fromEntries(everyKey.map((k, i) => [k, i % 2 ? `v${i}` : i])),
      backend,
    );
    const secureStore = new FakeSecureStore({ pref_oauth_token: 'tok-1' });
    const googleSignIn = new FakeGoogleSignIn();
    // Both are assigned when their step starts, so a test must let logout reach that step before
    // releasing it.
    let releaseClear!: () => void;
    let releaseDeleteToken!: () => void;
    const svc = {
      prefs: {
        clear: async () => {
          events.push('clear started');
          await new Promise<void>((r) => (releaseClear = r));
          await prefs.clear();
          events.push('clear done');
        },
      },
      secureStore: {
        delete: async (key: string) => {
          events.push(`delete ${key}`);
          await secureStore.delete(key);
        },
      },
      messaging: {
        deleteToken: async () => {
          events.push('deleteToken started');
          await new Promise<void>((r) => (releaseDeleteToken = r));
          events.push('deleteToken done');
        },
      },
      googleSignIn: {
        signOut: () => {
          events.push('google signOut');
          // Were logout to await this promise, the ordering test would never see it resolve.
          return new Promise<void>(() => {}); // never answers: not waited for
        },
      },
      navigate: (route: string) => events.push(`navigate ${route}`),
    };
    return {
      events,
      backend,
      prefs,
      secureStore,
      googleSignIn,
      svc,
      // Wrapped in a function because the variable is still unset when this object is returned;
      // passing it directly would hand out undefined.
      releaseClear: () => releaseClear(),
      releaseDeleteToken: () => releaseDeleteToken(),
    };
  }

  test('runs its steps in order, waiting for the clear and the messaging token', async () => {
    const s = services();
    const done = logout(s.svc);
    await settle();
    expect(s.events).toEqual(['clear started']);
    s.releaseClear();
    await settle();
    expect(s.events).toEqual([
      'clear started',
      'clear done',
      'delete pref_oauth_token',
      'deleteToken started',
    ]);
    s.releaseDeleteToken();
    await expect(done).resolves.toBe(true);
    // Skips the four events already compared above.
    expect(s.events.slice(4)).toEqual([
      'deleteToken done',
      'google signOut',
      'navigate /LoginWithPhoneScreen',
    ]);
  });

  test('removes every key from both stores', async () => {
    const s = services();
    // Without this check the test could pass on keys that were never stored.
    expect(everyKey.every((k) => s.prefs.containsKey(k))).toBe(true);
    // Replaces the held steps with the fakes themselves, so the run needs no releasing and really
    // empties the stores.
    const done = logout({
      ...s.svc,
      prefs: s.prefs,
      secureStore: s.secureStore,
      messaging: { deleteToken: async () => {} },
    });
    await expect(done).resolves.toBe(true);
    expect(everyKey.filter((k) => s.prefs.containsKey(k))).toEqual([]);
    expect(s.backend.entries.size).toBe(0);
    expect(s.secureStore.entries.size).toBe(0);
  });

  test('stops when the preferences cannot be cleared', async () => {
    const s = services();
    s.backend.failClear = true;
    const events: string[] = [];
    const result = await logout({
      prefs: s.prefs,
      secureStore: { delete: async () => void events.push('delete') },
      messaging: { deleteToken: async () => void events.push('deleteToken') },
      googleSignIn: s.googleSignIn,
      navigate: () => events.push('navigate'),
    });
    expect(result).toBe(false);
    expect(events).toEqual([]);
    expect(s.googleSignIn.signOuts).toBe(0);
    // A failed clear must leave the values readable in memory as well, so the user is still signed
    // in.
    expect(s.prefs.containsKey('pref_user_uid')).toBe(true);
    expect(s.secureStore.entries.has('pref_oauth_token')).toBe(true);
  });

  test('goes on when deleting the tokens or the Google sign-out fail', async () => {
    const s = services();
    s.secureStore.failDeletes = true;
    s.googleSignIn.failSignOut = true;
    const navigate = jest.fn();
    const result = await logout({
      prefs: s.prefs,
      secureStore: s.secureStore,
      messaging: { deleteToken: () => Promise.reject(new Error('no network')) },
      googleSignIn: s.googleSignIn,
      navigate,
    });
    // Gives the failing Google sign-out, which logout does not wait for, time to reject and be
    // swallowed.
    await settle();
    expect(result).toBe(true);
    expect(s.googleSignIn.signOuts).toBe(1);
    expect(navigate).toHaveBeenCalledWith('/LoginWithPhoneScreen');
  });
});
