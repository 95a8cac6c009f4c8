/*
 * Checks, through the rendered overlay, how a toast looks, how long it stays and what becomes of a
 * second request. The tests render ToastOverlay, fire a toast with show, move a fake clock with
 * advance and read the card back from the screen. The toast's timer and the overlay's entries are
 * module state that outlives a test, so the clock must run out a toast's 3 s before the next test,
 * or that test's first toast would be dropped.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { brandColor, errorToastColor, successToastColor } from '../../colors/colors';
import {
  navigateToScreen,
  navigationRef,
  popScreen,
  PUSHED_ROUTE,
  PushedScreen,
  type RootParamList,
} from '../navigation';
import { showErrorToast, showInfoToast, showSuccessToast } from '../utils';
import { ToastOverlay } from './toast_utils';

jest.useFakeTimers();

/**
 * Moves the clock by ms from where it stands, not to a given time; act applies the renders that
 * the fired timers cause.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(toast: (message: string) => void, message: string) {
  await act(async () => toast(message));
}

function card() {
  return screen.queryByTestId('toast-card');
}

function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('toast-card').props.style);
}

/**
 * The opacity sits on the animated wrapper, not on the card, so this climbs from the card's parent
 * to the first ancestor whose style sets one. Without such an ancestor it gives undefined.
 */
function cardOpacity(): unknown {
  let node = screen.getByTestId('toast-card').parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

// Every test starts with no toast on screen and no timer running.
afterEach(() => advance(3000));

describe('a toast', () => {
  it('is invisible for 0.5 s, fades in over the next 0.5 s and vanishes at once at 3 s', async () => {
    await render(<ToastOverlay />);
    await show(showSuccessToast, 'Saved');
    const seen: [number, unknown][] = [];
    let at = 0;
    for (const t of [0, 499, 600, 750, 1000, 2999]) {
      // The times in the list count from the toast, so each step is a difference: from 499 to 600
      // is 101 ms. At 600 the fade is 100 ms into its 500, hence 0.2.
      await advance(t - at);
      at = t;
      seen.push([t, cardOpacity()]);
    }
    expect(seen).toEqual([
      [0, 0],
      [499, 0],
      [600, 0.2],
      [750, 0.5],
      [1000, 1],
      [2999, 1],
    ]);
    await advance(1);
    expect(card()).toBeNull();
  });

  it.each([
    ['error', showErrorToast, errorToastColor],
    ['success', showSuccessToast, successToastColor],
    ['info', showInfoToast, brandColor],
  ])('%s toast: white centred text of size 15 on its colour', async (_kind, toast, color) => {
    await render(<ToastOverlay />);
    await show(toast, 'Hello');
    expect(cardStyle().backgroundColor).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 15,
      lineHeight: 22.5,
      textAlign: 'center',
    });
  });
});

describe('one toast at a time', () => {
  it('draws toasts in a polite live region; iOS is told the one shown, not the one dropped', async () => {
    const speak = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // spyOn returns the existing mock if the method is already one, so calls recorded earlier must
    // be cleared before the exact list is compared.
    speak.mockClear();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      await render(<ToastOverlay />);
      expect(screen.getByTestId('toastOverlay').props['aria-live']).toBe('polite');
      await show(showErrorToast, 'Please enter proper mobile number');
      await show(showInfoToast, 'Dropped');
      // The second request returns at the active timer, before it reaches the announcement.
      expect(speak.mock.calls).toEqual([['Please enter proper mobile number']]);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      speak.mockRestore();
    }
  });

  it('drops an error toast asked for 1 s after a success toast, for good', async () => {
    await render(<ToastOverlay />);
    await show(showSuccessToast, 'Saved');
    await advance(1000);
    await show(showErrorToast, 'Failed');
    expect(screen.queryByText('Failed')).toBeNull();
    await advance(2000);
    expect(card()).toBeNull();
    // A queued toast would have appeared once the first one left at 3 s; the long wait shows that
    // none was kept.
    await advance(10000);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('shows a toast asked for 3.1 s after the previous one for its full 3 s', async () => {
    await render(<ToastOverlay />);
    await show(showSuccessToast, 'Saved');
    // The first timer fired at 3000, so 100 ms later a new toast is accepted and starts its own 3
    // s.
    await advance(3100);
    await show(showErrorToast, 'Failed');
    expect(cardStyle().backgroundColor).toBe(errorToastColor);
    await advance(2999);
    expect(screen.getByText('Failed')).toBeTruthy();
    await advance(1);
    expect(card()).toBeNull();
  });
});

describe('the message', () => {
  it('of five lines is cut to three with an ellipsis', async () => {
    await render(<ToastOverlay />);
    const message = ['one', 'two', 'three', 'four', 'five'].join('\n');
    await show(showInfoToast, message);
    // The text node still holds all five lines; the cut is made when the platform draws it, so
    // only the props can be checked here.
    const text = screen.getByText(message);
    expect([text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([3, 'tail']);
  });

  it('when empty still shows the coloured card for 3 s', async () => {
    await render(<ToastOverlay />);
    await show(showErrorToast, '');
    expect(cardStyle().backgroundColor).toBe(errorToastColor);
    await advance(2999);
    expect(card()).not.toBeNull();
    await advance(1);
    expect(card()).toBeNull();
  });
});

it('stays when the screen that asked for it closes', async () => {
  const Stack = createNativeStackNavigator<RootParamList>();
  function Asker() {
    useEffect(() => {
      showInfoToast('Bye');
      // Closes the screen in the same effect that asked for the toast, so the entry has to live
      // outside the screen to survive.
      popScreen();
    }, []);
    return <Text>asker</Text>;
  }
  function Home() {
    return <Text>home</Text>;
  }
  await render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/HomeScreen" component={Home} />
          <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastOverlay />
    </>,
  );
  await act(async () => navigateToScreen(<Asker />));
  await advance(100);
  // One route left means the asker is really gone; otherwise the next check would prove nothing.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(screen.getByText('Bye')).toBeTruthy();
  // With the 100 ms above this makes 3000, the toast's normal end: closing the screen neither
  // shortens nor extends it.
  await advance(2900);
  expect(screen.queryByText('Bye')).toBeNull();
});
