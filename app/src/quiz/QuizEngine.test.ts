/*
 * Drives one quiz screen state from loading questions to leaving the screen, with fake services
 * standing in for network, ads, storage and alerts. No view is rendered: started() builds the
 * state and runs initState, loaded() also answers the question request, and playBatch() taps
 * through the questions. Tests then reply by hand to the latest request on a path, flush pending
 * promises, and check the state's fields, the sent bodies and the recorded events. Order matters
 * throughout, because a request must have been sent before it can be answered, and the move to the
 * next question happens only when the fake clock is advanced.
 */
import { PREF_IS_SOUND_ENABLED, PREF_IS_VIBRATION_ENABLED } from '../constants/prefKeys';
import { QuizType } from '../enum/QuizType';
import { fakeAppServices, flush, SIGNED_IN_PREFS, TOKEN } from '../screen/testing';
import { _RandomQuizScreenState } from '../ui/RandomQuizScreen/RandomQuizScreenState';
import { HIGHLIGHT_TEXT_COLOR, LETTERS, SAVE_FAILED_MESSAGE } from './QuizEngine';
import { answer, pushedScore, questionItem, questionItems } from './testing';

/**
 * Request paths used to look up what was sent. They are written out here instead of imported, so a
 * changed path makes the lookups fail.
 */
const LIST = '/api/v3/list_questions.php';
const HIGH = '/api/v3/get_user_highscore.php';
const SAVE = '/api/v3/save_user_score.php';
const FAV = '/api/v3/save_favourite_question.php';
const REPORT = '/api/v3/report_question.php';

/**
 * Option backgrounds for the light theme; the dark theme's values are spelled out in its own test.
 */
const RIGHT_LIGHT = '#A5D6A7';
const WRONG_LIGHT = '#EF9A9A';

// The pause after an answer is a timer, so fake timers let a test stop just before, on or after
// its end without waiting. Real timers come back after each test so that the fake clock does not
// leak into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fake services' own options plus the page offset, which belongs to the state and not to the
 * services.
 */
type Options = Parameters<typeof fakeAppServices>[0] & { pageOffset?: number };

async function started(options: Options = {}) {
  const fakes = fakeAppServices(options);
  const state = new _RandomQuizScreenState(fakes.services);
  // The offset has to be in place before initState, since the first question request takes its
  // sflag from it. With 20 here, the first body carries sflag "20".
  if (options.pageOffset !== undefined) state.pageOffset = options.pageOffset;
  // Nothing mounts a view in these tests, so the flag is set by hand before initState begins its
  // asynchronous work.
  state.mounted = true;
  state.initState();
  await flush();
  // The spread copies references, so a later change such as t.env.dark = true reaches the same env
  // object the state was built with.
  return { ...fakes, state };
}

async function loaded(items: unknown[], options: Options = {}) {
  const t = await started(options);
  t.net.last(LIST).reply({ status: true, message: 'ok', data: items });
  await flush();
  return t;
}

type Quiz = Awaited<ReturnType<typeof started>>;

async function playBatch(t: Quiz, rights: boolean[]) {
  // The answers must run one after another, because the state ignores a tap while the previous
  // answer is still showing.
  for (const right of rights) await answer(t, right);
}

function colours(state: _RandomQuizScreenState) {
  // Gives one pair of background and text colour per letter, in option order, so index 0 is option
  // A.
  return LETTERS.map((l) => [state[`optionColor${l}`], state[`optionTextColor${l}`]]);
}

function pulsing(state: _RandomQuizScreenState) {
  // A controller that does not exist gives undefined, which is not equal to false, so expecting
  // four false values also proves that the controllers were created.
  return LETTERS.map((l) => state[`optionController${l}`]?.isAnimating);
}

const times = (n: number, right: boolean) => Array.from({ length: n }, () => right);

