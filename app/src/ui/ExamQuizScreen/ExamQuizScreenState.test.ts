/*
 * Tests the exam quiz's state without a view, from loading a batch through answering and saving to
 * the score screen and the next batch. The started helper creates the state with its first request
 * open, loaded answers that request, and tap and play give answers and run the timer that moves
 * on. The fakes record requests, sounds, alerts, ads and navigation, which the tests inspect or
 * complete by hand. Fake timers make the clock and the zero-delay steps run only when a test
 * advances them, so the order of ticks, replies and closings is exact.
 */
import type { ReactElement } from 'react';

import { PREF_IS_SOUND_ENABLED, PREF_IS_VIBRATION_ENABLED } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import { SAVE_FAILED_MESSAGE } from '../../quiz/QuizEngine';
import { envelope, fakeAppServices, flush, SIGNED_IN_PREFS, TOKEN } from '../../screen/testing';
import { ScoreScreen, type ScoreScreenProps } from '../ScoreScreen';
import { _ExamQuizScreenState, type ExamQuizParams } from './ExamQuizScreenState';
import { clockText } from './TickStream';

const LIST = '/api/v3/list_exam_questions.php';
const SAVE = '/api/v3/save_user_exam_score.php';
const REPORT = '/api/v3/report_question.php';

const FREE: ExamQuizParams = {
  levelId: '21',
  quizType: QuizType.ExamLessonQuiz,
  isFree: true,
  levelName: 'બંધારણ',
};
/**
 * Differs from FREE in isFree alone, so any difference in ads comes from that flag.
 */
const PAID = { ...FREE, isFree: false };

/** An exam question whose right answer is letter (A by default). */
const item = (id: number, overrides: Record<string, unknown> = {}) => ({
  question_id: String(id),
  question: `<p>પ્રશ્ન ${id}</p>`,
  exam_id: '3',
  level_id: '21',
  question_type: '1',
  option_a: `A${id}`,
  option_b: `B${id}`,
  option_c: `C${id}`,
  option_d: `D${id}`,
  correct_answer: 'A',
  ...overrides,
});
/**
 * items(3) gives ids 1 to 3, and items(1, 11) gives the single id 11.
 */
const items = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => item(first + i));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Options = Parameters<typeof fakeAppServices>[0];

/**
 * Starts the state as a mounted screen would and follows its clock. The question request is left
 * unanswered, so a test can check the loading phase or choose the reply.
 */
