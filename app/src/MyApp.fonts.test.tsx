import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from './main';
import { openFirstRoute } from './screen/firstRoute';
import { navigateAndClearHistory } from './utils/navigation';

// The first frame waits for the splash screen's faces (useFonts); every other screen waits
// for all of them (loadAsync).
let mockSplashFontsIn = false;
let mockAllFonts: { resolve: () => void; reject: (e: Error) => void } | null = null;
const mockLoadAsync = jest.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      mockAllFonts = { resolve, reject };
    }),
);
jest.mock('expo-font', () => ({
  useFonts: () => [mockSplashFontsIn, null],
  loadAsync: () => mockLoadAsync(),
}));
jest.mock('./platform/preferences', () => {
  const { fakePreferences } = jest.requireActual<typeof import('./platform/testing/preferences')>(
    './platform/testing/preferences',
  );
  return { getPreferences: async () => fakePreferences() };
});

function MockScreen({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
jest.mock('./ui/SplashScreen', () => ({
  SplashScreen: () => <MockScreen name="splash" />,
  splashServices: {},
}));
jest.mock('./ui/HomeScreen', () => ({ HomeScreen: () => <MockScreen name="home" /> }));
// The sign-in screens come through their lazy indexes.
jest.mock('./ui/SignUpScreen', () => ({
  SignUpScreen: Object.assign(() => <MockScreen name="sign-up" />, { preload: async () => {} }),
}));
jest.mock('./ui/LoginWithPhoneScreen', () => ({
  LoginWithPhoneScreen: Object.assign(() => <MockScreen name="sign-in" />, {
    preload: async () => {},
  }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('screens after the splash draw only once every font is in, or has failed to load', async () => {
  const view = await render(<MyApp />);
  expect(screen.toJSON()).toBeNull();
  mockSplashFontsIn = true;
  await view.rerender(<MyApp />);
  expect(screen.getByText('splash')).toBeTruthy();
  // The other faces are asked for with the rest of the app's code, while the splash shows.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);

  await act(async () => openFirstRoute('/LoginWithPhoneScreen'));
  expect(screen.queryByText(/^(splash|sign-in)$/)).toBeNull();
  for (const route of ['/SignUpScreen', '/HomeScreen'] as const) {
    await act(async () => navigateAndClearHistory(route));
    expect(screen.queryByText(/^(sign-in|sign-up|home)$/)).toBeNull();
  }
  // A face that cannot be fetched leaves its text in the system face, not the screen blank.
  await act(async () => mockAllFonts?.reject(new Error('font fetch failed')));
  expect(screen.getByText('home')).toBeTruthy();
  await act(async () => navigateAndClearHistory('/LoginWithPhoneScreen'));
  expect(screen.getByText('sign-in')).toBeTruthy();
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
});
