/*
 * Renders the settings screen over fake services and checks what is drawn and where a flip or a
 * tap ends up. A shared helper builds the fakes, renders, and waits for the first reads; each test
 * then works through labels and text and looks at the fakes or the plain theme object afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREF_APP_NAME, PREF_IS_SOUND_ENABLED } from '../../constants/prefKeys';
import { fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { AboutUsScreen } from '../AboutUsScreen';
import { SettingsScreen } from './SettingsScreen';

/**
 * Renders with a plain object as the theme provider, so a flip of the theme switch shows as a
 * changed field. The flush inside act lets the pending store and package reads settle and redraw
 * before a test looks at the screen.
 */
async function renderSettings(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const provider = { darkTheme: false };
  await render(<SettingsScreen services={fake.services} darkThemeProvider={provider} />);
  await act(flush);
  return { fake, provider };
}

describe('SettingsScreen view', () => {
  it('draws the three sections with their rows and the footer', async () => {
    await renderSettings({ prefs: { ...SIGNED_IN_PREFS, [PREF_APP_NAME]: 'Tarvenly Quiz' } });
    for (const heading of ['App Settings', 'Other Apps', 'About Pellmoor Apps'])
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    for (const label of [
      'Share App',
      'Rate App',
      'Morvessa - Dorrowin',
      'Quorbel',
      'Plimsette',
      'More Apps',
      'Privacy Policy',
      'About Us',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    // The stored name goes before the installed one, so the footer joins 'Tarvenly Quiz', ' v' and
    // the version.
    expect(screen.getByText('Tarvenly Quiz v1.0.0')).toBeTruthy();
  });

  it('each switch shows its stored value and a flip reaches the store or the theme', async () => {
    const { fake, provider } = await renderSettings({
      prefs: { ...SIGNED_IN_PREFS, [PREF_IS_SOUND_ENABLED]: false },
    });
    expect(screen.getByLabelText('Play Sound').props.value).toBe(false);
    expect(screen.getByLabelText('Vibration Alert').props.value).toBe(true);
    await fireEvent(screen.getByLabelText('Play Sound'), 'valueChange', true);
    await fireEvent(screen.getByLabelText('Use Dark Theme'), 'valueChange', true);
    await act(flush);
    expect(fake.prefs.getBool(PREF_IS_SOUND_ENABLED)).toBe(true);
    expect(provider.darkTheme).toBe(true);
    // The switch is controlled, so it reads true only because the handler also updated the state
    // and caused a redraw.
    expect(screen.getByLabelText('Use Dark Theme').props.value).toBe(true);
  });

  it('"About Us" pushes the about screen; "Privacy Policy" opens the web page', async () => {
    const { fake } = await renderSettings();
    await fireEvent.press(screen.getByText('About Us'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await act(flush);
    // The privacy row adds no screen to the pushed list; it shows up only as one opened address.
    expect(fake.pushed().map((p) => p.type)).toEqual([AboutUsScreen]);
    expect(fake.urlLauncher.opened).toHaveLength(1);
  });
});
