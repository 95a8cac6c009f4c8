/*
 * Drives the course list's state without a view, against fake services that record requests,
 * pushed screens, alerts and pops. The open helper starts the state and leaves its first request
 * unanswered, while answered also replies to it. From there the tests page, open courses, close
 * the lessons screen through its recorded onResult callback and close the list. Replies are given
 * by hand, which lets a test look at the state between a request and its answer or deliver answers
 * out of order.
 */
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { CoursesLessonsScreen } from '../CoursesLessonsScreen';
import { _ExamListScreenState } from './ExamListScreenState';

const PATH = '/api/v3/list_exam.php';

const course = (n: number, price = '0') => ({
  exam_id: String(n),
  exam_name: `કોર્સ ${n}`,
  description: '<p>વિગત</p>',
  price,
  exam_image: `http://img.test/${n}.png`,
  total_question: 20,
  question_attended: 0,
  total_lesson: 2,
});
/**
 * Consecutive courses beginning at from: courses(10, 1) is just course 10, the short second page
 * used below.
 */
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => course(from + i));

async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _ExamListScreenState(fake.services);
  // No component is rendered here, so the test marks the state as mounted and starts it by hand.
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

async function answered(data: unknown[]) {
  const opened = await open();
  opened.fake.net.last(PATH).answer(envelope(data));
  await flush();
  return opened;
}

