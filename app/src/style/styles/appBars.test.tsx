/*
 * Renders the app bars inside a real native stack, because the back arrow depends on whether the
 * navigator can go back. Each test starts from a home screen that holds one bar; all but the first
 * push a second bar with navigateToScreenWithCallback, then check the mocks, the rendered tree or
 * the state behind navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  navigateToScreenWithCallback,
  navigationRef,
  PUSHED_ROUTE,
  PushedScreen,
  type RootParamList,
} from '../../utils/navigation';
import { appBarWithActions, normalAppBar } from './appBars';

const Stack = createNativeStackNavigator<RootParamList>();

async function renderHome(bar: ReactElement) {
  await render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/HomeScreen">{() => bar}</Stack.Screen>
          <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Gives null instead of throwing when there is no arrow, so it serves the absence check as well as
 * the presses.
 */
const backArrow = () => screen.queryByRole('button', { name: 'Back' });

test('the first screen has no back arrow', async () => {
  await renderHome(normalAppBar('Home'));
  expect(screen.getByText('Home')).toBeTruthy();
  expect(backArrow()).toBeNull();
});

test('on a pushed screen the back arrow closes it without a result', async () => {
  await renderHome(normalAppBar('Home'));
  const onResult = jest.fn();
  await act(async () => navigateToScreenWithCallback(normalAppBar('Review'), onResult));
  await fireEvent.press(backArrow()!);
  // Exactly one call with null as its only argument; a second call would fail here too.
  expect(onResult.mock.calls).toEqual([[null]]);
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});

test("with onBack the arrow leaves closing to the screen's own back handling", async () => {
  await renderHome(normalAppBar('Home'));
  const onBack = jest.fn();
  const onLeaderboardTap = jest.fn();
  await act(async () =>
    navigateToScreenWithCallback(
      appBarWithActions('Indian Polity', onLeaderboardTap, { onBack }),
      jest.fn(),
    ),
  );
  await fireEvent.press(backArrow()!);
  expect(onBack).toHaveBeenCalledTimes(1);
  // onBack replaces the default popScreen and this mock pops nothing, so both routes remain and
  // the leaderboard button below can still be pressed.
  expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  await fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' }));
  expect(onLeaderboardTap).toHaveBeenCalledTimes(1);
});

test("the title is the screen's heading, without the back arrow, and names its page", async () => {
  await renderHome(normalAppBar('Home'));
  await act(async () => navigateToScreenWithCallback(normalAppBar('Sign Up'), jest.fn()));
  // With exact the whole text must match, so anything else drawn inside the heading would fail.
  expect(screen.getByRole('heading')).toHaveTextContent('Sign Up', { exact: true });
  const top = navigationRef.getCurrentOptions() as { title?: string } | undefined;
  expect(top?.title).toBe('Sign Up');
});
