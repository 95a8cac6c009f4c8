/*
 * Drives the feedback state without rendering it, over fake services that record requests, toasts,
 * alerts and pops. Each test opens a state, sets the controllers' text as a user would, submits,
 * and then answers the recorded request by hand. Work started by initState or onSubmit is
 * asynchronous, so a flush comes before the result is checked.
 */
import { PREF_USER_FULL_NAME, PREF_USER_MOBILE_NUMBER } from '../../constants/prefKeys';
import { envelope, fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import {
  _FeedbackScreenState,
  CLOSE_DELAY_MS,
  MESSAGE_REQUIRED,
  NAME_REQUIRED,
} from './FeedbackScreenState';

const PATH = '/api/v3/contact_us.php';
const STORED = {
  ...SIGNED_IN_PREFS,
  [PREF_USER_FULL_NAME]: 'દિયા શાહ',
  [PREF_USER_MOBILE_NUMBER]: '9000000032',
};

/**
 * Does by hand what the view would: marks the state mounted, runs initState and lets it settle.
 * Options are spread last, so a test's prefs replace STORED as a whole instead of merging with it.
 */
async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices({ prefs: STORED, ...options });
  const state = new _FeedbackScreenState(fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

type Answer = { answer: (text: string, status?: number) => void };

describe('FeedbackScreen state', () => {
  // Fake timers are switched on inside single tests; left on, they would carry over into the next
  // one.
  afterEach(() => jest.useRealTimers());

  it('fills the stored name and number and locks them', async () => {
    const { state } = await open();
    expect(state.nameController.text).toBe('દિયા શાહ');
    expect(state.mobileController.text).toBe('9000000032');
    expect(state).toMatchObject({ nameLocked: true, mobileLocked: true });
  });

  it('without a stored number or name both stay editable, also after the user types', async () => {
    const { state } = await open({ prefs: SIGNED_IN_PREFS });
    // Typing must not lock a field: the lock follows the stored value, not the text now in the
    // controller.
    state.nameController.text = 'Diy';
    state.mobileController.text = '98';
    state.setState();
    expect(state).toMatchObject({ nameLocked: false, mobileLocked: false });
  });

  // With both empty only the name error appears, because the check ends there and messageError
  // stays null. The message is looked at once the name passes.
  it.each([
    ['', '', NAME_REQUIRED, null],
    ['', 'સરસ', NAME_REQUIRED, null],
    ['દિયા', '', null, MESSAGE_REQUIRED],
  ])(
    'name %j and message %j: stops at the first failure and sends nothing',
    async (name, message, nameError, messageError) => {
      const { fake, state } = await open({ prefs: SIGNED_IN_PREFS });
      const focus = jest.spyOn(state.messageFocusNode, 'requestFocus');
      state.nameController.text = name;
      state.messageController.text = message;
      state.onSubmit();
      await flush();
      expect(state).toMatchObject({ nameError, messageError, isLoading: false });
      // Focus moves to the message field only when the message is what failed.
      expect(focus).toHaveBeenCalledTimes(messageError ? 1 : 0);
      expect(fake.net.sent).toEqual([]);
    },
  );

  it('sends language, user, the number as typed (even empty) and a one-letter message', async () => {
    const { fake, state } = await open({
      prefs: { ...SIGNED_IN_PREFS, [PREF_USER_FULL_NAME]: 'દિયા' },
    });
    state.messageController.text = 'ક';
    state.onSubmit();
    await flush();
    expect(state.isLoading).toBe(true);
    const req = fake.net.last(PATH);
    expect(req.headers).toEqual({ oauth_token: 'token-17' });
    expect(req.fields).toEqual([
      ['language_id', '2'],
      ['app_user_id', '17'],
      ['mobile', ''],
      ['message', 'ક'],
    ]);
  });

  // The clock is stepped to 799 ms, where nothing has closed, and then by one more for the single
  // pop.
  it('a success shows the green toast and closes the screen 800 ms later', async () => {
    jest.useFakeTimers();
    const { fake, state } = await open();
    state.messageController.text = 'સરસ એપ';
    state.onSubmit();
    await flush();
    fake.net.last(PATH).answer(envelope([], true, 'Thank you! Your message has been sent.'));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(fake.of('successToast').map((t) => t.message)).toEqual([
      'Thank you! Your message has been sent.',
    ]);
    state.onSubmit(); // a second tap while the toast shows sends nothing more
    jest.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(fake.of('pop')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fake.of('pop')).toHaveLength(1);
    // Still one request in total, which shows that the second onSubmit was ignored although
    // isLoading was already false.
    expect(fake.net.to(PATH)).toHaveLength(1);
  });

  // Disposing must cancel the delayed close or make it do nothing; otherwise it would pop whatever
  // screen is on top by then.
  it('leaving before the 800 ms are up closes nothing else', async () => {
    jest.useFakeTimers();
    const { fake, state } = await open();
    state.messageController.text = 'સરસ';
    state.onSubmit();
    await flush();
    fake.net.last(PATH).answer(envelope([], true, 'ok'));
    await flush();
    state.dispose();
    jest.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(fake.of('pop')).toEqual([]);
  });

  // The last item of each row lists the alerts expected: only the HTTP error raises one, while a
  // false status and a missing answer raise none.
  it.each([
    ['"status" false', (r: Answer) => r.answer(envelope([], false, 'no')), []],
    [
      'an HTTP error',
      (r: Answer) => r.answer(envelope([], false, 'Please enter your message'), 400),
      ['Error: Please enter your message'],
    ],
    ['no answer', (r: Answer) => (r as unknown as { fail(): void }).fail(), []],
  ])('%s brings the form back with the texts kept', async (_, answer, alerts) => {
    const { fake, state } = await open();
    // Three spaces count as a message: the request goes out, and the text comes back untrimmed.
    state.messageController.text = '   ';
    state.onSubmit();
    await flush();
    answer(fake.net.last(PATH));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.messageController.text).toBe('   ');
    expect(fake.of('alert').map((a) => `${a.title}: ${a.message}`)).toEqual(alerts);
    expect(fake.of('pop')).toEqual([]);
  });

  it('offline: the form comes back and "No Internet" shows', async () => {
    const { fake, state } = await open({ connected: false });
    state.messageController.text = 'સરસ';
    state.onSubmit();
    await flush();
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
  });
});