describe('loading a batch', () => {
  test('asks for ten questions from sflag 0 once the token and user id are read', async () => {
    const t = await started();
    expect(t.state.isLoading).toBe(true);
    const request = t.net.last(LIST);
    expect(request.headers).toEqual({ oauth_token: TOKEN });
    // Comparing entries instead of the object pins the order of the fields too, which toEqual on a
    // plain object would ignore. The numbers are sent as text.
    expect(Object.entries(request.body)).toEqual([
      ['app_user_id', '17'],
      ['language_id', '2'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    request.reply({ status: true, data: questionItems(10) });
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.questionList).toHaveLength(10);
    expect(t.state.currentQuestion?.question).toBe('પ્રશ્ન 1');
  });

  // Only the number 1 counts as a favourite: the text "1" is not converted, so a loose comparison
  // in the parser would break the second case.
  test.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('"is_favourite" as %s marks a favourite: %s', async (_name, value, favourite) => {
    const t = await loaded([questionItem(1, { is_favourite: value })]);
    expect(t.state.questionList[0]?.isFavourite).toBe(favourite);
  });

  test.each([
    ['a "question_id" that is text', { question_id: '1' }],
    ['three options', { options: ['a', 'b', 'c'] }],
    ['an option that is a number', { options: ['a', 'b', 'c', 4] }],
  ])('an item with %s leaves the list as it was', async (_name, bad) => {
    // The first item is valid, yet the list stays empty: one malformed item rejects the batch as a
    // whole instead of being skipped.
    const t = await loaded([questionItem(1), questionItem(2, bad)]);
    expect(t.state.isLoading).toBe(false);
    expect(t.state.questionList).toEqual([]);
  });

  test.each([
    ['"status" false', { status: false, data: questionItems(3) }],
    ['an empty "data"', { status: true, data: [] }],
  ])('%s gives the empty view without an alert', async (_name, envelope) => {
    const t = await started();
    t.net.last(LIST).reply(envelope);
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.questionList).toEqual([]);
    // These replies are treated as having no questions, not as errors, which is why the spinner
    // ends silently.
    expect(t.of('alert')).toEqual([]);
  });

  test('another HTTP status shows "Error" with the message over the empty view', async () => {
    const t = await started();
    t.net.last(LIST).reply({ status: false, message: 'બગ' }, 500);
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'બગ' }]);
    // Confirming the alert pops a single route, so the user leaves the empty quiz.
    t.of('alert')[0]?.onOk();
    expect(t.of('pop')).toHaveLength(1);
  });

  test('no connection clears the spinner and alerts; a reply that still comes is used', async () => {
    const t = await started({ connected: false });
    expect(t.state.isLoading).toBe(false);
    expect(t.of('alert')).toMatchObject([
      { title: 'No Internet', message: 'Internet not available. Please check your network.' },
    ]);
    // The missing connection does not hold back the request: it can be looked up here, and its
    // late answer still fills the list.
    t.net.last(LIST).reply({ status: true, data: questionItems(2) });
    await flush();
    expect(t.state.questionList).toHaveLength(2);
  });

  test('a stored sign-in that cannot be read asks for nothing and leaves the empty view', async () => {
    // Set up by hand instead of through started(), because the failing read has to be in place
    // before initState reads the stored sign-in.
    const fakes = fakeAppServices();
    fakes.secureStore.read = () => Promise.reject(new Error('keystore locked'));
    const state = new _RandomQuizScreenState(fakes.services);
    state.mounted = true;
    state.initState();
    await flush();
    // Without the token and user id no request can be built, so the failure must end the loading
    // state by itself; no reply will come to do it.
    expect(fakes.net.sent).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(state.questionList).toEqual([]);
  });

  test('a request that gets no HTTP answer leaves the spinner', async () => {
    const t = await started();
    // Unlike a reply with an error status, a request that fails outright does not clear isLoading.
    t.net.last(LIST).fail();
    await flush();
    expect(t.state.isLoading).toBe(true);
  });
});

