/*
 * Drives the quiz state without a view, over fake services and a fake clock, and checks requests,
 * scores and navigation. The helpers build on each other: started creates and initialises the
 * state, loaded also answers the list request, and skip moves on without an answer. The cases then
 * follow a batch from its first request through answering or skipping to its end, where a category
 * saves a score and the other modes save nothing. Replies are given by hand, so a test can look at
 * the state while a request is still open.
 */
import { PREF_HIDE_OPTIONS_IN_LEARNING } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import { answer, pushedScore, questionItem, questionItems } from '../../quiz/testing';
import { fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { _OtherQuizScreenState, type OtherQuizScreenProps } from './OtherQuizScreenState';

const LIST = '/api/v3/list_questions.php';
const FAVOURITES = '/api/v3/list_favourite_question.php';
const SAVE_CATEGORY = '/api/v3/save_category_score.php';
const HIGH = '/api/v3/get_user_highscore.php';
const SAVE_TOTAL = '/api/v3/save_user_score.php';
const FAV = '/api/v3/save_favourite_question.php';

const CATEGORY: OtherQuizScreenProps = {
  quizType: QuizType.Category,
  categoryId: 4,
  categoryName: 'રાજ્યોની રાજધાની',
};
const LEVEL: OtherQuizScreenProps = { quizType: QuizType.Level, levelId: 3, levelName: 'સ્તર ૩' };
const FAVORITE: OtherQuizScreenProps = { quizType: QuizType.Favorite };

// The advance to the next question runs on a timer, so a test decides exactly when it happens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The learning flag is a shorthand for the stored preference. Left undefined, it leaves the
 * preference unset, which the state treats as off.
 */
type Options = Parameters<typeof fakeAppServices>[0] & { learning?: boolean };

async function started(props: OtherQuizScreenProps, options: Options = {}) {
  // Later sources win: a test's own preferences override the signed-in defaults, and the learning
  // flag is applied after both.
  const prefs: Record<string, string | boolean | number> = { ...SIGNED_IN_PREFS, ...options.prefs };
  if (options.learning !== undefined) prefs[PREF_HIDE_OPTIONS_IN_LEARNING] = options.learning;
  // The merged map comes after the spread, otherwise options.prefs alone would replace it and the
  // signed-in defaults would be lost.
  const fakes = fakeAppServices({ ...options, prefs });
  const state = new _OtherQuizScreenState(fakes.services, props);
  // No component mounts the state here, so the flag is set by hand before initialisation starts.
  state.mounted = true;
  state.initState();
  await flush();
  return { ...fakes, state };
}

/**
 * Started has to finish first, because the reply goes to the latest request on the path that the
 * mode uses: favourites have their own list endpoint, while category and level share one.
 */
async function loaded(props: OtherQuizScreenProps, items: unknown[], options: Options = {}) {
  const t = await started(props, options);
  const path = props.quizType === QuizType.Favorite ? FAVOURITES : LIST;
  t.net.last(path).reply({ status: true, message: 'ok', data: items });
  await flush();
  return t;
}

type Quiz = Awaited<ReturnType<typeof started>>;

/**
 * Tapping only schedules the advance with a delay of 0, so the clock must be moved for it to run.
 * The flush afterwards lets follow-up work settle, such as the request for another batch when the
 * last question is skipped.
 */
async function skip(t: Quiz) {
  t.state.onNextTap();
  jest.advanceTimersByTime(0);
  await flush();
}

describe('the mode chooses title and endpoints', () => {
  test.each([
    [
      'Category',
      CATEGORY,
      'રાજ્યોની રાજધાની',
      LIST,
      [
        ['app_user_id', '17'],
        ['language_id', '2'],
        ['category_id', '4'],
        ['sflag', '0'],
        ['eflag', '10'],
      ],
    ],
    [
      'Level',
      LEVEL,
      'સ્તર ૩',
      LIST,
      [
        ['app_user_id', '17'],
        ['language_id', '2'],
        ['level_id', '3'],
        ['sflag', '0'],
        ['eflag', '10'],
      ],
    ],
    [
      'Favorite',
      FAVORITE,
      'Favorite Quiz',
      FAVOURITES,
      [
        ['app_user_id', '17'],
        ['language_id', '2'],
        ['sflag', '0'],
        ['eflag', '10'],
      ],
    ],
  ])('%s', async (_name, props, title, path, fields) => {
    const t = await started(props);
    expect(t.state.screenTitle).toBe(title);
    // Exactly one request goes out at startup, so a second list call or an early save would fail
    // here.
    expect(t.net.paths()).toEqual([path]);
    // The fields are compared as ordered pairs, so their order counts as well as their values. Ids
    // are sent as text: category 4 becomes '4'. Favourites send no id of their own.
    expect(t.net.last(path).fields).toEqual(fields);
    expect(t.state.listUrl).toBe(`http://content.test${path}`);
    // Only the Category case assigns a save address.
    expect(t.state.saveUrl).toBe(
      props.quizType === QuizType.Category ? `http://content.test${SAVE_CATEGORY}` : '',
    );
  });
});

describe('the next arrow', () => {
  test('skips at once, counting and recording nothing', async () => {
    const t = await loaded(CATEGORY, questionItems(3));
    t.state.onNextTap();
    jest.advanceTimersByTime(0);
    expect(t.state.questionIndex).toBe(1);
    // A skip passes null for both the option text and its number, so neither counter moves and no
    // answer is stored.
    expect([t.state.correctCount, t.state.wrongCount, t.state.answerList.length]).toEqual([
      0, 0, 0,
    ]);
  });

  test('does nothing while an answer shows; right after the advance it skips at once', async () => {
    const t = await loaded(LEVEL, questionItems(3), { learning: false });
    t.state.onOptionTap(1);
    // The pending flag is what makes the next arrow inert, which keeps a second advance from being
    // queued behind the one already running.
    expect(t.state.answerPending).toBe(true);
    t.state.onNextTap();
    // The delay after an answer is 2000 ms: at 1999 the index is still 0, and one more millisecond
    // moves it to 1. Had the tap in between been accepted, the index would have changed earlier.
    jest.advanceTimersByTime(1999);
    expect(t.state.questionIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(t.state.questionIndex).toBe(1);
    // The advance clears the pending flag, so the arrow works again with no further wait.
    expect(t.state.answerPending).toBe(false);
    t.state.onNextTap();
    jest.advanceTimersByTime(0);
    expect(t.state.questionIndex).toBe(2);
  });

  // The total is worked out from the size of the batch, but the answer list only from the
  // questions that were answered.
  test('a skipped question counts in the total and is missing from the review', async () => {
    const t = await loaded(LEVEL, questionItems(3), { learning: false });
    await answer(t, true);
    await skip(t);
    await answer(t, false);
    // Level batches save nothing and go straight to the score screen.
    expect(t.net.paths()).toEqual([LIST, LIST]);
    const props = pushedScore(t);
    // Three questions at 10 points give 30, and one right answer gives 10. The skipped question
    // adds to neither counter, so right and wrong sum to 2 and not 3.
    expect(props).toMatchObject({
      totalScore: 30,
      obtainedScore: 10,
      correctCount: 1,
      wrongCount: 1,
      quizType: QuizType.Level,
      title: null,
    });
    expect(props.answerJsonList.map((j) => JSON.parse(j).question_text)).toEqual([
      'પ્રશ્ન 1',
      'પ્રશ્ન 3',
    ]);
  });
});

describe('the category save', () => {
  test('6 right answers send 60 for the category and no user total', async () => {
    const t = await loaded(CATEGORY, questionItems(10));
    // Indexes 0 to 5 are answered right and 6 to 9 wrong, which makes 6 right answers and a score
    // of 60.
    for (let i = 0; i < 10; i++) await answer(t, i < 6);
    expect(t.state.isLoading).toBe(true);
    expect(t.net.last(SAVE_CATEGORY).fields).toEqual([
      ['category_id', '4'],
      ['app_user_id', '17'],
      ['score', '60'],
    ]);
    // The category override goes straight to its own save, so the running high score is never
    // fetched.
    expect(t.net.paths()).not.toContain(HIGH);
    // The score screen waits for the save: nothing is pushed and the spinner stays on until the
    // reply arrives.
    expect(t.pushed()).toEqual([]);
    t.net.last(SAVE_CATEGORY).reply({ status: true, message: 'saved' });
    await flush();
    expect(pushedScore(t)).toMatchObject({
      totalScore: 100,
      obtainedScore: 60,
      quizType: QuizType.Category,
    });
    expect(t.net.last(LIST).body.sflag).toBe('10');
  });

  // With no right answers there is no score to store, so the state skips the save request and goes
  // on to the score screen. The total is still 10 questions at 10 points, 100.
  test('a batch where every question was skipped sends nothing and scores 0 of 100', async () => {
    const t = await loaded(CATEGORY, questionItems(10));
    for (let i = 0; i < 10; i++) await skip(t);
    expect(t.net.paths()).not.toContain(SAVE_CATEGORY);
    expect(pushedScore(t)).toMatchObject({ totalScore: 100, obtainedScore: 0 });
  });

  test('offline, both save steps check and "No Internet" shows twice; the save still goes out', async () => {
    const t = await loaded(CATEGORY, questionItems(1));
    // The connection drops only after the batch has loaded, so both alerts come from the batch
    // end.
    t.env.connected = false;
    await answer(t, true);
    // The high score step checks the connection and shows the first alert, then the category save
    // checks again and shows the second. Neither check stops the flow, which is why the request is
    // still sent, and the second one also clears the spinner.
    expect(t.of('alert').map((a) => a.title)).toEqual(['No Internet', 'No Internet']);
    expect(t.state.isLoading).toBe(false);
    expect(t.net.paths()).toContain(SAVE_CATEGORY);
  });

  test('a refused save shows the toast; answering the last question again replaces its answer', async () => {
    const t = await loaded(CATEGORY, questionItems(2));
    await answer(t, true);
    await answer(t, true);
    t.net.last(SAVE_CATEGORY).reply({ status: false, message: 'no' });
    await flush();
    expect(t.of('errorToast')).toEqual([
      { kind: 'errorToast', message: 'Unable to save user score.' },
    ]);
    // After a refusal the quiz stays on the last question with its options enabled, so answering
    // it again is the way to retry the save.
    expect(t.state).toMatchObject({ isLoading: false, questionIndex: 1, optionsEnabled: true });

    // Answered again, the last question replaces its answer instead of adding one.
    await answer(t, true);
    // Two right answers give 20, and the repeated answer gives 20 again. If it were added instead
    // of replacing the earlier one, the second request would carry 30.
    expect(t.net.to(SAVE_CATEGORY).map((r) => r.body.score)).toEqual(['20', '20']);
    t.net.last(SAVE_CATEGORY).reply({ status: false, message: 'no' });
    await flush();
    await answer(t, false);
    // Changing the last answer to a wrong one takes its 10 points back, leaving only those of
    // question 1.
    expect(t.net.to(SAVE_CATEGORY).map((r) => r.body.score)).toEqual(['20', '20', '10']);
    t.net.last(SAVE_CATEGORY).reply({ status: true });
    await flush();
    const props = pushedScore(t);
    expect(props).toMatchObject({ correctCount: 1, wrongCount: 1, obtainedScore: 10 });
    // One entry per question remains after three attempts at the last one, and it holds the final
    // choice, B2.
    expect(props.answerJsonList.map((j) => JSON.parse(j).selected_option_text)).toEqual([
      'A1',
      'B2',
    ]);
  });

  // A 500 reply takes a different path from a refusal with a normal status: an alert with the
  // server's message instead of the toast. The score screen stays closed in both cases.
  test('a save with another status shows "Error" with the message', async () => {
    const t = await loaded(CATEGORY, questionItems(1));
    await answer(t, true);
    t.net.last(SAVE_CATEGORY).reply({ status: false, message: 'down' }, 500);
    await flush();
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'down' }]);
    expect(t.pushed()).toEqual([]);
  });
});