describe('ExamListScreen state', () => {
  it('asks for the first nine courses, fields in order, with the spinner up until the reply', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    expect(fake.net.last(PATH).fields).toEqual([
      ['sflag', '0'],
      ['eflag', '9'],
      ['app_user_id', '17'],
      ['language_id', '2'],
    ]);
    fake.net.last(PATH).answer(envelope(courses(1, 9)));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.examList.map((c) => c.examName)).toEqual(courses(1, 9).map((c) => c.exam_name));
  });

  it('an empty "data" leaves an empty grid and says nothing', async () => {
    const { fake, state } = await answered([]);
    expect([state.isLoading, state.examList]).toEqual([false, []]);
    expect(fake.events).toEqual([]);
  });

  it('pages on from the rows received until a short page, so every course is reachable', async () => {
    const { fake, state } = await answered(courses(1, 9));
    state.onListEnd();
    // The second call comes while the page is still on its way and must not ask for the same rows
    // again.
    state.onListEnd();
    await flush();
    // The second offset is 9, the number of rows received so far.
    expect(fake.net.to(PATH).map((r) => r.body.sflag)).toEqual(['0', '9']);
    fake.net.last(PATH).answer(envelope(courses(10, 1)));
    await flush();
    // One row is less than the page size of nine, so the list is known to be complete and this
    // call sends nothing.
    state.onListEnd();
    await flush();
    expect(fake.net.to(PATH)).toHaveLength(2);
    expect(state.examList).toHaveLength(10);
  });

  // The price arrives as text and is compared as a number: "0" becomes 0 and gives isFree true,
  // "199.50" does not.
  it.each([
    ['a free course', '0', true],
    ['a paid course', '199.50', false],
  ])('%s (price %s) opens its lessons with isFree %s', async (_name, price, isFree) => {
    const { fake, state } = await answered([course(4, price)]);
    state.showCourseLessonScreen(0);
    expect(fake.pushed()).toMatchObject([
      {
        type: CoursesLessonsScreen,
        how: 'callback',
        props: { examId: '4', examName: 'કોર્સ 4', isFree },
      },
    ]);
  });

  it('a second tap while the lessons are opening opens nothing more', async () => {
    const { fake, state } = await answered(courses(1, 2));
    state.showCourseLessonScreen(0);
    // Ignored even though it names another course: the guard covers the whole list, not a single
    // card.
    state.showCourseLessonScreen(1);
    expect(fake.pushed()).toHaveLength(1);
    // Closing the lessons screen lifts the guard, so the next tap gets through.
    fake.pushed()[0]?.onResult?.(true);
    state.showCourseLessonScreen(1);
    expect(fake.pushed()).toHaveLength(2);
  });

  // Loads two pages first, so that the reload can be seen to start again from offset 0 and to
  // replace all ten courses, not just the first nine.
  it('a closed lessons screen reloads the first page without a spinner; the list then closes with true', async () => {
    const { fake, state } = await answered(courses(1, 9));
    state.onListEnd();
    await flush();
    fake.net.last(PATH).answer(envelope(courses(10, 1)));
    await flush();
    state.showCourseLessonScreen(0);
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.examList).toHaveLength(10); // kept until the reply replaces it
    expect(fake.net.last(PATH).body.sflag).toBe('0');
    // A single course with a new price makes the replacement visible: ten courses become one, and
    // its price is the number 5.
    fake.net.last(PATH).answer(envelope([course(1, '5')]));
    await flush();
    expect(state.examList.map((c) => c.price)).toEqual([5]);
    state.onWillPop();
    // A second back press must not pop the screen underneath, so one pop is expected in total.
    state.onWillPop();
    expect(fake.of('pop')).toEqual([{ kind: 'pop', result: true }]);
  });

  it('closing the list without having opened a course returns false', async () => {
    const { fake, state } = await answered(courses(1, 2));
    // False tells the caller that the state has dealt with the back press itself; the result for
    // the previous screen travels in the pop.
    expect(state.onWillPop()).toBe(false);
    expect(fake.of('pop')).toEqual([{ kind: 'pop', result: false }]);
  });

  it('when reloads overlap, only the newest reply counts', async () => {
    const { fake, state } = await answered(courses(1, 2));
    state.showCourseLessonScreen(0);
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    // Keeps a handle on the first reload's request, since last returns the newer one after the
    // second reload.
    const older = fake.net.last(PATH);
    state.showCourseLessonScreen(0);
    fake.pushed()[1]?.onResult?.(true);
    await flush();
    const newer = fake.net.last(PATH);
    // The newer request is answered first, so the older reply with its five courses arrives last
    // and has to be dropped.
    newer.answer(envelope([course(7)]));
    older.answer(envelope(courses(1, 5)));
    await flush();
    expect(state.examList.map((c) => c.examId)).toEqual(['7']);
  });

  // Each case fails a reload over two loaded courses, which must survive. Only the HTTP error is
  // reported to the user; the other two pass silently.
  it.each([
    [
      'an HTTP error shows the "Error" alert and keeps the grid',
      500,
      envelope(null, false, 'boom'),
      ['Error boom'],
    ],
    ['"status" false changes nothing', 200, envelope(null, false, 'none'), []],
    ['a malformed course changes nothing', 200, envelope([{ exam_id: '9' }]), []],
  ])('%s', async (_name, status, text, alerts) => {
    const { fake, state } = await answered(courses(1, 2));
    state.showCourseLessonScreen(0);
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    fake.net.last(PATH).answer(text, status);
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.examList).toHaveLength(2);
    expect(fake.of('alert').map((a) => `${a.title} ${a.message}`)).toEqual(alerts);
  });

  it('an HTTP error on the first load ends the spinner over an empty page', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(envelope(null, false, 'down'), 503);
    await flush();
    expect([state.isLoading, state.examList]).toEqual([false, []]);
    expect(fake.of('alert').map((a) => a.message)).toEqual(['down']);
  });

  // The offline notice does not wait for a reply: the spinner is already down while the request is
  // unanswered.
  it('offline: the spinner goes and "No Internet" shows; the request still goes out', async () => {
    const { fake, state } = await open({ connected: false });
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(fake.net.paths()).toEqual([PATH]);
  });

  it('replies and results after the screen has closed change nothing', async () => {
    const { fake, state } = await answered(courses(1, 2));
    state.showCourseLessonScreen(0);
    state.dispose();
    // The result arrives after dispose, so the callback returns before it records the result or
    // reloads: coursesChanged keeps its initial false and the request count stays at one.
    fake.pushed()[0]?.onResult?.(true);
    await flush();
    expect(fake.net.to(PATH)).toHaveLength(1);
    expect(state.coursesChanged).toBe(false);
  });
});