describe('the answer step', () => {
  test('a right tap lights only the tapped option, pulses it, counts and sounds', async () => {
    const t = await loaded(questionItems(3));
    // Taps are numbered from 1, while the arrays built from LETTERS start at 0. In the generated
    // questions option A holds the right text, so tap 1 is right and taps 2 to 4 are wrong.
    t.state.onOptionTap(1);
    expect(t.state.optionsEnabled).toBe(false);
    expect(t.state.correctCount).toBe(1);
    expect(colours(t.state)).toEqual([
      [RIGHT_LIGHT, HIGHLIGHT_TEXT_COLOR],
      ['#FFFFFF', 'rgba(0,0,0,0.87)'],
      ['#FFFFFF', 'rgba(0,0,0,0.87)'],
      ['#FFFFFF', 'rgba(0,0,0,0.87)'],
    ]);
    expect(pulsing(t.state)).toEqual([true, false, false, false]);
    expect(t.events.filter((e) => e.kind === 'vibrate' || e.kind === 'sound')).toEqual([
      { kind: 'vibrate' },
      { kind: 'sound', right: true, soundEnabled: true },
    ]);
    // toJson returns a string, so this comparison fixes the key order and the three null fields as
    // well as the texts. Those keys are kept even though they carry no value here.
    expect(t.state.answerList[0]?.toJson()).toBe(
      '{"question_id":null,"result_status":null,"selected_option":null,' +
        '"question_text":"પ્રશ્ન 1","selected_option_text":"A1","correct_option_text":"A1"}',
    );
  });

  test('a wrong tap lights the right option and the tapped one, both pulsing', async () => {
    const t = await loaded(questionItems(3));
    t.state.onOptionTap(3);
    expect(t.state.wrongCount).toBe(1);
    // Question 1 is answered with C: A turns to the right colour, C to the wrong one, and B and D
    // stay neutral.
    expect(colours(t.state).map(([bg]) => bg)).toEqual([
      RIGHT_LIGHT,
      '#FFFFFF',
      WRONG_LIGHT,
      '#FFFFFF',
    ]);
    expect(pulsing(t.state)).toEqual([true, false, true, false]);
    expect(t.of('sound')).toEqual([{ kind: 'sound', right: false, soundEnabled: true }]);
  });

  test('the dark theme uses the dark neutral and answer colours', async () => {
    const t = await loaded(questionItems(3), { dark: true });
    // Index 1 is option B, read before the tap to show the neutral pair of background and text
    // colour.
    expect(colours(t.state)[1]).toEqual(['#303030', '#FFFFFF']);
    t.state.onOptionTap(2);
    expect(colours(t.state).map(([bg]) => bg)).toEqual([
      '#1B5E20CC',
      '#B71C1CCC',
      '#303030',
      '#303030',
    ]);
  });

  test.each([
    [2, [false, true, false, false]],
    [3, [false, true, true, false]],
  ])(
    'two options with the right text: the upper one lights as right; tapping %i counts right',
    async (tapped, lit) => {
      // Rightness is decided by comparing text, not position. B and C both hold "y" and B is the
      // first match, so it lights after either tap. Tapping C also counts as right and lights C as
      // the tapped option, giving two lit options.
      const item = questionItem(1, { options: ['x', 'y', 'y', 'z'], correct_answer: 'y' });
      const t = await loaded([item]);
      t.state.onOptionTap(tapped);
      expect(t.state.correctCount).toBe(1);
      expect(colours(t.state).map(([bg]) => bg === RIGHT_LIGHT)).toEqual(lit);
    },
  );

  test.each([1, 2, 3, 4])(
    'a "correct_answer" matching no option lights nothing as right; tap %i is wrong',
    async (tapped) => {
      // With no matching option there is nothing to reveal, so the tapped option is the only one
      // coloured, and it gets the wrong colour whichever it is.
      const t = await loaded([questionItem(1, { correct_answer: 'none of these' })]);
      t.state.onOptionTap(tapped);
      expect(t.state.wrongCount).toBe(1);
      const lit = colours(t.state).map(([bg]) => bg);
      expect(lit.filter((c) => c === WRONG_LIGHT)).toHaveLength(1);
      expect(lit.filter((c) => c === RIGHT_LIGHT)).toHaveLength(0);
    },
  );

  test('a second tap during the delay does nothing', async () => {
    const t = await loaded(questionItems(3));
    t.state.onOptionTap(2);
    jest.advanceTimersByTime(1000);
    t.state.onOptionTap(1);
    expect([t.state.correctCount, t.state.wrongCount]).toEqual([0, 1]);
    expect(t.state.answerList).toHaveLength(1);
    // 1000 ms before the second tap and 1000 ms after it make up the 2000 ms from the first tap.
    // Had the second tap restarted the delay, the index would still be 0 here.
    jest.advanceTimersByTime(1000);
    expect(t.state.questionIndex).toBe(1);
  });

  test('the advance comes 2000 ms later: next question, neutral colours, pulses stopped', async () => {
    const t = await loaded(questionItems(3));
    t.state.onOptionTap(2);
    // One millisecond short of the delay, the answer must still be showing; the next single
    // millisecond triggers the advance.
    jest.advanceTimersByTime(1999);
    expect(t.state.questionIndex).toBe(0);
    jest.advanceTimersByTime(1);
    expect(t.state.questionIndex).toBe(1);
    expect(t.state.optionsEnabled).toBe(true);
    // A set with one member proves that the four options share the neutral colour, including the
    // two that the wrong tap had lit.
    expect(new Set(colours(t.state).map(([bg]) => bg))).toEqual(new Set(['#FFFFFF']));
    expect(pulsing(t.state)).toEqual([false, false, false, false]);
  });

  test('a theme switch while an answer shows resets the colours at once; pulses go on', async () => {
    const t = await loaded(questionItems(3));
    t.state.onOptionTap(2);
    t.env.dark = true;
    // Recomputing colours on a theme change returns them to the new neutral, even in the middle of
    // an answer. The controllers are not touched, so A and B keep pulsing.
    t.state.didChangeDependencies();
    expect(new Set(colours(t.state).map(([bg]) => bg))).toEqual(new Set(['#303030']));
    expect(pulsing(t.state)).toEqual([true, true, false, false]);
  });

  test('stored settings turn the sound and the vibration off', async () => {
    // The sign-in values are spread first so the user id and language remain available, and the
    // two switches are then set on top of them.
    const t = await loaded(questionItems(2), {
      prefs: {
        ...SIGNED_IN_PREFS,
        [PREF_IS_SOUND_ENABLED]: false,
        [PREF_IS_VIBRATION_ENABLED]: false,
      },
    });
    t.state.onOptionTap(1);
    expect(t.of('vibrate')).toEqual([]);
    // The two switches act at different places: with vibration off no vibrate call is made, while
    // the sound call still happens and carries soundEnabled false for the player to obey.
    expect(t.of('sound')).toEqual([{ kind: 'sound', right: true, soundEnabled: false }]);
  });
});

