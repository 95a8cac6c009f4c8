/*
 * Tests the sign-up form as drawn, with the outside services replaced by fakes and mocks. `show`
 * renders the form with those services and returns them, so a test can press and type on the
 * screen and then look at what the services received. The state object runs for real behind the
 * view, so these checks cover both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { FakeGoogleSignIn } from '../platform/testing/google_signin';
import { flush } from '../platform/testing/phone_auth';
import { MemoryPreferenceBackend } from '../platform/testing/preferences';
import { FakeSecureStore } from '../platform/testing/secure_store';
import { FakeUrlLauncher } from '../platform/testing/url_launcher';
import { UserSignUpScreen } from './UserSignUpScreen';
import type { UserSignUpServices } from './UserSignUpScreenState';

/**
 * `satisfies` checks the object against the interface yet keeps the concrete types, so tests can
 * read `urlLauncher.opened` and the mocks' calls.
 */
function services() {
  const urlLauncher = new FakeUrlLauncher();
  const s = {
    messaging: { getToken: async () => '' },
    // Opens a fresh, empty store on each call.
    getPreferences: async () => new PreferenceStore(new MemoryPreferenceBackend(), {}),
    secureStore: new FakeSecureStore(),
    phoneAuth: { getIdToken: async () => 'id-token' },
    googleSignIn: new FakeGoogleSignIn(),
    urlLauncher,
    apiCallPostWithMultipartOnly: jest.fn(async () => false),
    apiUrl: (path: string) => path,
    isNetworkConnected: async () => true,
    showSuccessToast: jest.fn(),
    buildAlertDialog: jest.fn(),
    popScreen: jest.fn(),
    navigateAndClearHistory: jest.fn(),
    hideKeyboard: jest.fn(),
    platformOS: 'ios',
    privacyPolicyUrl: 'https://maker.example/privacy',
  } satisfies UserSignUpServices;
  return s;
}

/**
 * The default builds new fakes for each test, so no calls carry over.
 */
async function show(s = services()) {
  await render(<UserSignUpScreen mobileNumber="9876543210" uuid="uid-1" services={s} />);
  return s;
}

describe('UserSignUpScreen', () => {
  test('shows the form: header, the two names, the terms row and "Create Account"', async () => {
    await show();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Please provide following details for your new account')).toBeTruthy();
    const first = screen.getByPlaceholderText('First Name');
    const last = screen.getByPlaceholderText('Last Name');
    // The last-name field turns capitalising off and uses the e-mail keyboard, unlike the
    // first-name field.
    expect([first.props.autoCapitalize, first.props.keyboardType]).toEqual(['words', 'default']);
    expect([last.props.autoCapitalize, last.props.keyboardType]).toEqual(['none', 'email-address']);
    // The link's nested text counts as part of the sentence.
    expect(
      screen.getByText('By creating your account, you have to agree with our Terms and conditions'),
    ).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
  });

  test('the banner shows each check in turn and goes when the box is ticked', async () => {
    const s = await show();
    // Looks the button up again at each press, so a redraw in between does no harm.
    const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await create();
    expect(screen.getByText('Please enter first name')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Ramesh');
    await create();
    expect(screen.getByText('Please enter last name')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Patel');
    // Both names are filled by now, so the check falls through to the unticked box.
    await create();
    expect(screen.getByText('You must have to agree with our Terms and Conditions ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.queryByText('You must have to agree with our Terms and Conditions ')).toBeNull();
    await create();
    await act(flush);
    // Of four presses only the last passes the checks, hence one request.
    expect(s.apiCallPostWithMultipartOnly).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('the terms link opens the privacy-policy page', async () => {
    const s = await show();
    // Matches the inner link by its exact text; the checkbox carries the same words only as an
    // accessibility label, which `getByText` does not search.
    await fireEvent.press(screen.getByText('Terms and conditions'));
    await act(flush);
    expect(s.urlLauncher.opened).toEqual(['https://maker.example/privacy']);
  });
});
