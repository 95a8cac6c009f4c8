/*
 * Renders the policy screen over fake services and checks the loading, success and failure
 * displays. The request is left open at first, so the spinner can be seen before the test supplies
 * a reply.
 */
import { act, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';

const PATH = '/api/v3/get_app_settings.php';

describe('PrivacyPolicyScreen view', () => {
  it('shows the spinner until the reply, then the policy as HTML', async () => {
    const fake = fakeAppServices();
    await render(<PrivacyPolicyScreen services={fake.services} />);
    // Startup must have sent the settings request before a reply can be given to it.
    await act(flush);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Replying inside act lets the resulting state change reach the rendered tree before the
    // checks.
    await act(async () => {
      fake.net.last(PATH).answer(envelope([{ privacy_policy: '<h2>ગોપનીયતા નીતિ</h2>' }]));
      await flush();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('ગોપનીયતા નીતિ')).toBeTruthy();
  });

  it('a failed load shows the reply message in place of the text', async () => {
    const fake = fakeAppServices();
    await render(<PrivacyPolicyScreen services={fake.services} />);
    await act(flush);
    await act(async () => {
      // The 401 status and the unsuccessful envelope together make the failure, whose message is
      // then shown on the page.
      fake.net.last(PATH).answer(envelope([], false, 'Please sign in again.'), 401);
      await flush();
    });
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
  });
});