describe('the answer in words', () => {
  // optionLabel takes an index from 0 and the option's plain text, and adds the result in words
  // once an answer is showing.
  const labels = (t: Quiz) =>
    LETTERS.map((_, i) =>
      t.state.optionLabel(i, t.state.currentQuestion?.[`option${LETTERS[i]!}`] ?? ''),
    );
  const announced = (t: Quiz) => t.of('announce').map((e) => e.message);

  test.each([
    [1, 'Correct', ['A1, correct', 'B1', 'C1', 'D1']],
    [
      3,
      'Wrong. The right answer is A1',
      ['A1, the right answer', 'B1', 'C1, wrong. The right answer is A1', 'D1'],
    ],
  ])('tap %i is announced as %j and named on the options', async (tapped, said, names) => {
    const t = await loaded(questionItems(2));
    expect(labels(t)).toEqual(['A1', 'B1', 'C1', 'D1']);
    t.state.onOptionTap(tapped);
    expect(announced(t)).toEqual([said]);
    expect(labels(t)).toEqual(names);
  });

  test('the advance drops the result and says the next question', async () => {
    const t = await loaded(questionItems(2));
    await answer(t, false);
    expect(labels(t)).toEqual(['A2', 'B2', 'C2', 'D2']);
    // The announcements are cumulative, so the result of question 1 stays first and the new
    // question's position and text come after it.
    expect(announced(t)).toEqual(['Wrong. The right answer is A1', 'Question 2 of 2. પ્રશ્ન 2']);
  });

  test('of two options with the right text only the one lit as right is named so', async () => {
    const t = await loaded([
      questionItem(1, { options: ['x', 'y', 'y', 'z'], correct_answer: 'y' }),
    ]);
    t.state.onOptionTap(1);
    // Tapping "x" is wrong, and the first "y" is the one lit as right. The second "y" keeps its
    // bare text, so the words agree with the colours on screen.
    expect(labels(t)).toEqual(['x, wrong. The right answer is y', 'y, the right answer', 'y', 'z']);
  });
});