describe('learning mode', () => {
  // Learning mode needs both the stored setting and a Level quiz, so the last two rows keep the
  // setting on and still expect false.
  test.each([
    ['a Level quiz with the setting on', LEVEL, true, true],
    ['a Level quiz with the setting off', LEVEL, false, false],
    ['a Category quiz, whatever the setting', CATEGORY, true, false],
    ['the Favorite quiz, whatever the setting', FAVORITE, true, false],
  ])('%s', async (_name, props, setting, learning) => {
    const t = await loaded(props, questionItems(2), { learning: setting });
    expect(t.state.learningMode).toBe(learning);
    // The hidden options and the hidden counters both follow the learning flag, so they must
    // change together with it.
    expect(t.state.optionsHidden).toBe(learning);
    expect(t.state.cardOptions().hideTrueFalseCount).toBe(learning);
  });

  test('"Show Answer" shows the answer until the next arrow moves on', async () => {
    const t = await loaded(LEVEL, questionItems(2), { learning: true });
    // The call is ignored while the options are disabled, so a loaded question has to be there
    // first.
    t.state.onShowAnswer();
    expect(t.state.answerShown).toBe(true);
    // Drawn away from the focus: a screen reader is told it.
    expect(t.of('announce').map((e) => e.message)).toEqual(['The right answer is A1']);
    await skip(t);
    expect(t.state.questionIndex).toBe(1);
    // Advancing clears the flag, otherwise the next question would open with its answer showing.
    expect(t.state.answerShown).toBe(false);
  });

  // Skips leave the right count at 0, and learning mode also suppresses the score screen, so the
  // batch end leads only to the next list request. After 10 questions that request starts at 10.
  test('ten next taps end the batch without a score screen or a save; the next asks sflag 10', async () => {
    const t = await loaded(LEVEL, questionItems(10), { learning: true });
    for (let i = 0; i < 10; i++) await skip(t);
    expect(t.pushed()).toEqual([]);
    expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['0', '10']);
    expect(t.net.paths().filter((p) => p !== LIST)).toEqual([]);
    // The second list request is still unanswered, so the finished batch is gone and nothing has
    // replaced it yet.
    expect(t.state.questionList).toEqual([]);
  });
});