async function started(params = FREE, options: Options = {}) {
  const fake = fakeAppServices(options);
  const state = new _ExamQuizScreenState(params, fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  // The clock's display, as the view listens to each batch's stream.
  const shown: number[] = [];
  // Does nothing until the first stream is followed, so follow can call it unconditionally.
  let stopListening = () => {};
  let listened: unknown = null;
  // Runs on every change of the state but acts only when the stream object is a different one. It
  // leaves the old stream before listening to the new, so ticks of two batches never mix in shown.
  const follow = () => {
    if (state.tickStream === listened) return;
    stopListening();
    listened = state.tickStream;
    stopListening = state.tickStream.listen((v) => shown.push(v));
  };
  state.subscribe(follow);
  // Subscribing reports later changes only, so the stream that exists already is picked up here.
  follow();
  return { ...fake, state, shown };
}

type Quiz = Awaited<ReturnType<typeof started>>;

async function loaded(data: unknown[], params = FREE, options: Options = {}) {
  const t = await started(params, options);
  t.net.last(LIST).answer(envelope(data));
  await flush();
  return t;
}

/** Taps letter and lets the advance (a zero delay) run. */
async function tap(t: Quiz, letter: 'A' | 'B' | 'C' | 'D') {
  t.state.onOptionTap(letter);
  jest.advanceTimersByTime(0);
  await flush();
}

async function play(t: Quiz, letters: ('A' | 'B' | 'C' | 'D')[]) {
  for (const l of letters) await tap(t, l);
}

const saved = (t: Quiz) => t.net.last(SAVE).body;
/**
 * The payload is sent as JSON text inside a form field and has to be parsed before its records can
 * be compared.
 */
const payload = (t: Quiz) => JSON.parse(saved(t).payload ?? '') as Record<string, unknown>[];

/**
 * Checks the type of the newest pushed screen first, so that a wrong screen fails here and not on
 * its props.
 */
function scoreProps(t: Quiz): ScoreScreenProps {
  const push = t.pushed().at(-1);
  expect(push?.type).toBe(ScoreScreen);
  return push?.props as unknown as ScoreScreenProps;
}

describe('loading a batch', () => {
  it('asks for ten questions of the lesson, without "language_id", once the sign-in is read', async () => {
    const t = await started();
    expect(t.state.isLoading).toBe(true);
    const request = t.net.last(LIST);
    expect(request.headers).toEqual({ oauth_token: TOKEN });
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(request.fields).toEqual([
      ['app_user_id', SIGNED_IN_PREFS.pref_user_app_id],
      ['level_id', '21'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    request.answer(envelope(items(3)));
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.currentQuestion?.question).toBe('<p>પ્રશ્ન 1</p>');
  });

  // The three replies end in the same empty view and differ only in whether the user is told: just
  // the HTTP error raises an alert.
  it.each([
    ['an HTTP error shows the "Error" alert', 500, envelope(null, false, 'boom'), ['Error boom']],
    ['"status" false says nothing', 200, envelope(null, false, 'none'), []],
    ['an empty batch', 200, envelope([]), []],
  ])('%s and leaves the empty view', async (_name, status, text, alerts) => {
    const t = await started();
    t.net.last(LIST).answer(text, status);
    await flush();
    expect([t.state.isLoading, t.state.currentQuestion]).toEqual([false, undefined]);
    expect(t.of('alert').map((a) => `${a.title} ${a.message}`)).toEqual(alerts);
  });

  it('offline: the spinner goes and "No Internet" shows; the request went out all the same', async () => {
    const t = await started(FREE, { connected: false });
    // No reply has been given at this point; being offline is enough to take the spinner down.
    expect(t.state.isLoading).toBe(false);
    expect(t.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(t.net.paths()).toEqual([LIST]);
  });

  it('reads the sound and vibration settings', async () => {
    const t = await loaded(items(2), FREE, {
      prefs: {
        ...SIGNED_IN_PREFS,
        [PREF_IS_SOUND_ENABLED]: false,
        [PREF_IS_VIBRATION_ENABLED]: false,
      },
    });
    await tap(t, 'A');
    // With sound off the event is still passed on, carrying soundEnabled false, whereas vibration
    // is not requested at all.
    expect(t.of('sound')).toEqual([{ kind: 'sound', right: true, soundEnabled: false }]);
    expect(t.of('vibrate')).toEqual([]);
  });
});

describe('answering', () => {
  it('a right tap counts and records result 1, the option key and its text twice', async () => {
    // The second question keeps the batch from ending, so the answer can be examined before any
    // save starts.
    const t = await loaded([item(5, { correct_answer: 'B' }), item(6)]);
    await tap(t, 'B');
    // One right, none wrong, and the zero-based index has moved on to the second question.
    expect([t.state.correctCount, t.state.wrongCount, t.state.questionIndex]).toEqual([1, 0, 1]);
    expect(t.state.answerList[0]?.toMap()).toEqual({
      question_id: '5',
      result_status: 1,
      selected_option: 'option_b',
      question_text: '<p>પ્રશ્ન 5</p>',
      selected_option_text: 'B5',
      correct_option_text: 'B5',
    });
    expect(t.of('vibrate')).toHaveLength(1);
    expect(t.of('sound')).toEqual([{ kind: 'sound', right: true, soundEnabled: true }]);
  });

  it('a wrong tap counts wrong and records the right option text beside the tapped one', async () => {
    const t = await loaded([item(5, { correct_answer: 'B' }), item(6)]);
    await tap(t, 'C');
    expect([t.state.correctCount, t.state.wrongCount]).toEqual([0, 1]);
    expect(t.state.answerList[0]?.toMap()).toMatchObject({
      result_status: 0,
      selected_option: 'option_c',
      selected_option_text: 'C5',
      correct_option_text: 'B5',
    });
    expect(t.of('sound')).toEqual([{ kind: 'sound', right: false, soundEnabled: true }]);
  });

  // The letter must match an option exactly: with "b" even a tap on B is wrong, and "E" names no
  // option at all. No right text can be looked up, so the record holds an empty one.
  it.each(['b', 'E', ''])(
    'an answer letter %p makes every tap wrong with an empty right text',
    async (letter) => {
      const t = await loaded([item(1, { correct_answer: letter }), item(2)]);
      await tap(t, 'B');
      expect(t.state.wrongCount).toBe(1);
      expect(t.state.answerList[0]?.correctOptionText).toBe('');
    },
  );

  it('no button changes colour, and a second tap before the advance counts nothing', async () => {
    const t = await loaded(items(3));
    // The cast only satisfies the type checker, which needs a known letter to form the property
    // name; the loop still reads all four colours.
    const before = ['A', 'B', 'C', 'D'].map((l) => t.state[`optionColor${l as 'A'}`]);
    t.state.onOptionTap('A');
    // Falls between the first tap and its timer, while the options are disabled, so it leaves no
    // second record.
    t.state.onOptionTap('B');
    expect(t.state.optionsEnabled).toBe(false);
    expect(['A', 'B', 'C', 'D'].map((l) => t.state[`optionColor${l as 'A'}`])).toEqual(before);
    jest.advanceTimersByTime(0);
    await flush();
    expect([t.state.answerList.length, t.state.questionIndex, t.state.optionsEnabled]).toEqual([
      1,
      1,
      true,
    ]);
  });
  // The announcement is plain text: tags are removed and the entity for the ampersand is decoded.
  // After the last answer there is no next question to read out.
  it('says the letter taken with the next question as words, and the last letter alone', async () => {
    const t = await loaded([item(1), item(2, { question: '<p>ભારત &amp; <b>ગુજરાત</b></p>' })]);
    await tap(t, 'C');
    await tap(t, 'A');
    expect(t.of('announce').map((e) => e.message)).toEqual([
      'Answered C. Question 2 of 2. ભારત & ગુજરાત',
      'Answered A.',
    ]);
  });
});

describe('the batch end', () => {
  it('3 right of 10: saves "score" 6 with the time and the payload, then the score screen 30 of 100', async () => {
    const t = await loaded(items(10));
    // Spent before the first answer; the taps themselves advance the timers by zero, so final_time
    // stays at 95.
    jest.advanceTimersByTime(95_000);
    // A is right for every question, so the taps at positions 0, 2 and 5 are the three right ones
    // and the other seven are wrong.
    await play(t, ['A', 'B', 'A', 'C', 'D', 'A', 'B', 'B', 'C', 'D']);
    expect(t.state.isLoading).toBe(true);
    expect(Object.keys(saved(t))).toEqual([
      'app_user_id',
      'score',
      'final_time',
      'exam_level_id',
      'payload',
    ]);
    // Three right answers at two points each give the saved score of 6. The score screen counts
    // differently, ten per question: 30 of 100.
    expect(saved(t)).toMatchObject({ score: '6', final_time: '95', exam_level_id: '21' });
    // The records' JSON texts joined by a comma and a blank.
    expect(saved(t).payload).toBe(`[${t.state.answerJsonList.join(', ')}]`);
    expect(saved(t).payload).toContain('}, {"question_id":"2"');
    // Builds the expected rows from the same questions, with status 1 at the three positions where
    // A was tapped.
    expect(payload(t).map((r) => [r.question_id, r.result_status])).toEqual(
      items(10).map((q, i) => [q.question_id, [0, 2, 5].includes(i) ? 1 : 0]),
    );
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect(scoreProps(t)).toEqual({
      totalScore: 100,
      obtainedScore: 30,
      title: 'બંધારણ',
      correctCount: 3,
      wrongCount: 7,
      quizType: QuizType.ExamLessonQuiz,
      answerJsonList: expect.any(Array),
    });
    expect(scoreProps(t).answerJsonList).toHaveLength(10);
  });

  // The score goes out as the text "0", not as a missing or blank field.
  it('no right answer sends "score" "0"', async () => {
    const t = await loaded(items(2));
    await play(t, ['B', 'C']);
    expect(saved(t).score).toBe('0');
  });

  it('a refused save shows the toast and the last question again; answering it again lists it once', async () => {
    const t = await loaded(items(3));
    // Two right answers and a wrong last one, so the repeated answer can be seen to change the
    // outcome.
    await play(t, ['A', 'A', 'B']);
    t.net.last(SAVE).answer(envelope(null, false, 'no'));
    await flush();
    expect(t.of('errorToast').map((e) => e.message)).toEqual([SAVE_FAILED_MESSAGE]);
    // Index 2 is the third and last question, open for answering again.
    expect([t.state.isLoading, t.state.questionIndex, t.state.optionsEnabled]).toEqual([
      false,
      2,
      true,
    ]);
    expect(t.pushed()).toEqual([]);
    // Answering the last question again is what triggers the second save.
    await tap(t, 'A');
    expect(t.net.to(SAVE)).toHaveLength(2);
    // Three right answers now make 6 points; the first attempt had only two right.
    expect(saved(t).score).toBe('6');
    // Question 3 appears once and with status 1, so the new record has taken the place of the
    // earlier wrong one.
    expect(payload(t).map((r) => [r.question_id, r.result_status])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 1],
    ]);
  });

  it('a save with an HTTP error shows the "Error" alert and keeps the batch', async () => {
    const t = await loaded(items(2));
    await play(t, ['A', 'A']);
    t.net.last(SAVE).answer(envelope(null, false, 'down'), 502);
    await flush();
    expect(t.of('alert').map((a) => a.message)).toEqual(['down']);
    // Both records are kept after the failure, so nothing already answered is lost.
    expect([t.state.isLoading, t.state.answerList.length]).toEqual([false, 2]);
  });

  // The batch size is ten: a batch of ten may have more behind it, so the offset moves from 0 to
  // 10. Seven means the lesson has run out, so the offset returns to 0.
  it.each([
    ['a full batch moves on by ten', 10, '10'],
    ['a shorter batch starts the lesson over', 7, '0'],
  ])(
    '%s; the next batch is asked for only when the score screen closes',
    async (_name, n, next) => {
      const t = await loaded(items(n));
      await play(
        t,
        Array.from({ length: n }, () => 'A' as const),
      );
      t.net.last(SAVE).answer(envelope([]));
      await flush();
      // Behind the score screen: the spinner, empty lists, nothing asked yet.
      expect([t.state.isLoading, t.state.questionList, t.state.answerList]).toEqual([true, [], []]);
      expect(t.net.to(LIST)).toHaveLength(1);
      // A null result, as from a plain closing, is enough to ask for the next batch.
      t.pushed().at(-1)?.onResult?.(null);
      // The request waits for a zero-delay timer after the score screen has closed.
      jest.advanceTimersByTime(0);
      await flush();
      expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['0', next]);
    },
  );

  // When a lesson's length is a multiple of ten, its end shows only as an empty page. The state
  // then asks again from offset 0 by itself, instead of showing the empty view.
  it('an empty page after a full last batch starts the lesson over', async () => {
    const t = await loaded(items(10));
    await play(
      t,
      Array.from({ length: 10 }, () => 'A' as const),
    );
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    t.pushed().at(-1)?.onResult?.(true);
    jest.advanceTimersByTime(0);
    await flush();
    t.net.last(LIST).answer(envelope([]));
    await flush();
    // First batch, the empty page after it, and the restart.
    expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['0', '10', '0']);
    t.net.last(LIST).answer(envelope(items(2)));
    await flush();
    expect(t.state.currentQuestion?.questionId).toBe('1');
  });

  it('"Home" closing the quiz with its score screen asks for no next batch', async () => {
    const t = await loaded(items(1));
    await tap(t, 'A');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    t.pushed().at(-1)?.onResult?.(null);
    // Disposing before the timer runs is the point of the test: the delayed request finds the quiz
    // closed and is not sent.
    t.state.dispose(); // in the same turn: both pages go
    jest.advanceTimersByTime(0);
    await flush();
    expect(t.net.to(LIST)).toHaveLength(1);
  });
});

