/*
 * Renders the splash screen with fake services and a fixed window size, then steps fake time to
 * check what it shows, what it records and where it navigates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeAppServices } from '../../screen/testing';
import { SizeConfig } from '../../utils/size_config';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Dimensions.get back, so the fixed window size does not leak into other tests.
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  test('shows the logo, title and quotation, locks portrait and records the screen size', async () => {
    const fake = fakeAppServices({ prefs: {} });
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    await render(<SplashScreen services={fake.services} />);

    expect(screen.getByText('(Tarvenly)')).toBeTruthy();
    expect(screen.getByText('तमसो मा ज्योतिर्गमय:।।')).toBeTruthy();
    expect(screen.getByText('- बृहदारण्यक उपनिषद')).toBeTruthy();
    // Half of the mocked width on both sides: 390 / 2 = 195.
    expect(screen.getByTestId('splash-logo').props.style).toMatchObject({
      width: 195,
      height: 195,
    });
    // The lock is requested on every render, so the exact count depends on how often the screen
    // renders.
    expect(fake.orientation.locks).toBeGreaterThanOrEqual(1);
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([390, 844]);

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(fake.of('clearHistory').map((e) => e.route)).toEqual(['/LoginWithPhoneScreen']);
  });
});
