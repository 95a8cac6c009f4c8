/*
 * Drives the leaderboard state directly, with no screen rendered. Fake services record each
 * request, and a test answers the requests by hand in the order it needs. Flushing after an action
 * lets the request go out, and flushing after an answer lets the reply reach the list, so both
 * come before the assertions. The cases follow one path from the first page through paging, tab
 * changes, failures and closing, for the general ranking and for an exam.
 */
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { _LeaderBoardScreenState, type LeaderBoardParams } from './LeaderBoardScreenState';

/**
 * The exam fields may stay empty here, because with isExam false the request is built from the
 * period, the language and the category type alone.
 */
const GENERAL: LeaderBoardParams = { categoryTypeId: '2', isExam: false, examId: '', examName: '' };
const EXAM: LeaderBoardParams = {
  categoryTypeId: '',
  isExam: true,
  examId: '5',
  examName: 'તલાટી',
};
const GENERAL_PATH = '/api/v3/get_leaderboard.php';
const EXAM_PATH = '/api/v3/get_leaderboard_exam.php';

/**
 * The score falls as n grows (entry 1 has "999", entry 10 has "990"), so consecutive entries are
 * already in ranking order. The extra fields are spread last and therefore override the defaults.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  username: `user${n}`,
  full_name: `નામ ${n}`,
  image: `http://img.test/${n}.png`,
  high_score: String(1000 - n),
  ...extra,
});
/**
 * Numbers run on from the given start: entries(11, 10) gives user11 to user20, a second page that
 * does not overlap the first.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i));

/**
 * Does by hand what mounting would do, setting mounted before initState. It returns with the first
 * request sent but unanswered, so each test chooses the reply.
 */
