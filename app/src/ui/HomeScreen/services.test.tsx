/*
 * Opens the logout dialog through Home's real services inside a rendered dialog host, then checks
 * that each button runs its own callback once and that only a tap beside the dialog closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../style/styles/dialogs';
import { defaultHomeServices } from './services';

describe('logout dialog', () => {
  it('asks before logging out; its buttons only call back', async () => {
    const onCancel = jest.fn();
    const onLogout = jest.fn();
    await render(<DialogHost />);
    await act(async () => defaultHomeServices().showLogoutDialog(onCancel, onLogout));
    expect(screen.getByRole('header', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // This button can still be found because pressing Cancel left the dialog open.
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect([onCancel.mock.calls.length, onLogout.mock.calls.length]).toEqual([1, 1]);
    // A tap beside it closes it without a callback.
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect([onCancel.mock.calls.length, onLogout.mock.calls.length]).toEqual([1, 1]);
  });
});
