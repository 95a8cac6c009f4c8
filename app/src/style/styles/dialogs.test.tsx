/*
 * Checks how dialogs open, stack and close, how they appear to assistive technology and how they
 * react to navigation. Dialogs are opened by plain function calls and drawn by a mounted
 * `DialogHost`, so most cases render the host first and then open inside `act`. The last group
 * adds a real navigator beside the host to see which history changes take a dialog along. Open
 * dialogs are shared by all cases, hence the clean-up after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  closeTopOverlay,
  navigateAndClearHistory,
  navigateToScreen,
  navigationRef,
  popScreen,
  PUSHED_ROUTE,
  PushedScreen,
  type RootParamList,
} from '../../utils/navigation';
import { buildAlertDialog, DialogHost, showDialog } from './dialogs';

const message = 'Internet not available. Please check your network.';

/**
 * Mounts the host, opens one alert and returns the callback for later assertions. Call it once per
 * test; further dialogs are opened directly, so that no second host is mounted.
 */
async function openAlert(title: string | null, onOk = jest.fn()) {
  await render(<DialogHost />);
  await act(async () => buildAlertDialog(title, message, onOk));
  return onOk;
}

const tapOk = () => fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
/**
 * Each open dialog has its own barrier. The last one belongs to the dialog opened most recently,
 * which is the one a real tap would hit.
 */
const tapBeside = () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
/**
 * Simulates the back key by closing the top overlay directly. `void` drops the boolean result,
 * which `act` has no use for.
 */
const backKey = () => act(async () => void closeTopOverlay());

afterEach(async () => {
  // Dialogs live app-wide; leave none open for the next case.
  await act(async () => {
    // The result is false once nothing is open, which ends the loop even when several dialogs were
    // stacked.
    while (closeTopOverlay());
  });
});

describe('buildAlertDialog', () => {
  test('without a title shows only the message and "Ok"', async () => {
    await openAlert(null);
    // Collects every rendered text in order, so the exact comparison below would also expose an
    // empty title line.
    const texts = screen.container.queryAll((n) => n.type === 'Text');
    expect(texts.map((t) => t.props.children)).toEqual([message, 'Ok']);
  });

  // The accessible name is the title where there is one and falls back to the message, so the
  // dialog is never announced without a name.
  test.each([
    ['No Internet', 'No Internet'],
    [null, message],
  ])('with the title %p it is a dialog named %p', async (title, name) => {
    await openAlert(title);
    // The same props can appear on components and on the host elements they render; the check for
    // a string type keeps host elements only.
    const [dialog] = screen.container.queryAll(
      (n) => typeof n.type === 'string' && n.props.role === 'dialog',
    );
    expect(dialog?.props['aria-label']).toBe(name);
  });

  test('with a title shows it above the message', async () => {
    await openAlert('No Internet');
    expect(screen.getByRole('header', { name: 'No Internet' })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('"Ok" calls onOk and leaves the dialog open', async () => {
    const onOk = await openAlert('Error');
    await tapOk();
    expect(onOk).toHaveBeenCalledTimes(1);
    // The callback is a mock that closes nothing, so the alert must still be there: closing is
    // left to the caller's `onOk`.
    expect(screen.getByText('Error')).toBeTruthy();
  });

  test('an onOk that calls popScreen closes the dialog', async () => {
    await openAlert(
      'Error',
      jest.fn(() => popScreen()),
    );
    // No navigator is mounted here, so `popScreen` has only the dialog to act on.
    await tapOk();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // The ways of closing are passed as functions; the first column serves only the test name.
  test.each([
    ['a tap beside it', tapBeside],
    ['the back key', backKey],
  ])('%s closes it without calling onOk', async (_how, close) => {
    const onOk = await openAlert('No Internet');
    await close();
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    // Once closed it no longer takes the back key.
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('showDialog', () => {
  test('closing goes to the top dialog first', async () => {
    await openAlert('First');
    await act(async () => buildAlertDialog('Second', 'two', jest.fn()));
    // One call closes one dialog, the newest, and leaves the one below untouched.
    await act(async () => popScreen());
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });

  test('a dialog that is not dismissible stays on a tap beside it and reports closing once', async () => {
    await render(<DialogHost />);
    const onClosed = jest.fn();
    // Starts as a function that does nothing, so the variable is callable before `showDialog`
    // hands back the real closer inside `act`.
    let close = () => {};
    await act(async () => {
      close = showDialog(() => <Text>Report</Text>, { barrierDismissible: false, onClosed });
    });
    await tapBeside();
    expect(screen.getByText('Report')).toBeTruthy();
    await act(async () => close());
    // The second call is deliberate: closing an already closed dialog must not report `onClosed`
    // again.
    await act(async () => close());
    expect(screen.queryByText('Report')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('for assistive technology', () => {
  test('the top dialog is a modal dialog with its name; the one under it is hidden', async () => {
    await render(<DialogHost />);
    await act(async () => {
      showDialog(() => <Text>Zoomed</Text>, { label: 'Zoom' });
      showDialog(() => <Text>Report</Text>, { label: 'Report' });
    });
    // Dialogs are found in the order they were opened, so the covered one comes first.
    const [under, top] = screen.container.queryAll(
      (n) => typeof n.type === 'string' && n.props.role === 'dialog',
    );
    expect(top?.props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Report' });
    // The top dialog must not carry the attribute at all, while the covered one has it set to
    // true.
    expect(top?.props['aria-hidden']).toBeUndefined();
    expect(under?.props).toMatchObject({ 'aria-label': 'Zoom', 'aria-hidden': true });
  });

  test('the barrier is a "Dismiss" button only where a tap on it closes the dialog', async () => {
    await render(<DialogHost />);
    await act(async () => {
      showDialog(() => <Text>Closable</Text>);
    });
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    await act(async () => {
      showDialog(() => <Text>Kept</Text>, { barrierDismissible: false });
    });
    // Two dialogs are open and hidden elements are included, so a single match means that the
    // barrier of the second, which cannot be dismissed, is not offered as a button.
    expect(screen.getAllByRole('button', { name: 'Dismiss', hidden: true })).toHaveLength(1);
  });
});

describe('dialogs and the history', () => {
  const Stack = createNativeStackNavigator<RootParamList>();
  const Page = ({ name }: { name: string }) => <Text>{name}</Text>;

  // The host is a sibling of the navigation container, as dialogs are not screens of the
  // navigator. `navigationRef` lets the navigation helpers work from outside the components.
  async function renderApp() {
    await render(
      <>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/">{() => <Page name="Splash" />}</Stack.Screen>
            <Stack.Screen name="/HomeScreen">{() => <Page name="Home" />}</Stack.Screen>
            <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </>,
    );
  }

  test('a cleared history takes the open dialog with it', async () => {
    await renderApp();
    await act(async () => buildAlertDialog(null, message, jest.fn()));
    await act(async () => navigateAndClearHistory('/HomeScreen'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // Shows that the dialog is really closed and not just out of sight, as it would otherwise
    // still take the back key.
    expect(closeTopOverlay()).toBe(false);
  });

  test('a dialog over a screen that stays is kept', async () => {
    await renderApp();
    // The history is cleared before the dialog opens. The later push only adds a screen on top, so
    // the one the dialog was opened over remains and the dialog is kept.
    await act(async () => navigateAndClearHistory('/HomeScreen'));
    await act(async () => buildAlertDialog(null, message, jest.fn()));
    await act(async () => navigateToScreen(<Page name="Pushed" />));
    expect(screen.getByText(message)).toBeTruthy();
  });
});
