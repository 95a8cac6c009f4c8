import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePreferences } from './platform/testing/preferences';
import { useAppTheme } from './style/styles';

let mockStore = fakePreferences();
jest.mock('./platform/preferences', () => ({ getPreferences: async () => mockStore }));

// The first route shows the theme it is drawn in, and notes each one; the other screens are
// not needed here.
const mockDrawnIn: string[] = [];
function MockThemeProbe() {
  const { brightness } = useAppTheme();
  mockDrawnIn.push(brightness);
  return <Text>{`theme ${brightness}`}</Text>;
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
])(
  '%s: the app starts at "/" and draws in the stored theme from its first frame',
  async (_n, stored, brightness) => {
    mockStore = fakePreferences(stored);
    mockDrawnIn.length = 0;
    await render(<MyApp />);
    expect(await screen.findByText(`theme ${brightness}`)).toBeTruthy();
    // Never a frame in the other theme first.
    expect(new Set(mockDrawnIn)).toEqual(new Set([brightness]));
    // The stored value (false when none) is written back.
    await waitFor(() =>
      expect(mockStore.getBool('pref_is_dark_theme')).toBe(brightness === 'dark'),
    );
  },
);
