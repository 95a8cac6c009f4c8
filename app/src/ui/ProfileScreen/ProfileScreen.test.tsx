/*
 * Renders the profile screen with fake services and checks what the user sees: which photo is
 * drawn, whether the number block appears, and how a missing name is reported. Stored preferences
 * are the input, and the fake's recorded dialogs, picker calls and requests are the output.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
  PREF_USER_MOBILE_NUMBER,
} from '../../constants/prefKeys';
import { fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { ProfileScreen } from './ProfileScreen';

/**
 * The given prefs are laid over the signed-in ones. The preference reads finish after the first
 * render, so the flush runs inside act to let the stored values reach the screen.
 */
async function renderProfile(prefs: Record<string, string>) {
  const fake = fakeAppServices({ prefs: { ...SIGNED_IN_PREFS, ...prefs } });
  const view = await render(<ProfileScreen services={fake.services} />);
  await act(flush);
  // The view is returned too, because a test that renders something else afterwards can no longer
  // reach the profile through screen.
  return Object.assign(fake, { view });
}

/** What the photo draws, as text. */
const photoSource = () => JSON.stringify(screen.getByTestId('profile-photo').props.source);

describe('ProfileScreen view', () => {
  it('without a stored photo or number: the default avatar, no "Mobile Number" block', async () => {
    await renderProfile({ [PREF_USER_FULL_NAME]: 'દિયા' });
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByDisplayValue('દિયા')).toBeTruthy();
    // The bundled picture appears only when there is no picked photo, no stored one and no default
    // avatar URL in the config.
    expect(photoSource()).toContain('ic_profile.png');
    expect(screen.queryByText('Mobile Number')).toBeNull();
  });

  it('a picked photo wins over the stored one; the number shows', async () => {
    const fake = await renderProfile({
      [PREF_USER_IMAGE_URL]: 'http://content.test/uploads/u.png',
      [PREF_USER_MOBILE_NUMBER]: '9000000033',
    });
    expect(photoSource()).toContain('"uri":"http://content.test/uploads/u.png"');
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.getByText('9000000033')).toBeTruthy();
    fake.imagePicker.next = { path: 'file:///cache/p.jpg', name: 'p.jpg' };
    await fireEvent.press(screen.getByLabelText('Change photo'));
    const dialog = fake.of('dialog')[0];
    // The fake services record a dialog without drawing it, so the test renders it itself. From
    // here on screen refers to the dialog, which is why the photo is read through fake.view below.
    await render(<>{dialog?.render(() => {})}</>);
    await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await act(flush);
    expect(fake.imagePicker.asked.map((a) => a.source)).toEqual(['gallery']);
    const picked = JSON.stringify(fake.view.getByTestId('profile-photo').props.source);
    expect(picked).toContain('"uri":"file:///cache/p.jpg"');
  });

  it('"Update Profile" with an empty name shows the error under the field', async () => {
    const fake = await renderProfile({});
    await fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    // Drawn in a live region, so a screen reader hears it; the field says it is invalid.
    const region = screen.getByTestId('fieldError');
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).getByText('Please enter your name')).toBeTruthy();
    // Named after the label drawn above it.
    expect(screen.getByLabelText('Full Name').props['aria-invalid']).toBe(true);
    expect(fake.net.sent).toEqual([]);
  });
});
