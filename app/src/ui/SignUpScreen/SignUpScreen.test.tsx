/*
 * Renders the sign-up screen over fake services and checks what a user sees in its two forms:
 * opened by its route, with the Google area, and completing a Google sign-in, with a locked
 * e-mail. Firebase starts asynchronously, so the tests flush inside act before they look at the
 * Google area. Presses and typed text go through the real state, and the results are read from the
 * screen or from the events and requests the fake records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lockedFieldFillColor, whiteColor } from '../../colors/colors';
import { GoogleAuthError } from '../../platform/google_signin/types';
import { fakeAppServices, flush } from '../../screen/testing';
import { SignUpScreen } from './SignUpScreen';
import { SNACK_BAR_MS } from './SignUpScreenState';

/**
 * The failure is set on the fake before the screen is rendered, because the start of Firebase
 * begins with the screen.
 */
function services(firebaseFails = false) {
  const fake = fakeAppServices({ prefs: {}, token: null, platformOS: 'ios' });
  fake.firebase.fail = firebaseFails;
  return fake;
}

/**
 * Finds an outline by the place of its hint in the list, so the list must keep the order in which
 * the screen draws its fields. For 'Email' the index is 1. A hint not in the list gives -1 and so
 * undefined, which fails the expectation on it.
 */
const fillOf = (hint: string) => {
  const outlines = screen.getAllByTestId('textFieldOutline');
  const index = ['Username', 'Email', 'New Password for Tarvenly '].indexOf(hint);
  return outlines[index]?.props.style;
};

describe('SignUpScreen built by its route', () => {
  test('shows the form, the Google button once Firebase has started, and the way to sign in', async () => {
    const fake = services();
    await render(<SignUpScreen services={fake.services} />);
    // The app bar's title and the button.
    expect(screen.getAllByText('Sign Up')).toHaveLength(2);
    expect(screen.getByText('Welcome')).toBeTruthy();
    // Lets the start of Firebase settle, which swaps the spinner for the Google button.
    await act(flush);
    expect(screen.queryByLabelText('Starting')).toBeNull();
    expect(screen.getByText('Sign up with Google')).toBeTruthy();
    const password = screen.getByPlaceholderText('New Password for Tarvenly ');
    expect(password.props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Username').props.textContentType).toBe('name');
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
    expect(screen.getByText('Already have and account? Sign In')).toBeTruthy();
    await fireEvent.press(screen.getByText('Sign In'));
    expect(fake.of('clearHistory')).toEqual([
      { kind: 'clearHistory', route: '/LoginWithPhoneScreen' },
    ]);
  });

  test('says so when Firebase cannot start', async () => {
    await render(<SignUpScreen services={services(true).services} />);
    await act(flush);
    expect(screen.getByText('Error initializing Firebase')).toBeTruthy();
    expect(screen.queryByText('Sign up with Google')).toBeNull();
  });

  test('the banner names the first missing field; a full form registers once', async () => {
    const fake = services();
    await render(<SignUpScreen services={fake.services} />);
    const signUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    await signUp();
    expect(screen.getByText('Please enter username')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Username'), 'ramesh');
    // Has an @ but no dot after it, enough to pass the check for a missing address and fail the
    // one for its format.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ramesh@example');
    await signUp();
    expect(screen.getByText('Please enter valid email address')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ramesh@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('New Password for Tarvenly '), 'x1');
    await fireEvent.press(screen.getByRole('checkbox'));
    // Pressed twice in a row: the first press starts the registration and the second must find the
    // form busy. No reply is given, so the form is still loading for the checks below.
    await signUp();
    await signUp();
    await act(flush);
    expect(fake.net.to('/api/v3/register.php')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByPlaceholderText('Username').props.editable).toBe(false);
  });

  test('a failed Google sign-in shows its snack bar, then the button again', async () => {
    // Faked so that the snack bar's timeout can be passed without waiting. The finally block
    // restores real timers even when an expectation fails, or later tests would inherit the fakes.
    jest.useFakeTimers();
    try {
      const fake = services();
      await render(<SignUpScreen services={fake.services} />);
      await act(flush);
      await fireEvent.press(screen.getByText('Sign up with Google'));
      expect(screen.getByLabelText('Signing in with Google')).toBeTruthy();
      // The failure changes the state outside a press, so it is wrapped in act to have the screen
      // redrawn before the checks.
      await act(async () => {
        fake.googleSignIn.fail(new GoogleAuthError('account-exists-with-different-credential'));
        await flush();
      });
      expect(
        screen.getByText('The account already exists with a different credential.'),
      ).toBeTruthy();
      expect(screen.getByText('Sign up with Google')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS));
      expect(
        screen.queryByText('The account already exists with a different credential.'),
      ).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SignUpScreen completing a Google sign-in', () => {
  test('is prefilled with the e-mail locked and grey, without the Google area', async () => {
    await render(
      <SignUpScreen
        username="ramesh"
        email="ramesh@example.com"
        uuid="uid-g"
        fullName="રમેશ"
        services={services().services}
      />,
    );
    await act(flush);
    expect(screen.getByPlaceholderText('Username').props.value).toBe('ramesh');
    const email = screen.getByPlaceholderText('Email');
    expect([email.props.value, email.props.editable]).toEqual(['ramesh@example.com', false]);
    // The fill is one entry of a style array, so the array is searched for it and not compared
    // whole.
    expect(fillOf('Email')).toEqual(
      expect.arrayContaining([{ backgroundColor: lockedFieldFillColor }]),
    );
    expect(fillOf('Username')).toEqual(expect.arrayContaining([{ backgroundColor: whiteColor }]));
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
    expect(screen.queryByText('Sign up with Google')).toBeNull();
    // Even the spinner is absent: the whole area is left out here, not merely waiting for
    // Firebase.
    expect(screen.queryByLabelText('Starting')).toBeNull();
  });
});
