/*
 * Tests the lessons state by itself: fake services hold each request until the test answers it and
 * record every toast, alert, pushed screen and pop. Besides paging, the cases follow what happens
 * after a quiz closes, where the course is stored as the last one played and the list is then
 * loaded again. Order matters there, so some tests look at the state between two steps or answer
 * requests out of turn. A quiz is closed by calling the onResult callback recorded with its push.
 */
import { LAST_PLAYED_COURSE_EXAM_ID, LAST_PLAYED_COURSE_EXAM_NAME } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { ExamQuizScreen } from '../ExamQuizScreen';
import { LeaderBoardScreen } from '../LeaderBoardScreen';
import { _CoursesLessonsScreenState, type CoursesLessonsParams } from './CoursesLessonsScreenState';

const PATH = '/api/v3/list_exam_levels.php';
const FREE: CoursesLessonsParams = { examId: '3', examName: 'બિન સચિવાલય', isFree: true };

/**
 * The defaults make a lesson that can be opened, with 14 questions and none attended.
 */
const lesson = (n: number, total = 14, attended = 0) => ({
  level_id: String(n),
  level_name: `પાઠ ${n}`,
  total_question: total,
  question_attended: attended,
});
const lessons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => lesson(from + i));

/**
 * Leaves the first page request sent and unanswered. Setting mounted and calling initState takes
 * the place of a rendered screen.
 */