describe('the Favorite quiz', () => {
  // Removing the question from the list at once would shift the batch under the current index, so
  // only its mark changes.
  test('unmarking keeps the question in the batch with the new mark', async () => {
    const t = await loaded(FAVORITE, [questionItem(7, { is_favourite: 1 }), questionItem(8)]);
    expect(t.state.currentQuestion?.isFavourite).toBe(true);
    t.state.onFavoriteTap();
    await flush();
    expect(t.net.last(FAV).body).toMatchObject({ question_id: '7', is_favourite: '0' });
    // Both ids stay in their order, and the index still points at question 7.
    expect(t.state.questionList.map((q) => q.questionId)).toEqual([7, 8]);
    expect(t.state.currentQuestion).toMatchObject({ questionId: 7, isFavourite: false });
  });

  test('a batch end saves nothing and opens the score screen', async () => {
    const t = await loaded(FAVORITE, questionItems(1));
    await answer(t, true);
    // The batch end must touch none of the three score endpoints: a favourite quiz is neither a
    // category score nor part of the user's total.
    expect(
      t.net.paths().filter((p) => p === HIGH || p === SAVE_TOTAL || p === SAVE_CATEGORY),
    ).toEqual([]);
    expect(pushedScore(t)).toMatchObject({ quizType: QuizType.Favorite, obtainedScore: 10 });
  });
});