describe('the batch end and the user total', () => {
  test('7 right answers over a previous total of 250 send 320, then the score screen', async () => {
    const t = await loaded(questionItems(10));
    // Seven right answers at 10 points each give 70, and ten questions give a possible 100. The
    // saved figure is the earlier total plus this batch: 250 + 70 = 320.
    await playBatch(t, [...times(7, true), ...times(3, false)]);
    expect(t.state.isLoading).toBe(true);
    expect(Object.entries(t.net.last(HIGH).body)).toEqual([
      ['language_id', '2'],
      ['app_user_id', '17'],
      ['category_type_id', '1'],
    ]);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '250' }] });
    await flush();
    expect(Object.entries(t.net.last(SAVE).body)).toEqual([
      ['category_type_id', '1'],
      ['language_id', '2'],
      ['app_user_id', '17'],
      ['score', '320'],
    ]);
    // The score screen has to wait for the save to be accepted. Pushing it earlier would leave a
    // refused save with no question to return to.
    expect(t.of('push')).toEqual([]);
    t.net.last(SAVE).reply({ status: true, message: 'saved' });
    await flush();
    const props = pushedScore(t);
    expect(props).toMatchObject({
      totalScore: 100,
      obtainedScore: 70,
      title: null,
      correctCount: 7,
      wrongCount: 3,
      quizType: QuizType.Random,
    });
    expect(props.answerJsonList).toHaveLength(10);
    // The answers travel to the score screen as JSON strings. Question 10 was answered wrongly,
    // which is why B10 is the selected text against A10 as the right one.
    expect(JSON.parse(props.answerJsonList[9] ?? '')).toEqual({
      question_id: null,
      result_status: null,
      selected_option: null,
      question_text: 'પ્રશ્ન 10',
      selected_option_text: 'B10',
      correct_option_text: 'A10',
    });
  });

  // None of these replies contributes an earlier total, so the sum starts from 0 and 7 × 10 = 70
  // is sent.
  test.each([
    ['no "high_score" in the item', { status: true, data: [{}] }],
    ['an empty "data"', { status: true, data: [] }],
    ['"status" false', { status: false, data: [{ high_score: '250' }] }],
    ['a "high_score" number', { status: true, data: [{ high_score: 0 }] }],
  ])('7 right answers with %s send 70', async (_name, envelope) => {
    const t = await loaded(questionItems(7));
    await playBatch(t, times(7, true));
    t.net.last(HIGH).reply(envelope);
    await flush();
    expect(t.net.last(SAVE).body.score).toBe('70');
  });

  test('no right answer: the total is asked for, nothing is saved, the score screen follows', async () => {
    const t = await loaded(questionItems(3));
    await playBatch(t, times(3, false));
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '40' }] });
    await flush();
    // An obtained score of 0 would leave the total unchanged, so the save is skipped and the flow
    // goes straight on. The score screen still gets 3 × 10 = 30 as the possible score.
    expect(t.net.paths()).not.toContain(SAVE);
    expect(pushedScore(t)).toMatchObject({ totalScore: 30, obtainedScore: 0 });
  });

  test('two total items still make one save and one score screen', async () => {
    const t = await loaded(questionItems(2));
    await playBatch(t, [true, true]);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '5' }, { high_score: '900' }] });
    await flush();
    // Only the first item is used: 5 + 20 = 25. Handling the items one by one would send a second
    // save and push a second score screen.
    expect(t.net.sent.filter((r) => r.path === SAVE).map((r) => r.body.score)).toEqual(['25']);
  });

  test('a total that is no whole number is not overwritten', async () => {
    const t = await loaded(questionItems(2));
    await playBatch(t, [true, true]);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '12.5' }] });
    await flush();
    // The earlier total is known to exist but cannot be read as a whole number. Treating it as 0
    // would replace it with just this batch's 20 points, so the save is given up and the user is
    // told.
    expect(t.net.paths()).not.toContain(SAVE);
    expect(t.of('errorToast')).toEqual([{ kind: 'errorToast', message: SAVE_FAILED_MESSAGE }]);
    expect(t.state.isLoading).toBe(false);
  });

  test('a high-score request with another status alerts and keeps the spinner', async () => {
    const t = await loaded(questionItems(2));
    await playBatch(t, [true, true]);
    t.net.last(HIGH).reply({ status: false, message: 'down' }, 503);
    await flush();
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'down' }]);
    // Here the spinner stays after the alert, whereas an error status on the save request clears
    // it.
    expect(t.state.isLoading).toBe(true);
    expect(t.net.paths()).not.toContain(SAVE);
  });

  test('a refused save: the toast, the last question again; ending again lists each answer once', async () => {
    const t = await loaded(questionItems(3));
    // One right and two wrong answers ask for 100 + 10. When that save is refused, the last
    // question comes back and its answer must be taken out of the counts and the list.
    await playBatch(t, [true, false, false]);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '100' }] });
    await flush();
    t.net.last(SAVE).reply({ status: false, message: 'no' });
    await flush();
    expect(t.of('errorToast')).toEqual([{ kind: 'errorToast', message: SAVE_FAILED_MESSAGE }]);
    expect(t.state.isLoading).toBe(false);
    expect(t.state.questionIndex).toBe(2);
    expect(t.state.optionsEnabled).toBe(true);

    // Question 3 is now answered correctly, so the counts go from 1 right and 2 wrong to 2 and 1,
    // and the new save is 100 + 20 = 120. If the first answer had stayed, the list would hold four
    // entries and the counts would add up to 4.
    await answer(t, true);
    t.net.last(HIGH).reply({ status: true, data: [{ high_score: '100' }] });
    await flush();
    expect(t.net.last(SAVE).body.score).toBe('120');
    t.net.last(SAVE).reply({ status: true });
    await flush();
    const props = pushedScore(t);
    expect([props.correctCount, props.wrongCount, props.obtainedScore]).toEqual([2, 1, 20]);
    expect(props.answerJsonList.map((j) => JSON.parse(j).selected_option_text)).toEqual([
      'A1',
      'B2',
      'A3',
    ]);
  });

  test('a save with another status shows "Error" with the message', async () => {
    const t = await loaded(questionItems(1));
    await playBatch(t, [true]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    t.net.last(SAVE).reply({ status: false, message: 'server' }, 500);
    await flush();
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'server' }]);
    expect(t.state.isLoading).toBe(false);
  });
});