describe('ads', () => {
  it('a free course shows the held interstitial before the score screen, then preloads the next', async () => {
    const t = await loaded(items(1), FREE, { unitId: 'unit' });
    expect(t.state.bannerAdUnitId).toBe('test-banner');
    // Finishes the load begun at the start, so an interstitial is ready when the batch ends.
    const ad = t.ads.completeLoad();
    await tap(t, 'A');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect(ad.shown).toBe(1);
    // The score screen waits for the ad to be dismissed.
    expect(t.pushed()).toEqual([]);
    ad.dismiss();
    expect(t.pushed()).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    // The dismissed ad has been disposed of, and one new load is under way for the next batch.
    expect(t.ads.pendingLoads).toHaveLength(1);
  });

  // The load is deliberately left pending, and the score screen must not wait for it.
  it('a free course with no interstitial ready goes to the score screen at once', async () => {
    const t = await loaded(items(1), FREE, { unitId: 'unit' });
    await tap(t, 'A');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect(t.pushed()).toHaveLength(1);
  });

  it('a paid course shows neither the banner nor an interstitial', async () => {
    const t = await loaded(items(1), PAID, { unitId: 'unit' });
    expect(t.state.bannerAd.unitId).toBeNull();
    const ad = t.ads.completeLoad(); // preloaded all the same
    await tap(t, 'A');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect(ad.shown).toBe(0);
    expect(t.pushed()).toHaveLength(1);
    // The loaded ad was not used up, so no replacement is requested.
    expect(t.ads.pendingLoads).toEqual([]);
  });

  it('without ad units nothing is loaded and nothing is waited for', async () => {
    const t = await loaded(items(1), FREE, { unitId: null });
    expect(t.ads.pendingLoads).toEqual([]);
    await tap(t, 'A');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect(t.pushed()).toHaveLength(1);
  });
});

