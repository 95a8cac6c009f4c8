/*
 * Checks how the dark-theme flag travels between the preference store, the root state's provider
 * and isAppDarkTheme. The tests replace getPreferences with a fake that returns whatever mockStore
 * holds, or throws when mockFailOpen is set. Each builds a fresh _MyAppState after choosing its
 * store, loads or assigns the flag, and lets pending writes finish before looking at the store.
 */
import { MemoryPreferenceBackend, fakePreferences } from '../platform/testing/preferences';

let mockStore = fakePreferences();
let mockFailOpen = false;
// The factory reads both variables when getPreferences is called, not when the mock is set up, so
// a test can swap the store after the imports have run.
jest.mock('../platform/preferences', () => ({
  getPreferences: async () => {
    if (mockFailOpen) throw new Error('store unavailable');
    return mockStore;
  },
}));

import { _MyAppState } from '../main';
import { isAppDarkTheme } from './dark_theme_provider';

/**
 * The darkTheme setter does not return its write's promise, so there is nothing to await; ten
 * microtask turns let the pending steps run.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the dark-theme flag', () => {
  beforeEach(() => {
    mockFailOpen = false;
  });

  test.each([
    ['nothing stored', {}, false],
    ['stored false', { pref_is_dark_theme: false }, false],
    ['stored true', { pref_is_dark_theme: true }, true],
  ])(
    '%s: starts light, then shows the stored flag and writes it back',
    async (_n, stored, dark) => {
      const backend = new MemoryPreferenceBackend();
      mockStore = fakePreferences(stored, backend);
      const state = new _MyAppState();
      const seen: boolean[] = [];
      state.themeChangeProvider.addListener(() => seen.push(state.themeChangeProvider.darkTheme));
      expect(state.themeChangeProvider.darkTheme).toBe(false);
      await state.getCurrentAppTheme();
      await settle();
      // One entry is expected even for a stored false, because the setter notifies without
      // comparing old and new values.
      expect(seen).toEqual([dark]);
      expect(mockStore.getBool('pref_is_dark_theme')).toBe(dark);
      expect(backend.log).toContain('set pref_is_dark_theme');
    },
  );

  test('every assignment writes and notifies, even of the same value', async () => {
    mockStore = fakePreferences({ pref_is_dark_theme: true });
    const state = new _MyAppState();
    let notified = 0;
    state.themeChangeProvider.addListener(() => notified++);
    state.themeChangeProvider.darkTheme = false;
    state.themeChangeProvider.darkTheme = false;
    await settle();
    expect(notified).toBe(2);
    expect(mockStore.getBool('pref_is_dark_theme')).toBe(false);
  });

  test('a store that cannot be opened leaves the light theme', async () => {
    mockFailOpen = true;
    const state = new _MyAppState();
    await expect(state.getCurrentAppTheme()).rejects.toThrow();
    state.initState(); // the start-up path takes the failure quietly
    await settle();
    expect(state.themeChangeProvider.darkTheme).toBe(false);
  });

  test("screen states read the root provider's flag, at once after each change", async () => {
    mockStore = fakePreferences({ pref_is_dark_theme: true });
    const state = new _MyAppState();
    // The store already holds true, but the flag stays false until the load assigns it.
    expect(isAppDarkTheme()).toBe(false);
    await state.getCurrentAppTheme();
    expect(isAppDarkTheme()).toBe(true);
    state.themeChangeProvider.darkTheme = false;
    expect(isAppDarkTheme()).toBe(false);
  });
});
