/*
 * Drives the privacy policy state object through fake services, without rendering a component. A
 * helper builds the state, starts it and lets pending promises settle; each test then usually
 * answers or fails the recorded request by hand and reads the state's fields. The cases cover the
 * request itself, the text shown on failure, being offline, a reply after disposal and taps on
 * links.
 */
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { _PrivacyPolicyScreenState, PRIVACY_POLICY_NOT_LOADED } from './PrivacyPolicyScreenState';

const PATH = '/api/v3/get_app_settings.php';
const POLICY = '<p>ગોપનીયતા <a href="https://pellmoor.example/privacy">નીતિ</a></p>';

/**
 * No component hosts the state here, so mounted is set by hand before initState. After the flush
 * the request has been recorded but not answered, which lets a test look at the loading phase
 * first.
 */
async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _PrivacyPolicyScreenState(fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

describe('PrivacyPolicyScreen state', () => {
  it('asks the app settings with the token and the language, and shows the policy text', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    const req = fake.net.last(PATH);
    expect(req.fields).toEqual([['language_id', '2']]);
    expect(req.headers).toEqual({ oauth_token: 'token-17' });
    req.answer(envelope([{ app_name: 'Tarvenly', privacy_policy: POLICY }]));
    expect(state).toMatchObject({ isLoading: false, privacyPolicy: POLICY, loadError: null });
  });

  it.each([
    [
      '"status" false',
      (r: { answer: (t: string, s?: number) => void }) => r.answer(envelope([], false, 'બંધ છે')),
      'બંધ છે',
    ],
    [
      'an HTTP error',
      (r: { answer: (t: string, s?: number) => void }) =>
        r.answer(envelope([], false, 'Server error'), 500),
      'Server error',
    ],
    [
      'an HTTP error without a message',
      (r: { answer: (t: string, s?: number) => void }) => r.answer('<html>502</html>', 502),
      PRIVACY_POLICY_NOT_LOADED,
    ],
    [
      'a reply without the text',
      (r: { answer: (t: string, s?: number) => void }) => r.answer(envelope([])),
      PRIVACY_POLICY_NOT_LOADED,
    ],
  ])(
    '%s shows its message instead of a blank page, without a spinner or an alert',
    async (_, answer, shown) => {
      const { fake, state } = await open();
      // A message in the reply is shown as it is. The last two cases carry none, or succeed with
      // an empty list, and both end in the fallback text.
      answer(fake.net.last(PATH));
      expect(state).toMatchObject({ isLoading: false, privacyPolicy: '', loadError: shown });
      expect(fake.of('alert')).toEqual([]);
    },
  );

  it('a request without an answer stops the spinner and says so', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).fail();
    await flush();
    expect(state).toMatchObject({ isLoading: false, loadError: PRIVACY_POLICY_NOT_LOADED });
  });

  it('offline: the spinner stops, the "No Internet" alert shows, and the request still goes out', async () => {
    const { fake, state } = await open({ connected: false });
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    // Being offline stops the spinner but does not cancel the request, so a late answer still
    // fills in the text.
    fake.net.last(PATH).answer(envelope([{ privacy_policy: POLICY }]));
    expect(state.privacyPolicy).toBe(POLICY);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { fake, state } = await open();
    // Disposal closes the server call, so the reply below must leave the text at its initial empty
    // string.
    state.dispose();
    fake.net.last(PATH).answer(envelope([{ privacy_policy: POLICY }]));
    expect(state.privacyPolicy).toBe('');
  });

  it.each([
    ['a web page', 'https://pellmoor.example/privacy', true, ['https://pellmoor.example/privacy']],
    [
      'a mail link the platform can open',
      'mailto:support@pellmoor.example',
      true,
      ['mailto:support@pellmoor.example'],
    ],
    ['a link the platform cannot open', 'market://details?id=x', false, []],
  ])('a tap on %s', async (_, url, canOpen, opened) => {
    const { fake, state } = await open();
    fake.urlLauncher.canOpen = () => canOpen;
    state.onLinkTap(url);
    // onLinkTap returns nothing to await, so the flush gives the launcher time to be asked and to
    // open the link.
    await flush();
    expect(fake.urlLauncher.opened).toEqual(opened);
  });
});