describe('the clock', () => {
  // Hours appear only from 3600 seconds on: 3725 is 1 hour, 2 minutes and 5 seconds, while 95
  // stays in minutes and seconds.
  it.each([
    [59, '00:59'],
    [95, '01:35'],
    [3725, '01:02:05'],
    [0, '00:00'],
  ])('%i seconds read %s', (t, text) => {
    expect(clockText(t)).toBe(text);
  });

  it('runs from the batch, counts on through the save and stops, reset, as the score screen opens', async () => {
    const t = await started();
    // Time spent waiting for the questions does not count towards the batch.
    jest.advanceTimersByTime(3000);
    expect(t.shown).toEqual([]); // blank until a batch arrives
    t.net.last(LIST).answer(envelope(items(1)));
    await flush();
    jest.advanceTimersByTime(60_000);
    expect(t.shown.at(-1)).toBe(60);
    await tap(t, 'A');
    jest.advanceTimersByTime(5000); // the save is on its way
    // The 60 seconds up to the answer plus 5 while the save is open.
    expect(t.state.elapsedSeconds).toBe(65);
    // The time was fixed when the save was sent, so the later ticks do not reach it.
    expect(saved(t).final_time).toBe('60');
    t.net.last(SAVE).answer(envelope([]));
    await flush();
    expect([t.state.elapsedSeconds, t.state.tickTimer]).toEqual([0, null]);
    // The timer has stopped, so the display keeps its last value of 65 although elapsedSeconds is
    // already back at 0.
    jest.advanceTimersByTime(10_000);
    expect(t.shown.at(-1)).toBe(65);
    // The next batch gets a fresh clock from 1.
    t.pushed().at(-1)?.onResult?.(true);
    jest.advanceTimersByTime(0);
    await flush();
    t.net.last(LIST).answer(envelope(items(1, 11)));
    await flush();
    jest.advanceTimersByTime(2000);
    // The last two ticks come from the new batch's stream, which follow picked up when the state
    // changed it.
    expect(t.shown.slice(-2)).toEqual([1, 2]);
  });

  it('an hour of one batch reads with hours; an empty batch still starts it', async () => {
    const t = await loaded([]);
    // The same 3725 seconds as in the table above, this time produced by the running clock.
    jest.advanceTimersByTime(3_725_000);
    expect(clockText(t.shown.at(-1) ?? 0)).toBe('01:02:05');
  });

  it('leaving mid-batch stops it', async () => {
    const t = await loaded(items(3));
    jest.advanceTimersByTime(4000);
    t.state.dispose();
    jest.advanceTimersByTime(10_000);
    // Ten more seconds after dispose add no tick to the four already shown.
    expect(t.shown.at(-1)).toBe(4);
    expect(t.state.tickTimer).toBeNull();
  });
});