async function open(params = GENERAL, options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _LeaderBoardScreenState(params, fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

describe('LeaderBoardScreen state', () => {
  it('asks for the first page of the chosen category type, fields in order, spinner up until the reply', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    // The pairs are compared as an array, so a changed order or an additional field fails too.
    // "eflag" carries the page size, not an end position.
    expect(fake.net.last(GENERAL_PATH).fields).toEqual([
      ['order_by', 'all_time'],
      ['language_id', '2'],
      ['category_type_id', '2'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    fake.net.last(GENERAL_PATH).answer(envelope(entries(1, 10)));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.leaderboardList).toHaveLength(10);
  });

  it('an exam leaderboard sends only "field", "field_value" and the page', async () => {
    const { fake, state } = await open(EXAM);
    expect(fake.net.last(EXAM_PATH).fields).toEqual([
      ['field', 'exam_id'],
      ['field_value', '5'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    // Its tabs reload the same ranking from the start.
    fake.net.last(EXAM_PATH).answer(envelope(entries(1, 10)));
    await flush();
    // The tab index changes, but the exam request never reads it, so the only visible effect is a
    // second load from offset 0.
    state.selectPeriod(2);
    await flush();
    expect(fake.net.to(EXAM_PATH).map((r) => r.body.sflag)).toEqual(['0', '0']);
    expect(fake.net.last(EXAM_PATH).body).not.toHaveProperty('order_by');
  });

  it.each([
    [1, ['user1', null, null]],
    [2, ['user1', 'user2', null]],
    [5, ['user1', 'user2', 'user3']],
  ])(
    'a reply of %i entries fills only those podium places; they are rows too',
    async (n, podium) => {
      const { fake, state } = await open();
      fake.net.last(GENERAL_PATH).answer(envelope(entries(1, n)));
      await flush();
      // A place without an entry is null, and the fallback turns its missing user name into null
      // as well, to match the table.
      expect(
        [state.firstPlace, state.secondPlace, state.thirdPlace].map((p) => p?.username ?? null),
      ).toEqual(podium);
      // Podium entries are not taken out of the list: five entries give three places and still
      // five rows.
      expect(state.leaderboardList.map((e) => e.username)).toEqual(
        entries(1, n).map((e) => e.username),
      );
    },
  );

  it('pages on from the rows received, one page at a time, and stops after a short one', async () => {
    const { fake, state } = await open();
    fake.net.last(GENERAL_PATH).answer(envelope(entries(1, 10)));
    await flush();
    state.onListEnd();
    // The second call comes before the first one's page has arrived and must not send another
    // request; otherwise "10" would appear twice below.
    state.onListEnd();
    await flush();
    expect(fake.net.to(GENERAL_PATH).map((r) => r.body.sflag)).toEqual(['0', '10']);
    fake.net.last(GENERAL_PATH).answer(envelope(entries(11, 10)));
    await flush();
    state.onListEnd();
    await flush();
    // Twenty rows fill two pages exactly, so only this empty third page tells the state that the
    // ranking has ended.
    fake.net.last(GENERAL_PATH).answer(envelope([]));
    await flush();
    state.onListEnd();
    await flush();
    expect(fake.net.to(GENERAL_PATH).map((r) => r.body.sflag)).toEqual(['0', '10', '20']);
    expect(state.leaderboardList).toHaveLength(20);
  });

  it('a late reply for a tab the user has left is dropped', async () => {
    const { fake, state } = await open();
    // Kept before the tab changes, because afterwards the last request on this path is the new
    // tab's.
    const allTime = fake.net.last(GENERAL_PATH);
    state.selectPeriod(1);
    await flush();
    const today = fake.net.last(GENERAL_PATH);
    expect(today.body.order_by).toBe('today');
    today.answer(envelope([entry(7)]));
    // Answered after the newer request on purpose. Were it applied, user1 to user10 would replace
    // user7.
    allTime.answer(envelope(entries(1, 10)));
    await flush();
    expect(state.leaderboardList.map((e) => e.username)).toEqual(['user7']);
    expect(state.firstPlace?.username).toBe('user7');
  });

  it('a tab tap clears the ranking and shows the spinner until its reply', async () => {
    const { fake, state } = await open();
    fake.net.last(GENERAL_PATH).answer(envelope(entries(1, 3)));
    await flush();
    state.selectPeriod(3);
    // Checked before any flush: the spinner and the emptied list must be there as soon as the tap
    // returns, not once the request is under way.
    expect(state.isLoading).toBe(true);
    expect([state.leaderboardList, state.firstPlace]).toEqual([[], null]);
    await flush();
    expect(fake.net.last(GENERAL_PATH).body.order_by).toBe('this_month');
    fake.net.last(GENERAL_PATH).answer(envelope([]));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.firstPlace).toBeNull();
  });

  // Both cases fail the second page, after ten rows have arrived. The last column lists the
  // expected alerts as title and message joined by a space.
  it.each([
    [
      'an HTTP error shows the "Error" alert and keeps the list',
      500,
      envelope(null, false, 'boom'),
      ['Error boom'],
    ],
    ['"status" false changes nothing', 200, envelope(null, false, 'none'), []],
  ])('%s', async (_name, status, text, alerts) => {
    const { fake, state } = await open();
    fake.net.last(GENERAL_PATH).answer(envelope(entries(1, 10)));
    await flush();
    state.onListEnd();
    await flush();
    fake.net.last(GENERAL_PATH).answer(text, status);
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.leaderboardList).toHaveLength(10);
    expect(fake.of('alert').map((a) => `${a.title} ${a.message}`)).toEqual(alerts);
    // The page that failed is asked for again.
    state.onListEnd();
    await flush();
    expect(fake.net.last(GENERAL_PATH).body.sflag).toBe('10');
  });

  it('offline: the spinner goes and "No Internet" shows; the request still goes out', async () => {
    const { fake, state } = await open(GENERAL, { connected: false });
    // No reply has been given at this point, so it is the offline path alone that ends the
    // loading.
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(fake.net.paths()).toEqual([GENERAL_PATH]);
  });

  it('a row shows the full name, or the user name without one', async () => {
    const { fake, state } = await open();
    // The null name has to reach the row as an empty string, since that is the value on which
    // rowName falls back to the user name.
    fake.net.last(GENERAL_PATH).answer(envelope([entry(1), entry(2, { full_name: null })]));
    await flush();
    expect(state.leaderboardList.map((e) => state.rowName(e))).toEqual(['નામ 1', 'user2']);
  });

  it('replies after the screen has closed change nothing', async () => {
    const { fake, state } = await open();
    // Closes the state while its first request is still open, so the answer below arrives with
    // nobody left to show it.
    state.dispose();
    fake.net.last(GENERAL_PATH).answer(envelope(entries(1, 10)));
    await flush();
    expect(state.leaderboardList).toEqual([]);
  });
});
