/*
 * Renders the feedback form over fake services and takes one message through a refused empty
 * submit, the loading view and a failed reply that brings the form back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREF_USER_FULL_NAME } from '../../constants/prefKeys';
import { envelope, fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { FeedbackScreen } from './FeedbackScreen';

describe('FeedbackScreen view', () => {
  it('locks the stored name, leaves the empty number editable, and sends on "Submit"', async () => {
    const fake = fakeAppServices({ prefs: { ...SIGNED_IN_PREFS, [PREF_USER_FULL_NAME]: 'દિયા' } });
    await render(<FeedbackScreen services={fake.services} />);
    await act(flush);
    expect(screen.getByPlaceholderText('Enter full name').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Enter mobile number').props.editable).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please enter your message')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter message'), 'સરસ');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(flush);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The button goes away with the fields while the request runs, so it can't be pressed twice.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await act(async () => {
      // The message field was unmounted during loading, so its text can come back only because the
      // state's controller holds it, not the input.
      fake.net.last('/api/v3/contact_us.php').answer(envelope([], false, 'no'));
      await flush();
    });
    expect(screen.getByPlaceholderText('Enter message').props.value).toBe('સરસ');
  });
});
