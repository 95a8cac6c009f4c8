/*
 * Plays current-affairs sets through the state object, with a fake server and fake timers. The
 * first group covers loading, timing and the running score; the second covers what is saved when a
 * batch ends. That end has two ways: an unplayed set with points saves its category score, and
 * otherwise the user's high score is read and the new points are added. A test loads a batch,
 * answers its questions, then answers the request that the end sent, as the score screen waits for
 * that reply.
 */
import { QuizType } from '../../enum/QuizType';
import { questionItem, questionItems } from '../../quiz/testing';
import { fakeAppServices, flush } from '../../screen/testing';
import { ScoreScreen, type ScoreScreenProps } from '../ScoreScreen';
import {
  _CurrentAffairsQuizScreenState,
  type CurrentAffairsQuizParams,
} from './CurrentAffairsQuizScreenState';

const LIST = '/api/v3/list_current_affairs.php';
const CATEGORY = '/api/v3/save_category_score.php';
const HIGH = '/api/v3/get_user_highscore.php';
const SAVE = '/api/v3/save_user_score.php';

// Each answer is followed by a 1500 ms wait, so the clock is faked for the whole file and moved by
// hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One object carries both kinds of settings: those of the fake services and those of the quiz. A
 * test can thus name just what differs from the defaults.
 */
type Options = Parameters<typeof fakeAppServices>[0] & Partial<CurrentAffairsQuizParams>;

/**
 * Starts the quiz up to its first list request, which is left unanswered so that each test chooses
 * the size of the batch.
 */
async function started(options: Options = {}) {
  const fakes = fakeAppServices(options);
  // The id falls back to 31 just for undefined, so a null passed on purpose would reach the state
  // as null. The simpler operator used for isPlayed would replace it.
  const state = new _CurrentAffairsQuizScreenState(fakes.services, {
    categoryId: options.categoryId === undefined ? 31 : options.categoryId,
    categoryName: 'ડિસેમ્બર 2026',
    isPlayed: options.isPlayed ?? false,
  });
  state.mounted = true;
  state.initState();
  await flush();
  return { ...fakes, state };
}

type Quiz = Awaited<ReturnType<typeof started>>;

/**
 * Answers the latest list request. After a score screen a new one has been sent, so the same
 * helper serves the first batch and the later ones.
 */
async function replyBatch(t: Quiz, count: number) {
  t.net.last(LIST).reply({ status: true, data: questionItems(count) });
  await flush();
}

/** Plays the batch on screen: option A is right, B wrong; waits out each advance. */
async function play(t: Quiz, rights: boolean[]) {
  // Answers go one at a time, since a tap applies to the question on screen. After the last one,
  // the advance ends the batch and the flush lets the resulting request go out before the test
  // looks for it.
  for (const right of rights) {
    t.state.onOptionTap(right ? 1 : 2);
    jest.advanceTimersByTime(1500);
    await flush();
  }
}

/**
 * Builds runs of equal answers: times(3, true) is three right ones.
 */
const times = (n: number, right: boolean) => Array.from({ length: n }, () => right);

/**
 * Keeps the pushed score screens alone, so another kind of pushed screen would not disturb the
 * counts.
 */
function scoreScreens(t: Quiz): ScoreScreenProps[] {
  return t
    .pushed()
    .filter((p) => p.type === ScoreScreen)
    .map((p) => p.props as unknown as ScoreScreenProps);
}

