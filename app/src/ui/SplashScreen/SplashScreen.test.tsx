import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { FakeOrientation } from '../../platform/testing/orientation';
import { fakePreferences } from '../../platform/testing/preferences';
import { SizeConfig } from '../../utils/size_config';
import { SplashScreen, type SplashServices, _SplashScreenState } from './SplashScreen';

function services(open: () => Promise<PreferenceStore>): SplashServices & {
  navigateAndClearHistory: jest.Mock;
  orientation: FakeOrientation;
} {
  return {
    getPreferences: open,
    orientation: new FakeOrientation(),
    navigateAndClearHistory: jest.fn(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('_SplashScreenState', () => {
  test.each([
    ['a fresh install', '/LoginWithPhoneScreen', {}],
    ['a stored uid', '/HomeScreen', { pref_user_uid: 'auth-uid-1' }],
    ['the empty uid', '/HomeScreen', { pref_user_uid: '' }],
    ['a uid that is not text', '/LoginWithPhoneScreen', { pref_user_uid: true }],
    ['only other keys', '/LoginWithPhoneScreen', { pref_user_app_id: '42' }],
  ])('with %s opens %s 2 seconds after the store answers', async (_case, route, stored) => {
    const prefs = fakePreferences(stored);
    const s = services(() => Promise.resolve(prefs));
    const state = new _SplashScreenState(s);
    state.initState();
    await act(async () => {});
    expect(state.prefs).toBe(prefs);
    jest.advanceTimersByTime(1999);
    expect(s.navigateAndClearHistory).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.navigateAndClearHistory).toHaveBeenCalledTimes(1);
    expect(s.navigateAndClearHistory).toHaveBeenCalledWith(route);
  });

  test("counts the 2 seconds from the store's answer, not from the start", async () => {
    let answer!: (p: PreferenceStore) => void;
    const s = services(() => new Promise((r) => (answer = r)));
    new _SplashScreenState(s).initState();
    jest.advanceTimersByTime(5000);
    expect(s.navigateAndClearHistory).not.toHaveBeenCalled();
    await act(async () => answer(fakePreferences({ pref_user_uid: 'u' })));
    jest.advanceTimersByTime(1999);
    expect(s.navigateAndClearHistory).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.navigateAndClearHistory).toHaveBeenCalledWith('/HomeScreen');
  });

  test('stays when the store cannot be opened', async () => {
    const s = services(() => Promise.reject(new Error('storage unavailable')));
    const state = new _SplashScreenState(s);
    state.initState();
    await act(async () => {});
    jest.advanceTimersByTime(60_000);
    expect(s.navigateAndClearHistory).not.toHaveBeenCalled();
    expect(state.prefs).toBeNull();
  });
});

describe('SplashScreen', () => {
  test('shows the logo, title and quotation, locks portrait and records the screen size', async () => {
    const s = services(() => Promise.resolve(fakePreferences()));
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    await render(<SplashScreen services={s} />);

    expect(screen.getByText('(Tarvenly)')).toBeTruthy();
    expect(screen.getByText('तमसो मा ज्योतिर्गमय:।।')).toBeTruthy();
    expect(screen.getByText('- बृहदारण्यक उपनिषद')).toBeTruthy();
    expect(screen.getByTestId('splash-logo').props.style).toMatchObject({
      width: 195,
      height: 195,
    });
    expect(s.orientation.locks).toBeGreaterThanOrEqual(1);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([390, 844]);

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(s.navigateAndClearHistory).toHaveBeenCalledWith('/LoginWithPhoneScreen');
  });
});