describe('report, zoom and back', () => {
  it('the report goes out for the question on screen and its reply is the green toast', async () => {
    const t = await loaded([item(100_007), item(100_008)]);
    t.state.onReportTap();
    const report = t.of('report')[0];
    // Plays the user sending the comment from the report dialog, which the fake only recorded.
    report?.onSend('ખોટો જવાબ');
    await flush();
    expect(t.net.last(REPORT).fields).toEqual([
      ['app_user_id', '17'],
      ['question_id', '100007'],
      ['comment', 'ખોટો જવાબ'],
    ]);
    t.net.last(REPORT).answer(envelope([], true, 'આભાર'));
    await flush();
    expect(t.of('successToast').map((e) => e.message)).toEqual(['આભાર']);
  });

  it('the zoom shows the HTML of the question on screen', async () => {
    const t = await loaded([item(3), item(4)]);
    // Moves on to question 4, so the zoom is seen to follow the current question and not the
    // first.
    await tap(t, 'A');
    t.state.onZoomTap();
    const dialog = t.of('dialog')[0];
    // The panel is inspected as an element, without rendering it, by reading the html prop it was
    // given.
    const panel = dialog?.render(dialog.close) as ReactElement<{ html: string }>;
    expect(panel.props.html).toBe('<p>પ્રશ્ન 4</p>');
  });

  it('the back key and the header close with true once; the empty view\'s "Back" without a result', async () => {
    const t = await loaded(items(1));
    expect(t.state.onWillPop()).toBe(false);
    // The repeated call must not add a second pop.
    t.state.onWillPop();
    expect(t.of('pop')).toEqual([{ kind: 'pop', result: true }]);
    const empty = await loaded([]);
    empty.state.onEmptyBack();
    expect(empty.of('pop')).toEqual([{ kind: 'pop', result: undefined }]);
  });

  it('a reply after the screen has closed changes nothing', async () => {
    const t = await started();
    t.state.dispose();
    // The request was open when the screen closed; its reply must neither fill the list nor start
    // a clock that nobody would stop.
    t.net.last(LIST).answer(envelope(items(2)));
    await flush();
    expect([t.state.questionList, t.state.tickTimer]).toEqual([[], null]);
  });
});
