/*
 * Runs the phone sign-in screen inside a real navigation container, with a fake phone service that
 * sends codes and completes sign-ins on command. Fake timers move the resend countdown, and a
 * mocked BackHandler collects the back-key handlers so that tests can press the key themselves.
 * The usual path is to show the screen, enter a number, let the code arrive, and then verify,
 * resend or go back. The handler list is shared by the tests and emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { formFieldFillColor, whiteColor } from '../../colors/colors';
import { fakeAppServices, flush } from '../../screen/testing';
import {
  navigateAndClearHistory,
  navigateToScreen,
  navigationRef,
  PushedScreen,
  PUSHED_ROUTE,
  type RootParamList,
} from '../../utils/navigation';
import type { LoginWithPhoneServices } from './LoginWithPhoneScreenState';
import { LoginWithPhoneScreen } from './LoginWithPhoneScreen';

const Stack = createNativeStackNavigator<RootParamList>();

/** The screen as the splash opens it: the only page of the history. */
async function show(services: LoginWithPhoneServices) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <Text>splash</Text>}</Stack.Screen>
        <Stack.Screen name="/LoginWithPhoneScreen">
          {() => <LoginWithPhoneScreen services={services} />}
        </Stack.Screen>
        <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Comes after the render, because navigationRef has no navigator to act on until the container
  // is mounted.
  await act(async () => navigateAndClearHistory('/LoginWithPhoneScreen'));
}

/**
 * A handler returns true when it has used the key; any other result leaves the key to the next
 * handler.
 */
type BackPress = () => boolean | null | undefined;

/**
 * Call it inside a test, after the fake timers are installed. Starts with no saved preferences and
 * no token.
 */
function setup() {
  const fake = fakeAppServices({ prefs: {}, token: null, platformOS: 'ios' });
  // The countdown follows the fake clock of the timers.
  fake.services.now = () => Date.now();
  return { fake, phoneAuth: fake.phoneAuth, services: fake.services };
}

/**
 * Handlers in the order they were added, the newest last.
 */
const backPresses: BackPress[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  backPresses.length = 0;
  // Replaces the platform's registration, and the returned remove function takes the handler out
  // again, so the list holds the handlers subscribed at the moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPresses.push(handler as BackPress);
    return { remove: () => backPresses.splice(backPresses.indexOf(handler as BackPress), 1) };
  });
});

afterEach(() => {
  // Without this, later tests would inherit a clock that moves only when told to.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Presses the back key as the platform does: the newest handler first. */
function pressBack(): boolean {
  // Walks over a copy, since reversing in place would spoil the order of the shared list and a
  // handler may unsubscribe while it runs. Stops at the first handler that takes the key.
  for (const h of [...backPresses].reverse()) if (h()) return true;
  return false;
}

/**
 * Ends with the code sent and its card on screen. The fake's default verification id is
 * "verification-1", which the Verify test expects back.
 */
async function showCodeCard(ctx: ReturnType<typeof setup>) {
  await show(ctx.services);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '9876543210');
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Mobile' }));
  await act(async () => ctx.phoneAuth.sendCode());
}

describe('LoginWithPhoneScreen', () => {
  test('shows the header and the number block', async () => {
    await show(setup().services);
    for (const text of ['Sign In', 'To Account', 'Sign with mobile number to use your account.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('+91').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Enter mobile number').props.maxLength).toBe(10);
    expect(screen.getByRole('button', { name: 'Sign in with Mobile' })).toBeTruthy();
  });

  test('a short number shows "Please enter proper mobile number" under the field', async () => {
    const ctx = setup();
    await show(ctx.services);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '98765');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Mobile' }));
    expect(screen.getByText('Please enter proper mobile number')).toBeTruthy();
    // The length check comes before the phone service is called, so a number of five digits
    // requests no code.
    expect(ctx.phoneAuth.requests).toHaveLength(0);
  });

  test('the code card counts down, then offers "Resend Code", which reads "SENDING OTP" while sending', async () => {
    const ctx = setup();
    await showCodeCard(ctx);
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    expect(screen.getByText('0:59s')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter mobile number')).toBeNull();
    // After 59 of the 60 seconds the card still shows one second, written without a leading zero.
    // The next 1000 ms bring the resend button.
    await act(async () => jest.advanceTimersByTime(59000));
    expect(screen.getByText('0:1s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('Resend Code'));
    expect(screen.getByText('SENDING OTP')).toBeTruthy();
    // A second code with a new verification id starts the countdown again from 0:59s.
    await act(async () => ctx.phoneAuth.sendCode('v-2'));
    expect(screen.getByText('0:59s')).toBeTruthy();
  });

  test('typing the code fills the boxes, and Verify signs in with it', async () => {
    const ctx = setup();
    await showCodeCard(ctx);
    // One field takes the whole code while each box shows a single digit. The query for "6"
    // matches complete texts only, so it finds the last box and not "123456".
    await fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
    expect(screen.getByText('6')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(ctx.phoneAuth.signIns[0]?.credential).toEqual({
      verificationId: 'verification-1',
      smsCode: '123456',
    });
    await act(async () => ctx.phoneAuth.signInSucceeds());
    await act(flush);
    // After a successful sign-in the code card is gone and the number block is back.
    expect(screen.getByPlaceholderText('Enter mobile number')).toBeTruthy();
  });

  test('the back key on the code card brings the number block back with the number; there it closes the app', async () => {
    const ctx = setup();
    await showCodeCard(ctx);
    // The result is carried out through a variable, because the press has to happen inside act for
    // the redraw to be complete.
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe('9876543210');
    // With the number block showing, no handler takes the key, so it falls through to the
    // platform.
    expect(pressBack()).toBe(false);
  });

  test('under a page pushed above it, the back key is not its own: a late code card stays', async () => {
    const ctx = setup();
    await show(ctx.services);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Mobile' }));
    // Covers the sign-in screen after the code was requested but before it arrives.
    await act(async () => navigateToScreen(<Text>sign-up</Text>));
    // The code arrives after the sign-up has covered the screen.
    await act(async () => ctx.phoneAuth.sendCode());
    await act(async () => {
      // As the platform does: when no handler takes the key, the top page closes.
      if (!pressBack()) navigationRef.goBack();
    });
    expect(screen.queryByText('sign-up')).toBeNull();
    // Had the covered screen taken the key, its code card would be gone and the sign-up page would
    // still be open.
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });

  test('the mobile field left focused for the code card comes back unfocused', async () => {
    const ctx = setup();
    await show(ctx.services);
    // A function, so that the style is read afresh after each step. Index 1 picks the mobile
    // number's outline, the second one on the screen.
    const fill = () => screen.getAllByTestId('textFieldOutline')[1]?.props.style;
    await fireEvent(screen.getByPlaceholderText('Enter mobile number'), 'focus');
    expect(fill()).toEqual(expect.arrayContaining([{ backgroundColor: formFieldFillColor }]));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Mobile' }));
    await act(async () => ctx.phoneAuth.sendCode());
    await act(async () => {
      pressBack();
    });
    // The block was unmounted while its field had focus, so the focused colour must not survive
    // into the new one. Only the background entry of the style array is compared.
    expect(fill()).toEqual(expect.arrayContaining([{ backgroundColor: whiteColor }]));
  });
});