describe('paging and the next batch', () => {
  async function endBatch(t: Quiz, count: number) {
    // Answering only wrongly keeps the obtained score at 0, so no save request has to be answered
    // before the score screen opens.
    await playBatch(t, times(count, false));
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
  }

  test('a batch of 7 scores 70 in total and the next request starts at 0 again', async () => {
    const t = await loaded(questionItems(7), { pageOffset: 30 });
    await endBatch(t, 7);
    expect(pushedScore(t).totalScore).toBe(70);
    // Fewer than ten questions means the last page was reached, so the offset returns to 0 instead
    // of moving on from 30.
    expect(t.net.last(LIST).body.sflag).toBe('0');
  });

  test('ten questions at sflag 20 lead to sflag 30, whose empty page starts again at 0', async () => {
    const t = await loaded(questionItems(10), { pageOffset: 20 });
    expect(t.net.sent[0]?.body.sflag).toBe('20');
    await endBatch(t, 10);
    const props = pushedScore(t);
    // A full page of ten moves the offset on: 20 + 10 = 30. This request goes out at the batch
    // end, alongside the score screen.
    expect(t.net.last(LIST).body.sflag).toBe('30');
    expect(t.state).toMatchObject({
      isLoading: true,
      questionIndex: 0,
      correctCount: 0,
      wrongCount: 0,
      optionsEnabled: true,
    });
    expect(t.state.questionList).toEqual([]);
    // The reset has to create a new list instead of clearing the old one, because the score screen
    // holds that same array and would lose its ten answers.
    expect(t.state.answerJsonList).not.toBe(props.answerJsonList);
    expect(props.answerJsonList).toHaveLength(10);

    // An empty page beyond the start means the questions ran out on a full page. The state asks
    // again from 0 and keeps the spinner until that reply arrives; the following full page then
    // leads to 0 + 10 = 10.
    t.net.last(LIST).reply({ status: true, data: [] });
    await flush();
    expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['20', '30', '0']);
    expect(t.state.isLoading).toBe(true);
    t.net.last(LIST).reply({ status: true, data: questionItems(10, 1) });
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.currentQuestion?.question).toBe('પ્રશ્ન 1');
    await endBatch(t, 10);
    expect(t.net.last(LIST).body.sflag).toBe('10');
  });

  test('an empty first page leaves only the way back, asking nothing more', async () => {
    const t = await loaded([], { pageOffset: 0 });
    // The restart from 0 applies only when the offset was above 0. Repeating it for an empty first
    // page would request the same page endlessly.
    expect(t.net.to(LIST)).toHaveLength(1);
    expect(t.state.isLoading).toBe(false);
    expect(t.state.questionList).toEqual([]);
  });
});

