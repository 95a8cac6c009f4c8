/*
 * Drives the settings state directly, without rendering, against fake services that record what
 * was stored, opened, pushed and logged. Most tests open a state, flush so that the pending reads
 * land, call a handler and compare the fields with the fakes. Some leave out the first flush on
 * purpose, to act while the reads are still under way. The theme provider is a plain object whose
 * one field shows what the state wrote to it.
 */
import { config } from '../../config';
import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_HIDE_OPTIONS_IN_LEARNING,
  PREF_IS_DARK_THEME,
  PREF_IS_SOUND_ENABLED,
  PREF_IS_VIBRATION_ENABLED,
} from '../../constants/prefKeys';
import { fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { _SettingsScreenState } from './SettingsScreenState';

/**
 * Sets mounted by hand, since no component does it here, and then starts the reads through
 * initState. It does not flush, so a test can choose to act before the stored values arrive.
 */
function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const provider = { darkTheme: false };
  const state = new _SettingsScreenState(fake.services, provider);
  state.mounted = true;
  state.initState();
  return { fake, provider, state };
}

describe('SettingsScreen state', () => {
  // No key overrides a field here, so the field defaults of the state are what remains after the
  // reads.
  it('absent keys leave sound on, vibration on, options shown and the light theme', async () => {
    const { state } = open();
    await flush();
    expect(state).toMatchObject({
      soundEnabled: true,
      vibrationEnabled: true,
      hideOptionsInLearning: false,
      darkThemeEnabled: false,
    });
  });

  it('shows the stored switches and the stored name and version', async () => {
    const { state } = open({
      prefs: {
        ...SIGNED_IN_PREFS,
        [PREF_IS_SOUND_ENABLED]: false,
        [PREF_IS_VIBRATION_ENABLED]: false,
        [PREF_HIDE_OPTIONS_IN_LEARNING]: true,
        [PREF_IS_DARK_THEME]: true,
        [PREF_APP_NAME]: 'તરવેન્લી',
        [PREF_APP_VERSION]: '2.4',
      },
    });
    await flush();
    expect(state).toMatchObject({
      soundEnabled: false,
      vibrationEnabled: false,
      hideOptionsInLearning: true,
      darkThemeEnabled: true,
      appName: 'તરવેન્લી',
      appVersion: '2.4',
    });
  });

  it.each([
    ['absent', {}],
    ['empty', { [PREF_APP_NAME]: '', [PREF_APP_VERSION]: '' }],
  ])('a name and version %s in the store fall back to the installed app', async (_, stored) => {
    // An empty stored string counts the same as an absent one, so both cases end at the package's
    // 'Tarvenly' and '1.0.0'.
    const { state } = open({ prefs: { ...SIGNED_IN_PREFS, ...stored } });
    await flush();
    expect(state).toMatchObject({ appName: 'Tarvenly', appVersion: '1.0.0' });
  });

  it('without package information the switches still show and share and rate do nothing', async () => {
    const fake = fakeAppServices({ prefs: { [PREF_IS_SOUND_ENABLED]: false } });
    // Must be replaced before initState, which asks for the package information at once.
    fake.packageInfo.fromPlatform = () => Promise.reject(new Error('no package'));
    const state = new _SettingsScreenState(fake.services, { darkTheme: false });
    state.mounted = true;
    state.initState();
    await flush();
    // The first read does not wait for the package, so the stored false arrives although the
    // package request failed.
    expect(state.soundEnabled).toBe(false);
    state.onShareApp();
    state.onRateApp();
    await flush();
    // With no package information both handlers return early, so neither dialog is recorded.
    expect(fake.events).toEqual([]);
  });

  // Each value is the opposite of its field's default, so an untouched field cannot pass.
  it.each([
    ['onSoundChanged', PREF_IS_SOUND_ENABLED, 'soundEnabled', false],
    ['onVibrationChanged', PREF_IS_VIBRATION_ENABLED, 'vibrationEnabled', false],
    ['onHideOptionsChanged', PREF_HIDE_OPTIONS_IN_LEARNING, 'hideOptionsInLearning', true],
  ] as const)(
    '%s stores the value and shows it; the theme stays',
    async (handler, key, field, value) => {
      const { fake, provider, state } = open();
      await flush();
      state[handler](value);
      // Checked before the flush: the field changes at once, while the write to the store is still
      // pending.
      expect(state[field]).toBe(value);
      await flush();
      expect(fake.prefs.getBool(key)).toBe(value);
      expect(provider.darkTheme).toBe(false);
      // Read anew when the screen is back in front: the stored value stands.
      state.onFocus();
      await flush();
      expect(state[field]).toBe(value);
    },
  );

  it('a switch turned before the store was read is still stored', async () => {
    const { fake, state } = open();
    // Called while the reads from initState are still pending. A read that finds no stored value
    // leaves the field alone, and one that comes after the write finds false, so neither turns the
    // sound back on.
    state.onSoundChanged(false);
    await flush();
    expect(fake.prefs.getBool(PREF_IS_SOUND_ENABLED)).toBe(false);
    expect(state.soundEnabled).toBe(false);
  });

  it('the dark theme switch stores the flag and sets the app-wide provider at once', async () => {
    const { fake, provider, state } = open();
    await flush();
    state.onDarkThemeChanged(true);
    // Both checks come before the flush, which shows that the provider does not wait for the
    // store.
    expect(provider.darkTheme).toBe(true);
    expect(state.darkThemeEnabled).toBe(true);
    await flush();
    expect(fake.prefs.getBool(PREF_IS_DARK_THEME)).toBe(true);
    state.onDarkThemeChanged(false);
    expect(provider.darkTheme).toBe(false);
  });

  it('share and rate hand over the installed app name and package id', async () => {
    const { fake, state } = open();
    await flush();
    state.onShareApp();
    state.onRateApp();
    // No flush is needed after the taps, because both handlers call their service synchronously
    // once the package information is there.
    expect(fake.events).toEqual([
      { kind: 'shareApp', appName: 'Tarvenly', packageName: 'com.tarvenly.app' },
      { kind: 'rateApp', packageName: 'com.tarvenly.app' },
    ]);
  });

  // The links are listed in tap order. On iOS the second tap still passes 'quorbel' but is
  // expected to open the fourth app's page.
  it.each([
    [
      'android',
      [
        config.otherApps.dorrowinAndroid,
        config.otherApps.quorbelAndroid,
        config.otherApps.plimsetteAndroid,
        config.store.moreAppsUrl,
      ],
    ],
    [
      'ios',
      [
        config.otherApps.dorrowinIos,
        config.otherApps.fourthAppIos,
        config.otherApps.plimsetteIos,
        config.store.moreAppsIosUrl,
      ],
    ],
  ])('on %s the other-apps rows open their store pages', async (platformOS, links) => {
    // The taps follow without a flush, as opening a link needs neither the store nor the package
    // information.
    const { fake, state } = open({ platformOS });
    for (const app of ['dorrowin', 'quorbel', 'plimsette', 'moreApps'] as const)
      state.onOtherApp(app);
    await flush();
    expect(fake.urlLauncher.opened).toEqual(links);
  });

  it('a link the platform cannot open does nothing visible and rejects nothing', async () => {
    const { fake, state } = open();
    fake.urlLauncher.canOpen = () => false;
    state.onPrivacyPolicy();
    await flush();
    // The link was asked about but not opened, and the refusal leaves just one log line.
    expect(fake.urlLauncher.asked).toEqual([config.web.privacyPolicyUrl]);
    expect(fake.urlLauncher.opened).toEqual([]);
    expect(fake.events).toEqual([]);
    expect(fake.logs).toEqual(['Could not launch ' + config.web.privacyPolicyUrl]);
  });

  it('"About Us" opens the about screen once per tap until the screen is back in front', async () => {
    const { fake, state } = open();
    state.onAboutUs();
    state.onAboutUs();
    // The second tap comes before any focus and is dropped, so one push is recorded.
    expect(fake.pushed().map((p) => p.how)).toEqual(['push']);
    state.onFocus();
    state.onAboutUs();
    // Two pushes in total: the first tap, and the one after onFocus cleared the guard.
    expect(fake.pushed()).toHaveLength(2);
  });
});
