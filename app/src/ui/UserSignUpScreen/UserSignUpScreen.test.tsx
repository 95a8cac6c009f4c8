/*
 * Renders the sign-up screen on fake app services and checks what a user sees and can do: the
 * form's contents, the banner's sequence of messages, the terms box by press and by key, and the
 * terms link. One helper renders the screen and hands back the fakes, so a test can afterwards
 * read which requests were sent and which pages were opened. Input goes through the rendered tree,
 * so the view and its state object are tested together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { config } from '../../config';
import { fakeAppServices, flush } from '../../screen/testing';
import { UserSignUpScreen } from './UserSignUpScreen';

function services() {
  return fakeAppServices({ prefs: {}, token: null, platformOS: 'ios' });
}

/**
 * The default is evaluated at each call, so a test that passes nothing gets its own set of fakes.
 */
async function show(fake = services()) {
  await render(
    <UserSignUpScreen mobileNumber="9876543210" uuid="uid-1" services={fake.services} />,
  );
  return fake;
}

describe('UserSignUpScreen', () => {
  test('shows the form: header, the two names, the terms row and "Create Account"', async () => {
    await show();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByText('Please provide following details for your new account')).toBeTruthy();
    const first = screen.getByPlaceholderText('First Name');
    const last = screen.getByPlaceholderText('Last Name');
    // The name keyboard: the plain keys, asking for name suggestions.
    expect([first.props.autoCapitalize, first.props.keyboardType]).toEqual(['words', 'default']);
    expect(first.props.textContentType).toBe('name');
    expect(last.props.textContentType).toBeUndefined();
    // The last name differs from the first on purpose of the check: the email keyboard, no
    // capitals and no content type.
    expect([last.props.autoCapitalize, last.props.keyboardType]).toEqual(['none', 'email-address']);
    expect(
      screen.getByText('By creating your account, you have to agree with our Terms and conditions'),
    ).toBeTruthy();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
  });

  test('the banner shows each check in turn and goes when the box is ticked', async () => {
    const s = await show();
    // Finds the button again at each press, because the screen redraws in between.
    const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await create();
    // Drawn in a live region, so a screen reader hears each check's message as it shows.
    const banner = screen.getByTestId('signUpBanner');
    expect(banner.props['aria-live']).toBe('polite');
    expect(within(banner).getByText('Please enter first name')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ramesh');
    await create();
    expect(screen.getByText('Please enter last name')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Patel');
    await create();
    expect(screen.getByText('You must have to agree with our Terms and Conditions ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    // Ticking alone removes the message, before the button is pressed again.
    expect(screen.queryByText('You must have to agree with our Terms and Conditions ')).toBeNull();
    await create();
    // The request waits for the ID token, so pending promises have to run before it can be
    // counted.
    await act(flush);
    // A count of one also shows that the three refused presses sent nothing.
    expect(s.net.to('/api/v3/register.php')).toHaveLength(1);
    // The request has had no answer yet, so the indicator still shows.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('the terms box says whether it is checked, and Space turns it; other keys do not', async () => {
    await show();
    const box = () => screen.getByRole('checkbox', { name: 'Terms and conditions' });
    // Returns the preventDefault spy, so the caller can tell whether the key was taken over.
    const key = (k: string) => {
      const preventDefault = jest.fn();
      fireEvent(box(), 'keyDown', { nativeEvent: { key: k }, preventDefault });
      return preventDefault;
    };
    expect(box()).not.toBeChecked();
    // Space would otherwise scroll the page.
    await act(async () => expect(key(' ')).toHaveBeenCalled());
    expect(box()).toBeChecked();
    await act(async () => void key('Tab'));
    expect(box()).toBeChecked();
    await act(async () => void key(' '));
    expect(box()).not.toBeChecked();
  });

  test('the terms link opens the privacy-policy page', async () => {
    const s = await show();
    await fireEvent.press(screen.getByText('Terms and conditions'));
    await act(flush);
    expect(s.urlLauncher.opened).toEqual([config.web.privacyPolicyUrl]);
  });
});