describe('the set', () => {
  test('asks for the whole set from sflag 0, and asks for it again after every score screen', async () => {
    const t = await started();
    expect(t.net.last(LIST).fields).toEqual([
      ['app_user_id', '17'],
      ['language_id', '2'],
      ['category_id', '31'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    await replyBatch(t, 10);
    // Ten wrong answers leave no points, so the end of the batch reads the high score although the
    // set is unplayed.
    await play(t, times(10, false));
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    expect(scoreScreens(t)).toHaveLength(1);
    // The second request is sent along with the score screen, without a further call from the
    // test. It starts from 0 again because a batch is the whole set, not a page of it.
    expect(t.net.to(LIST)).toHaveLength(2);
    expect(t.net.last(LIST).body['sflag']).toBe('0');
  });

  test('the next question follows 1500 ms after an answer', async () => {
    const t = await started();
    await replyBatch(t, 2);
    t.state.onOptionTap(1);
    // One millisecond short of the delay the first question must still be there; the next
    // millisecond moves on.
    jest.advanceTimersByTime(1499);
    expect(t.state.questionIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(t.state.questionIndex).toBe(1);
  });

  test('the header counts 10 points per right answer, from 0 in every batch', async () => {
    const t = await started();
    await replyBatch(t, 4);
    expect(t.state.scoreText).toBe('Score: 0');
    await play(t, [true, false, true, true]);
    // The spinner of the batch end: the last answer still counts in the header.
    expect(t.state.scoreText).toBe('Score: 30');
    // Answering the save opens the score screen and starts the next batch.
    t.net.last(CATEGORY).reply({ status: true, data: [] });
    await flush();
    // The next list has been asked for but not answered, so the count goes back to 0 with the new
    // batch itself and not with its questions.
    expect(t.state.scoreText).toBe('Score: 0');
  });

  test('the card has no heart, report or next control, whatever "is_favourite" says', async () => {
    const t = await started();
    t.net.last(LIST).reply({ status: true, data: [questionItem(1, { is_favourite: 1 })] });
    await flush();
    // An empty options object is the whole contract here: a control is offered just when its
    // option is present.
    expect(t.state.cardOptions()).toEqual({});
  });

  test('loads the current-affairs interstitial at the start and again after each score screen', async () => {
    const t = await started({ unitId: 'unit' });
    // The quiz mode names its own ad unit, so the unit id given in the options is not the one
    // loaded.
    expect(t.ads.loadedUnits).toEqual(['test-ca-interstitial']);
    await replyBatch(t, 1);
    await play(t, [false]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    expect(t.ads.loadedUnits).toEqual(['test-ca-interstitial', 'test-ca-interstitial']);
  });
});

describe('saving', () => {
  test('a first play with 6 right answers saves the set score 60 and asks no high score', async () => {
    const t = await started();
    await replyBatch(t, 10);
    // Six right answers at 10 points each make 60, out of 100 for ten questions.
    await play(t, [...times(6, true), ...times(4, false)]);
    expect(t.net.last(CATEGORY).fields).toEqual([
      ['category_id', '31'],
      ['app_user_id', '17'],
      ['score', '60'],
    ]);
    t.net.last(CATEGORY).reply({ status: true, data: [] });
    await flush();
    // The category score and the user total are alternatives: a batch takes one way or the other,
    // so the high score is not even read here.
    expect(t.net.to(HIGH)).toEqual([]);
    expect(scoreScreens(t)).toEqual([
      {
        totalScore: 100,
        obtainedScore: 60,
        title: 'ડિસેમ્બર 2026',
        correctCount: 6,
        wrongCount: 4,
        quizType: QuizType.CurrentAffairs,
        answerJsonList: expect.any(Array),
      },
    ]);
  });

  // Two batches in one screen. The first reaches its score screen, and that marks the set as
  // played although it was opened as unplayed.
  test('the batch after the first play adds to the user total of type "2"', async () => {
    const t = await started();
    await replyBatch(t, 3);
    await play(t, [true, true, false]);
    t.net.last(CATEGORY).reply({ status: true, data: [] });
    await flush();
    await replyBatch(t, 3);
    await play(t, [true, false, false]);
    // Still the one category save from the first batch; the second batch went to the high score
    // instead.
    expect(t.net.to(CATEGORY)).toHaveLength(1);
    expect(t.net.last(HIGH).fields).toEqual([
      ['language_id', '2'],
      ['app_user_id', '17'],
      ['category_type_id', '2'],
    ]);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '250' }] });
    await flush();
    // The stored 250 plus the 10 points of this batch make 260. The 20 points of the first batch
    // are not added, as they went into the category score.
    expect(t.net.last(SAVE).fields).toEqual([
      ['category_type_id', '2'],
      ['language_id', '2'],
      ['app_user_id', '17'],
      ['score', '260'],
    ]);
  });

  test('a first play with no right answer saves nothing, and the set counts as played after it', async () => {
    const t = await started();
    await replyBatch(t, 2);
    await play(t, [false, false]);
    // With no points there is no category score to send, so the unplayed set takes the user-total
    // way.
    expect(t.net.to(CATEGORY)).toEqual([]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    // The high score was read, yet no total is written, since 0 points would not change it.
    expect(t.net.to(SAVE)).toEqual([]);
    expect(scoreScreens(t)).toHaveLength(1);
    await replyBatch(t, 2);
    await play(t, [true, true]);
    // Two right answers would give an unplayed set a category save. None is sent, because the
    // score screen of the first batch already made the set count as played.
    expect(t.net.to(CATEGORY)).toEqual([]);
    // One read for each of the two batches.
    expect(t.net.to(HIGH)).toHaveLength(2);
  });

  test('a set opened as played takes the user-total path from its first batch', async () => {
    // The flag is taken over when the state starts, so even a first batch with points sends no
    // category score.
    const t = await started({ isPlayed: true });
    await replyBatch(t, 2);
    await play(t, [true, true]);
    expect(t.net.to(CATEGORY)).toEqual([]);
    expect(t.net.to(HIGH)).toHaveLength(1);
  });

  test('a refused set score shows the last question again; answering it again saves once more, counted once', async () => {
    const t = await started();
    await replyBatch(t, 2);
    await play(t, [true, true]);
    // Refused without an HTTP error, which leads to a toast and not to an alert.
    t.net.last(CATEGORY).reply({ status: false, message: 'no', data: [] });
    await flush();
    expect(t.of('errorToast')).toMatchObject([{ message: 'Unable to save user score.' }]);
    expect(t.state.isLoading).toBe(false);
    // Back on the second and last question with its options enabled: the retry consists of
    // answering it again, and the first answer stays.
    expect(t.state.questionIndex).toBe(1);
    expect(t.state.optionsEnabled).toBe(true);
    expect(scoreScreens(t)).toEqual([]);
    // Still unplayed: the set score is tried again, with the last answer replaced.
    await play(t, [true]);
    // The failed save opened no score screen, so the set is still unplayed and its category score
    // is sent a second time.
    expect(t.net.to(CATEGORY)).toHaveLength(2);
    // Two questions give 20 points. Adding the repeated answer instead of replacing it would give
    // 30.
    expect(t.net.last(CATEGORY).body['score']).toBe('20');
  });

  test('offline at the set score: the alert shows and the spinner clears, so the answer can be given again', async () => {
    const t = await started();
    await replyBatch(t, 1);
    // The connection drops after the questions have arrived, so the save is the call that meets
    // it.
    t.env.connected = false;
    await play(t, [true]);
    expect(t.of('alert')).toMatchObject([{ title: 'No Internet' }]);
    expect(t.state.isLoading).toBe(false);
  });

  // The two failures strike at different moments: the connection must be gone before the batch
  // ends, whereas the HTTP error can be given just after the high score was asked for. Each row of
  // the table therefore fills one of two hooks and leaves the other empty.
  const offline = (t: Quiz) => (t.env.connected = false);
  const serverError = (t: Quiz) => t.net.last(HIGH).reply({ status: false, message: 'બગ' }, 500);
  test.each([
    ['the device is offline', 'No Internet', offline, () => {}],
    ['the high score comes back with HTTP 500', 'Error', () => {}, serverError],
  ])(
    'a played set whose total cannot be read when %s: the alert, no spinner, the batch can be ended again',
    async (_case, title, before: (t: Quiz) => void, after: (t: Quiz) => void) => {
      const t = await started({ isPlayed: true });
      await replyBatch(t, 1);
      before(t);
      await play(t, [true]);
      after(t);
      await flush();
      expect(t.of('alert')).toMatchObject([{ title }]);
      expect(t.state.isLoading).toBe(false);
      // A total must not be written when the old one could not be read, or the new points would
      // replace it.
      expect(t.net.to(SAVE)).toEqual([]);
      // Brings the connection back for the offline case; in the other case it was never lost.
      t.env.connected = true;
      await play(t, [true]);
      t.net.last(HIGH).reply({ status: true, data: [{ high_score: '40' }] });
      await flush();
      // The stored 40 plus 10 points make 50. The question was answered twice but counts once.
      expect(t.net.last(SAVE).body['score']).toBe('50');
    },
  );

  test('another HTTP status on the set score: the "Error" alert with its message', async () => {
    const t = await started();
    await replyBatch(t, 1);
    await play(t, [true]);
    // The HTTP status makes the difference: with 500 the alert carries the server's own message,
    // in place of the fixed toast text of the refused save above.
    t.net.last(CATEGORY).reply({ status: false, message: 'સર્વર બંધ' }, 500);
    await flush();
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'સર્વર બંધ' }]);
    expect(scoreScreens(t)).toEqual([]);
  });
});
