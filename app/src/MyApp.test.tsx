import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePreferences } from './platform/testing/preferences';
import { useAppTheme } from './style/styles';

let mockStore = fakePreferences();
jest.mock('./platform/preferences', () => ({ getPreferences: async () => mockStore }));

// The first route shows the theme it is drawn in; the other screens are not needed here.
function MockThemeProbe() {
  return <Text>{`theme ${useAppTheme().brightness}`}</Text>;
}
jest.mock('./ui/SplashScreen', () => ({ SplashScreen: MockThemeProbe }));
jest.mock('./ui/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./ui/SignUpScreen', () => ({
  SignUpScreen: Object.assign(() => null, { preload: async () => {} }),
}));
jest.mock('./ui/LoginWithPhoneScreen', () => ({
  LoginWithPhoneScreen: Object.assign(() => null, { preload: async () => {} }),
}));

import { MyApp } from './main';

test.each([
  ['nothing stored', {}, 'light'],
  ['stored false', { pref_is_dark_theme: false }, 'light'],
  ['stored true', { pref_is_dark_theme: true }, 'dark'],
])('%s: the app starts at "/" and draws in the stored theme', async (_n, stored, brightness) => {
  mockStore = fakePreferences(stored);
  await render(<MyApp />);
  expect(await screen.findByText(`theme ${brightness}`)).toBeTruthy();
  // The stored value (false when none) is written back.
  await waitFor(() => expect(mockStore.getBool('pref_is_dark_theme')).toBe(brightness === 'dark'));
});