async function open(params = FREE, options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _CoursesLessonsScreenState(params, fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

/**
 * Like open, but with the first page answered, so the list is filled or known to be empty.
 */
async function answered(data: unknown[], params = FREE) {
  const opened = await open(params);
  opened.fake.net.last(PATH).answer(envelope(data));
  await flush();
  return opened;
}

describe('CoursesLessonsScreen state', () => {
  it('asks for the first fifteen lessons of the course, fields in order', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    expect(fake.net.last(PATH).fields).toEqual([
      ['sflag', '0'],
      ['eflag', '15'],
      ['app_user_id', '17'],
      ['exam_id', '3'],
    ]);
    fake.net.last(PATH).answer(envelope([lesson(1, 14, 10)]));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.lessonList.map((l) => [l.levelName, l.questionAttended])).toEqual([['પાઠ 1', 10]]);
  });

  it('a course of twenty lessons shows fifteen, then the rest at the list end', async () => {
    const { fake, state } = await answered(lessons(1, 15));
    expect(state.lessonList).toHaveLength(15);
    state.onListEnd();
    await flush();
    expect(fake.net.last(PATH).body.sflag).toBe('15');
    fake.net.last(PATH).answer(envelope(lessons(16, 5)));
    await flush();
    state.onListEnd();
    await flush();
    // Five lessons are fewer than the fifteen asked for, so that page ends the list and the last
    // onListEnd sends nothing.
    expect(fake.net.to(PATH)).toHaveLength(2);
    expect(state.lessonList).toHaveLength(20);
  });

  it.each([
    ['no question', 0],
    ['no question count', null],
  ])('a lesson with %s shows the toast and opens nothing', async (_name, total) => {
    // Both 0 and null must end at the toast: the state reads a missing count as 0 and asks for at
    // least 1.
    const { fake, state } = await answered([{ ...lesson(1), total_question: total }]);
    state.onLessonTap(0);
    expect(fake.of('infoToast').map((t) => t.message)).toEqual(['No enough quiz to take exam']);
    expect(fake.pushed()).toEqual([]);
  });

  it.each([true, false])('a lesson opens its exam quiz, isFree %s handed on', async (isFree) => {
    const { fake, state } = await answered(lessons(1, 2), { ...FREE, isFree });
    state.onLessonTap(1);
    state.onLessonTap(0); // a second tap while it opens
    expect(fake.pushed()).toEqual([
      {
        type: ExamQuizScreen,
        how: 'callback',
        onResult: expect.any(Function),
        props: { levelId: '2', quizType: QuizType.ExamLessonQuiz, isFree, levelName: 'પાઠ 2' },
      },
    ]);
  });

  it.each([
    ['with true (its back arrow)', true],
    ['without a result (its empty view, or Home)', null],
  ])(
    'a quiz closed %s stores the course id, then its name, then reloads without a spinner',
    async (_name, result) => {
      const { fake, state } = await answered(lessons(1, 2));
      const writes: string[] = [];
      // Bound before the method is replaced below, so the wrapper can still reach the real store.
      const setString = fake.prefs.setString.bind(fake.prefs);
      fake.prefs.setString = (key, value) => {
        writes.push(`${key}=${value}`);
        // Checked during each write: only the first load has been sent so far, which proves that
        // the reload waits until both values are handed over.
        expect(fake.net.to(PATH)).toHaveLength(1);
        return setString(key, value);
      };
      state.onLessonTap(0);
      fake.pushed()[0]?.onResult?.(result);
      await flush();
      expect(writes).toEqual([
        `${LAST_PLAYED_COURSE_EXAM_ID}=3`,
        `${LAST_PLAYED_COURSE_EXAM_NAME}=બિન સચિવાલય`,
      ]);
      // The reload starts again at offset 0 rather than asking for the page after the two lessons
      // held.
      expect(fake.net.to(PATH).map((r) => r.body.sflag)).toEqual(['0', '0']);
      expect(state.isLoading).toBe(false);
      // The reload has no answer yet, and the old lessons stay on show meanwhile.
      expect(state.lessonList).toHaveLength(2);
      fake.net.last(PATH).answer(envelope([lesson(1, 14, 10), lesson(2)]));
      await flush();
      expect(state.lessonList[0]?.questionAttended).toBe(10);
      // The next lesson opens again.
      state.onLessonTap(1);
      // The count includes the quiz that has closed, since pushed keeps its record; the second
      // entry shows that closing lifted the guard.
      expect(fake.pushed()).toHaveLength(2);
    },
  );

  it('the leaderboard button opens the course ranking with an empty category type', async () => {
    const { fake, state } = await answered([]);
    state.onLeaderboardTap();
    expect(fake.pushed()).toEqual([
      {
        type: LeaderBoardScreen,
        how: 'push',
        onResult: undefined,
        props: { categoryTypeId: '', isExam: true, examId: '3', examName: 'બિન સચિવાલય' },
      },
    ]);
  });

  it('leaving closes the screen once, with true', async () => {
    const { fake, state } = await answered([]);
    // The result is false although the screen does close: the handler pops it itself, and the
    // second call finds it already closed.
    expect(state.onWillPop()).toBe(false);
    state.onWillPop();
    expect(fake.of('pop')).toEqual([{ kind: 'pop', result: true }]);
  });

  it('when reloads overlap, only the newest reply counts', async () => {
    const { fake, state } = await answered(lessons(1, 2));
    state.onLessonTap(0);
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    // Keeps hold of the first reload's request, because last returns a different one after the
    // second quiz closes.
    const older = fake.net.last(PATH);
    // Works while the first reload is pending, as the old list is still in place.
    state.onLessonTap(0);
    fake.pushed()[1]?.onResult?.(true);
    await flush();
    fake.net.last(PATH).answer(envelope([lesson(9)]));
    // The replies arrive in reverse order. The older one brings three lessons, and none of them
    // may replace lesson 9.
    older.answer(envelope(lessons(1, 3)));
    await flush();
    expect(state.lessonList.map((l) => l.levelId)).toEqual(['9']);
  });

  it.each([
    ['an HTTP error shows the "Error" alert', 500, envelope(null, false, 'boom'), ['Error boom']],
    ['"status" false says nothing', 200, envelope(null, false, 'none'), []],
  ])('%s; the first load then shows an empty list', async (_name, status, text, alerts) => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(text, status);
    await flush();
    expect([state.isLoading, state.lessonList]).toEqual([false, []]);
    // Title and message are joined for comparison, so 'Error boom' checks both; the empty list
    // means no alert at all.
    expect(fake.of('alert').map((a) => `${a.title} ${a.message}`)).toEqual(alerts);
  });

  it('offline: the spinner goes and "No Internet" shows; the request still goes out', async () => {
    const { fake, state } = await open(FREE, { connected: false });
    // Nothing has been answered yet, so it is the offline path that ended the loading.
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(fake.net.paths()).toEqual([PATH]);
  });

  it('a quiz that closes after the screen has gone writes and asks nothing', async () => {
    const { fake, state } = await answered(lessons(1, 1));
    state.onLessonTap(0);
    // The screen goes first and the quiz reports its close afterwards. The state must notice that
    // it is no longer open before it touches the preferences or the network.
    state.dispose();
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    expect(fake.prefs.getString(LAST_PLAYED_COURSE_EXAM_ID)).toBeNull();
    // The one request is the first load; a reload would have made it two.
    expect(fake.net.to(PATH)).toHaveLength(1);
  });
});
