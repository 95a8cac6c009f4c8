/*
 * Runs the navigation helpers against a real native stack with one home page, one login page and
 * the pushed-screen route, and checks both the route list and the text on screen. Each test mounts
 * the stack first, since the helpers act through the shared navigationRef that the mounted
 * container fills. Closing by code goes through popScreen, closing by key through the collected
 * back handlers; both end in PushedScreen's unmount, which hands over the result. The module's
 * overlay list is not reset between tests, so a test that registers an overlay also has to close
 * it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import {
  closeTopOverlay,
  navigateAndClearHistory,
  navigateToScreen,
  navigateToScreenFromDrawer,
  navigateToScreenWithCallback,
  navigationRef,
  popScreen,
  PUSHED_ROUTE,
  PushedScreen,
  registerOverlay,
  replaceScreen,
  type RootParamList,
} from './navigation';

// The 300 ms wait before a push from the drawer passes only when a test advances the clock.
jest.useFakeTimers();

// Android's back key asks the newest handler first and stops at the first that takes it;
// the test platform has no back key, so its handlers are collected here.
type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Reassigned rather than changed in place, so the spy below has to read the variable at each call
 * to see the current list.
 */
let backHandlers: BackPress[] = [];
// Installed before anything mounts, so that the handler the navigation container adds on mounting
// lands in the list too.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
});
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

/**
 * Searches a reversed copy, because reverse() would otherwise turn the shared list itself around.
 * A handler that returns false passes the press on; when none returns true, the app exits.
 */
async function pressBack() {
  await act(async () => {
    if (![...backHandlers].reverse().some((h) => h({} as Parameters<BackPress>[0])))
      BackHandler.exitApp();
  });
}

const Stack = createNativeStackNavigator<RootParamList>();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * Its count lives only in component state, so it would start at 0 again if the page were unmounted
 * while covered.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{'count ' + count}</Text>
    </Pressable>
  );
}

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/HomeScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/HomeScreen">{() => <Page name="home" />}</Stack.Screen>
        <Stack.Screen name="/LoginWithPhoneScreen">{() => <Page name="login" />}</Stack.Screen>
        <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // As the app's root does: the back key closes an open dialog or drawer first.
  backHandlers.push(closeTopOverlay);
}

/**
 * The async act lets re-renders and effect cleanups finish before the next line; a pushed screen
 * delivers its result in such a cleanup.
 */
async function run(step: () => void) {
  await act(async () => step());
}

function routeNames() {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

beforeEach(() => {
  backHandlers = [];
  exitApp.mockClear();
});

describe('navigateToScreenWithCallback', () => {
  // Only the first row uses the 42 passed to close: popScreen stores it on the entry. The other
  // two leave the entry's result undefined, which the cleanup turns into null.
  it.each([
    ['the result it closed with', (result: unknown) => popScreen(result), 42],
    ['null for a plain close', () => popScreen(), null],
    ['null for the back key', () => pressBack(), null],
  ])('delivers %s', async (_label, close, expected) => {
    await renderStack();
    const onResult = jest.fn();
    await run(() => navigateToScreenWithCallback(<Page name="pushed" />, onResult));
    expect(screen.getByText('pushed')).toBeTruthy();
    await act(async () => {
      await close(42);
    });
    // Comparing the whole call list also proves that the result came exactly once.
    expect(onResult.mock.calls).toEqual([[expected]]);
    expect(routeNames()).toEqual(['/HomeScreen']);
  });

  it('closes an open dialog before the screen under it', async () => {
    await renderStack();
    const onResult = jest.fn();
    await run(() => navigateToScreenWithCallback(<Page name="pushed" />, onResult));
    const closeDialog = jest.fn();
    // The returned unregister call is not needed here: closeTopOverlay takes the entry off the
    // list before calling it.
    registerOverlay(closeDialog);
    await pressBack();
    expect([closeDialog.mock.calls.length, onResult.mock.calls.length]).toEqual([1, 0]);
    await pressBack();
    expect(onResult.mock.calls).toEqual([[null]]);
  });
});

describe('navigateToScreen', () => {
  it('keeps the covered screen and its state under the new one', async () => {
    await renderStack();
    await run(() => navigateToScreen(<Counter />));
    await fireEvent.press(screen.getByText('count 0'));
    await run(() => navigateToScreen(<Page name="second" />));
    expect(routeNames()).toEqual(['/HomeScreen', PUSHED_ROUTE, PUSHED_ROUTE]);
    // With no callback on the entry, the value goes nowhere.
    await run(() => popScreen('dropped'));
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeScreen', PUSHED_ROUTE]);
  });
});

describe('replaceScreen', () => {
  it("takes the top screen's place: back leads under it, and its opener gets the new result", async () => {
    await renderStack();
    const onResult = jest.fn();
    await run(() => navigateToScreenWithCallback(<Page name="first" />, onResult));
    await run(() => replaceScreen(<Page name="second" />));
    expect(screen.queryByText('first')).toBeNull();
    expect(routeNames()).toEqual(['/HomeScreen', PUSHED_ROUTE]);
    // The first page has unmounted by now, but replaceScreen had moved its callback to the new
    // entry, so that unmount reports nothing.
    expect(onResult).not.toHaveBeenCalled();
    // A second replacement shows that the callback is passed along a chain: first to second to
    // third.
    await run(() => replaceScreen(<Page name="third" />));
    await run(() => popScreen(true));
    expect(routeNames()).toEqual(['/HomeScreen']);
    expect(screen.getByText('home')).toBeTruthy();
    expect(onResult.mock.calls).toEqual([[true]]);
  });
});

describe('navigateToScreenFromDrawer', () => {
  it('closes the drawer at once and pushes the screen 300 ms later', async () => {
    await renderStack();
    const closeDrawer = jest.fn();
    registerOverlay(closeDrawer);
    // popScreen returns as soon as it has closed an overlay, so the stack itself stays as it was.
    await run(() => navigateToScreenFromDrawer(<Page name="from drawer" />));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // 299 ms is the last moment before the push; the 1 ms further down completes the 300.
    await run(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('from drawer')).toBeNull();
    await run(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('from drawer')).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeScreen', PUSHED_ROUTE]);
  });
});

describe('navigateAndClearHistory', () => {
  it('leaves exactly one route, and the back key then leaves the app', async () => {
    await renderStack();
    await run(() => navigateToScreen(<Page name="a" />));
    await run(() => navigateToScreenWithCallback(<Page name="b" />, () => {}));
    await run(() => navigateAndClearHistory('/LoginWithPhoneScreen'));
    expect(routeNames()).toEqual(['/LoginWithPhoneScreen']);
    expect(screen.getByText('login')).toBeTruthy();
    // No overlay is open and the single route has nothing under it, so neither handler takes the
    // press.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/LoginWithPhoneScreen']);
  });
});
