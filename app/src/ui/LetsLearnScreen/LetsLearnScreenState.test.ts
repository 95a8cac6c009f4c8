/*
 * Tests loading and navigation of the levels state without rendering it. Each test starts the
 * state, answers the single list request through the fake network, flushes, and reads the state or
 * the recorded alerts and pushed screens.
 */
import { QuizType } from '../../enum/QuizType';
import { fakeAppServices, flush } from '../../screen/testing';
import { OtherQuizScreen } from '../OtherQuizScreen';
import { _LetsLearnScreenState } from './LetsLearnScreenState';

const LEVELS = '/api/v3/list_levels.php';
/**
 * The ids are neither sorted nor equal to the positions, so a test notices if the order changes or
 * an index is used as an id.
 */
const levels = [
  { level_id: 7, level_name: 'સ્તર ૧ – શરૂઆત' },
  { level_id: 3, level_name: 'સ્તર ૨ – મધ્યમ' },
  { level_id: 9, level_name: 'સ્તર ૩ – અઘરું' },
];

/**
 * Leaves the list request unanswered, so the loading state can be checked and each test can send
 * its own reply.
 */
async function started(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fakes = fakeAppServices(options);
  const state = new _LetsLearnScreenState(fakes.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { ...fakes, state };
}

test('the whole list comes in one request with only "language_id"; the reply replaces it', async () => {
  const t = await started();
  expect(t.state.isLoading).toBe(true);
  const request = t.net.last(LEVELS);
  expect(request.fields).toEqual([['language_id', '2']]);
  expect(request.headers.oauth_token).toBe('token-17');
  request.reply({ status: true, data: levels });
  await flush();
  expect(t.state.isLoading).toBe(false);
  expect(t.state.levelList.map((l) => l.levelId)).toEqual([7, 3, 9]);
});

// Only the HTTP error raises an alert. One malformed item costs the whole list, silently.
test.each([
  ['an empty "data"', { status: true, data: [] }, 200, []],
  ['"status" false', { status: false, message: 'none' }, 200, []],
  [
    'another HTTP status',
    { status: false, message: 'down' },
    500,
    [{ title: 'Error', message: 'down' }],
  ],
  ['a malformed item', { status: true, data: [{ level_id: 'x' }] }, 200, []],
])('%s: the spinner goes and the list stays empty', async (_n, envelope, code, alerts) => {
  const t = await started();
  t.net.last(LEVELS).reply(envelope, code);
  await flush();
  expect(t.state.isLoading).toBe(false);
  expect(t.state.levelList).toEqual([]);
  // Arrays must match in length here, so an empty expectation proves that no alert was shown.
  expect(t.of('alert')).toMatchObject(alerts);
});

test('offline: "No Internet", the spinner goes, the request is still sent and its reply used', async () => {
  const t = await started({ connected: false });
  expect(t.of('alert')).toMatchObject([{ title: 'No Internet' }]);
  expect(t.state.isLoading).toBe(false);
  t.net.last(LEVELS).reply({ status: true, data: levels });
  await flush();
  expect(t.state.levelList).toHaveLength(3);
});

test('the third row opens its level quiz, once until it closes', async () => {
  const t = await started();
  t.net.last(LEVELS).reply({ status: true, data: levels });
  await flush();
  t.state.onLevelTap(2);
  // Ignored, because the first tap set the navigating flag.
  t.state.onLevelTap(2);
  const pushed = t.pushed();
  expect(pushed).toHaveLength(1);
  expect(pushed[0]?.type).toBe(OtherQuizScreen);
  expect(pushed[0]?.props).toEqual({
    quizType: QuizType.Level,
    levelId: 9,
    levelName: 'સ્તર ૩ – અઘરું',
  });
  // Stands for the quiz closing: its callback clears the flag, and the next tap pushes a second
  // screen.
  pushed[0]?.onResult?.(undefined);
  t.state.onLevelTap(0);
  expect(t.pushed()).toHaveLength(2);
});