describe('interstitials and the banner', () => {
  test('a loaded interstitial shows at the batch end; the score screen follows its dismissal', async () => {
    const t = await loaded(questionItems(1), { unitId: 'unit' });
    // The load is completed before the batch ends, so an ad is ready when the score screen is due.
    const ad = t.ads.completeLoad();
    await playBatch(t, [false]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    expect(ad.shown).toBe(1);
    expect(t.of('push')).toEqual([]);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    expect(t.state.interstitialAd).toBeNull();
    expect(t.of('push')).toHaveLength(1);
    // The used ad is disposed and dropped, and this one pending load is its replacement for the
    // next batch.
    expect(t.ads.pendingLoads).toHaveLength(1);
  });

  test('an interstitial that fails to show goes on to the score screen', async () => {
    const t = await loaded(questionItems(1), { unitId: 'unit' });
    const ad = t.ads.completeLoad();
    await playBatch(t, [false]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    // Failing to show must lead to the same continuation as a dismissal; otherwise the user would
    // be stuck after the last question.
    ad.failToShow();
    expect(ad.disposed).toBe(true);
    expect(t.of('push')).toHaveLength(1);
  });

  // In both cases no ad is held at the batch end, and the quiz does not wait for one to arrive.
  test.each([
    ['has not loaded yet', () => {}],
    ['failed to load', (t: Quiz) => t.ads.failLoad()],
  ])('an interstitial that %s: the score screen at once', async (_name, act) => {
    const t = await loaded(questionItems(1), { unitId: 'unit' });
    act(t);
    await playBatch(t, [false]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    expect(t.of('push')).toHaveLength(1);
  });

  test('a platform without ads: no loads, an empty banner box, the score screen at once', async () => {
    // A null unit id is how the fakes express a platform without ads; nothing is loaded at the
    // start or after the batch.
    const t = await loaded(questionItems(1), { unitId: null });
    expect(t.ads.pendingLoads).toEqual([]);
    expect(t.state.bannerAd.unitId).toBeNull();
    expect(t.state.bannerLoaded).toBe(false);
    await playBatch(t, [false]);
    t.net.last(HIGH).reply({ status: true, data: [] });
    await flush();
    expect(t.of('push')).toHaveLength(1);
    expect(t.ads.pendingLoads).toEqual([]);
  });

  test('a banner unit gives a banner once the ads service is up; its load shows it', async () => {
    // started() is enough here, since the banner does not depend on the questions having arrived.
    // Having a unit and being loaded are separate steps, and the second is triggered by hand.
    const t = await started({ unitId: 'unit' });
    expect(t.state.bannerAd.unitId).toBe('test-banner');
    expect(t.state.bannerLoaded).toBe(false);
    t.state.onBannerLoaded();
    expect(t.state.bannerLoaded).toBe(true);
  });
});

describe('favourite and report', () => {
  test('the heart twice on an unmarked question sends "1" then "0" and ends unmarked', async () => {
    const t = await loaded(questionItems(2));
    t.state.onFavoriteTap();
    // The mark flips at once, before any reply. The second tap therefore sees the new value and
    // sends "0"; waiting for the server would make both taps send "1".
    expect(t.state.currentQuestion?.isFavourite).toBe(true);
    t.state.onFavoriteTap();
    expect(t.state.currentQuestion?.isFavourite).toBe(false);
    await flush();
    const sent = t.net.sent.filter((r) => r.path === FAV);
    expect(sent.map((r) => Object.entries(r.body))).toEqual([
      [
        ['app_user_id', '17'],
        ['language_id', '2'],
        ['question_id', '1'],
        ['is_favourite', '1'],
      ],
      [
        ['app_user_id', '17'],
        ['language_id', '2'],
        ['question_id', '1'],
        ['is_favourite', '0'],
      ],
    ]);
  });

  test.each([
    ['"status" true', { status: true, message: 'Added' }, 200, [{ kind: 'successToast' }]],
    ['"status" false', { status: false, message: 'x' }, 200, []],
    ['another status', { status: false, message: 'x' }, 500, [{ kind: 'alert', title: 'Error' }]],
  ])('a favourite reply with %s', async (_name, envelope, status, seen) => {
    const t = await loaded(questionItems(1));
    t.state.onFavoriteTap();
    await flush();
    t.net.last(FAV).reply(envelope, status);
    await flush();
    expect(t.events.filter((e) => e.kind === 'successToast' || e.kind === 'alert')).toMatchObject(
      seen,
    );
    // The mark is not rolled back: it stays set after a refusal or an error status as well as
    // after success.
    expect(t.state.currentQuestion?.isFavourite).toBe(true);
  });

  test('the report dialog sends the typed comment for the question on screen and closes', async () => {
    const t = await loaded(questionItems(2));
    t.state.onReportTap();
    const dialog = t.of('report')[0];
    dialog?.onSend('ખોટો જવાબ');
    await flush();
    expect(Object.entries(t.net.last(REPORT).body)).toEqual([
      ['app_user_id', '17'],
      ['question_id', '1'],
      ['comment', 'ખોટો જવાબ'],
    ]);
    // The dialog closes when the comment is sent, without waiting for the reply; the toast comes
    // later.
    expect(t.of('pop')).toHaveLength(1);
    t.net.last(REPORT).reply({ status: true, message: 'Reported' });
    await flush();
    expect(t.of('successToast')).toEqual([{ kind: 'successToast', message: 'Reported' }]);
  });

  // With two questions the advance brings question 2 on screen. With one, the batch end empties
  // the list, and the right answer means a save has to be accepted before the score screen is
  // pushed.
  test.each([
    ['the next question has come', 2],
    ['the batch has ended', 1],
  ])('a report is filed for the question shown when it opened, though %s', async (_n, count) => {
    const t = await loaded(questionItems(count));
    t.state.onOptionTap(1);
    t.state.onReportTap();
    jest.advanceTimersByTime(2000);
    await flush();
    if (count === 1) {
      t.net.last(HIGH).reply({ status: true, data: [] });
      await flush();
      t.net.last(SAVE).reply({ status: true, data: [] });
      await flush();
      expect(t.pushed()).toHaveLength(1);
    }
    // Confirms that question 1 has left the screen before the comment is sent; the null fallback
    // covers the ended batch, which has no current question.
    expect(t.state.currentQuestion?.questionId ?? null).not.toBe(1);
    t.of('report')[0]?.onSend('ખોટો');
    await flush();
    // The id is fixed when the dialog opens. Reading the current question at send time would
    // report question 2, or find none.
    expect(t.net.last(REPORT).body.question_id).toBe('1');
  });

  test('no report dialog opens without a question on screen', async () => {
    const t = await loaded([]);
    t.state.onReportTap();
    expect(t.of('report')).toEqual([]);
  });

  test('cancelling the report empties the field and closes the dialog', async () => {
    const t = await loaded(questionItems(2));
    t.state.reportController.text = 'draft';
    t.state.onReportTap();
    t.of('report')[0]?.onCancel();
    expect(t.state.reportController.text).toBe('');
    expect(t.of('pop')).toHaveLength(1);
    expect(t.net.paths()).not.toContain(REPORT);
  });

  test('without a connection the report still goes out and "No Internet" shows', async () => {
    const t = await loaded(questionItems(1));
    // The connection is dropped only after the questions have loaded, so the single alert belongs
    // to the report.
    t.env.connected = false;
    t.state.onReportTap();
    t.of('report')[0]?.onSend('x');
    await flush();
    expect(t.net.paths()).toContain(REPORT);
    expect(t.of('alert')).toMatchObject([{ title: 'No Internet' }]);
  });
});

describe('closing the screen', () => {
  test('dispose releases the interstitial and the pulses; later timers, replies and ads change nothing', async () => {
    const t = await loaded(questionItems(2), { unitId: 'unit' });
    const held = t.ads.completeLoad();
    // Starts a second load while the first ad is held, leaving one that will finish only after the
    // screen has closed.
    t.state.loadInterstitialAd();
    t.state.onOptionTap(2);
    t.state.onFavoriteTap();
    await flush();
    // The flag is cleared before dispose so that work finishing later can tell the screen is gone.
    t.state.mounted = false;
    t.state.dispose();
    expect(held.disposed).toBe(true);
    expect(pulsing(t.state)).toEqual([false, false, false, false]);
    expect(t.state.bannerAd.unitId).toBeNull();

    // Well past the 2000 ms delay, so an advance timer left running would have moved the index to
    // 1.
    jest.advanceTimersByTime(5000);
    expect(t.state.questionIndex).toBe(0);
    t.net.last(FAV).reply({ status: true, message: 'late' });
    const late = t.ads.completeLoad();
    await flush();
    // An ad that arrives after dispose has no screen to own it, so it must be released on arrival
    // instead of being stored, or it would never be freed.
    expect(late.disposed).toBe(true);
    expect(t.state.interstitialAd).toBeNull();
    expect(t.events.filter((e) => e.kind === 'successToast' || e.kind === 'push')).toEqual([]);
  });
});
