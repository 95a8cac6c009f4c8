import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePreferences } from './platform/testing/preferences';

let mockStore = fakePreferences();
jest.mock('./platform/preferences', () => ({ getPreferences: async () => mockStore }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: async () => {} }));

// The rest of the app's code: each fetch is counted until one succeeds (the module is then
// kept), and the first few can be made to fail; each arrival preloads the screens.
let mockShellFetches = 0;
let mockShellFailures = 0;
let mockArrivals = 0;
let mockStarts: string[] = [];
jest.mock('./AppShell', () => {
  mockShellFetches++;
  if (mockShellFailures > 0) {
    mockShellFailures--;
    throw new Error('chunk fetch failed');
  }
  const { ScreenState, useScreenState } =
    jest.requireActual<typeof import('./screen/ScreenState')>('./screen/ScreenState');
  // A screen whose start is recorded, as Home's reads and requests would be.
  class MockRouteState extends ScreenState {
    mockRoute = '';
    override initState() {
      mockStarts.push(this.mockRoute);
    }
  }
  function MockRoute({ route }: { route: string }) {
    useScreenState(() => Object.assign(new MockRouteState(), { mockRoute: route }));
    return <MockText>{`navigator at ${route}`}</MockText>;
  }
  return {
    AppShell: ({ initialRoute }: { initialRoute: string }) => <MockRoute route={initialRoute} />,
    preloadScreens: () => {
      mockArrivals++;
    },
    loadAllFonts: async () => {},
  };
});
const MockText = Text;

import { MyApp } from './main';

beforeEach(() => {
  jest.useFakeTimers();
  mockArrivals = 0;
  mockStarts = [];
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('start-up with the app drawn in two parts', () => {
  // First: once fetched, the code stays.
  test('code that cannot be fetched shows a way out after the splash, and Retry fetches it again', async () => {
    mockStore = fakePreferences({ pref_user_uid: 'u-17' });
    mockShellFailures = 2;
    await render(<MyApp />);
    await advance(1000);
    expect(mockShellFetches).toBe(1);
    // While the splash has time left it stays as it is.
    expect(screen.getByText('(Tarvenly)')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();

    await advance(1000);
    expect(screen.queryByText('(Tarvenly)')).toBeNull();
    expect(
      screen.getByText('Tarvenly could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await advance(0);
    expect(mockShellFetches).toBe(2);
    expect(screen.getByText('Retry')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await advance(0);
    expect(mockShellFetches).toBe(3);
    expect(screen.getByText('navigator at /HomeScreen')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test.each([
    ['signed in', '/HomeScreen', { pref_user_uid: 'u-17' }],
    ['signed in with an empty uid', '/HomeScreen', { pref_user_uid: '' }],
    ['a fresh install', '/LoginWithPhoneScreen', {}],
  ])(
    '%s: the splash draws first, the rest is fetched while it shows, the navigator opens %s after its 2 s',
    async (_name, route, stored) => {
      mockStore = fakePreferences(stored);
      await render(<MyApp />);
      expect(screen.getByText('(Tarvenly)')).toBeTruthy();
      expect(mockArrivals).toBe(0);

      await advance(1000);
      expect(mockArrivals).toBe(1);
      // The code is in and the route known: the navigator is drawn under the splash, out of
      // sight and of reach, but the splash keeps its two seconds and the screen has not
      // started (none of Home's requests) before then.
      expect(screen.getByText('(Tarvenly)')).toBeTruthy();
      expect(screen.queryByText(/^navigator/)).toBeNull();
      const ahead = screen.getByText(`navigator at ${route}`, { includeHiddenElements: true });
      expect(ahead).not.toBeVisible();
      expect(mockStarts).toEqual([]);

      await advance(999);
      expect(mockStarts).toEqual([]);
      await advance(1);
      // The same screen, now shown and started.
      expect(screen.getByText(`navigator at ${route}`)).toBe(ahead);
      expect(ahead).toBeVisible();
      expect(mockStarts).toEqual([route]);
      expect(screen.queryByText('(Tarvenly)')).toBeNull();
      expect(mockArrivals).toBe(1);
    },
  );
});
