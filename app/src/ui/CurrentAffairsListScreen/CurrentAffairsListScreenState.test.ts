/*
 * Drives the list's state object without a view: the tests call its handlers directly and play the
 * server by answering recorded requests. The first group covers paging, failures and being
 * offline; the second covers the score dialog and the delayed step that follows its buttons.
 * Requests are matched by path and their sflag shows which offset was asked for. A flush after
 * each answer lets the promises settle before the state is read.
 */
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { CurrentAffairsQuizScreen } from '../CurrentAffairsQuizScreen';
import { LeaderBoardScreen } from '../LeaderBoardScreen';
import {
  _CurrentAffairsListScreenState,
  DIALOG_ACTION_DELAY_MS,
} from './CurrentAffairsListScreenState';

const PATH = '/api/v3/list_categories.php';

/**
 * One server row, unplayed by default. The extra fields are spread last, so they override the
 * defaults: set(7, { is_played: 1 }) is a played set 7.
 */
const set = (id: number, extra: Record<string, unknown> = {}) => ({
  category_id: id,
  category_name: `ચાલુ બનાવો ${id}`,
  is_played: 0,
  user_score: 0,
  no_of_user_play: 3,
  high_score: 90,
  release_date: '2026-12-01 10:00:00',
  ...extra,
});
/**
 * Consecutive ids from the given start: sets(16, 4) gives 16, 17, 18 and 19, so two pages built
 * this way share no id unless their ranges overlap.
 */
const sets = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => set(from + i));

/**
 * Does by hand what the view's hook would otherwise do: marks the state as mounted, then starts
 * it. On return the first request has been recorded but not answered, which leaves the reply to
 * the test.
 */
async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _CurrentAffairsListScreenState(fake.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

// The dialog tests switch to fake timers; restoring the real ones here keeps that from leaking
// into the next test, also when an assertion fails halfway.
afterEach(() => jest.useRealTimers());

describe('CurrentAffairsListScreen state: the pages', () => {
  it('asks for the first 15 sets of category type "2", fields in order, spinner up until the reply', async () => {
    const { fake, state } = await open();
    // Checked before the answer is given, so this is the waiting state and not the result.
    expect(state.isLoading).toBe(true);
    expect(fake.net.last(PATH).fields).toEqual([
      ['language_id', '2'],
      ['category_type_id', '2'],
      ['app_user_id', '17'],
      ['sflag', '0'],
      ['eflag', '15'],
    ]);
    fake.net.last(PATH).answer(envelope(sets(1, 15)));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.currentAffairList.map((s) => s.categoryId)).toEqual(
      sets(1, 15).map((s) => s.category_id),
    );
  });

  it('pages on by the rows received, one page at a time, and stops after a short page', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(envelope(sets(1, 15)));
    await flush();
    state.onListEnd();
    state.onListEnd(); // the end reported again while the page is on its way
    await flush();
    // Two end reports gave one further request. Its offset is 15 because 15 rows have arrived.
    expect(fake.net.to(PATH).map((r) => r.body.sflag)).toEqual(['0', '15']);
    fake.net.last(PATH).answer(envelope(sets(16, 4)));
    await flush();
    state.onListEnd();
    await flush();
    // The second page held 4 rows where 15 were asked for, so it was the last one and the third
    // end report sends nothing. The list ends at 15 + 4 = 19 rows.
    expect(fake.net.to(PATH)).toHaveLength(2);
    expect(state.currentAffairList).toHaveLength(19);
  });

  it('a failed page is asked for again, not skipped', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(envelope(sets(1, 15)));
    await flush();
    state.onListEnd();
    await flush();
    // This failure answers with HTTP 500, which raises an alert. A reply with status false and no
    // error code is handled silently, as a later test shows.
    fake.net.last(PATH).answer(JSON.stringify({ status: false, message: 'busy' }), 500);
    await flush();
    expect(fake.of('alert').map((a) => [a.title, a.message])).toEqual([['Error', 'busy']]);
    state.onListEnd();
    await flush();
    // The offset follows the rows received, not the pages requested. The failed page added none,
    // so the next request has sflag 15 again instead of 30.
    expect(fake.net.to(PATH).map((r) => r.body.sflag)).toEqual(['0', '15', '15']);
    expect(state.currentAffairList).toHaveLength(15);
  });

  it('offline: the spinner goes and "No Internet" shows, and the reply still counts', async () => {
    const { fake, state } = await open({ connected: false });
    // No answer has been given yet: being offline is enough to end the spinner.
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => [a.title, a.message])).toEqual([
      ['No Internet', 'Internet not available. Please check your network.'],
    ]);
    // The request was recorded in spite of the missing connection, so a late answer can still fill
    // the list.
    fake.net.last(PATH).answer(envelope(sets(1, 2)));
    await flush();
    expect(state.currentAffairList).toHaveLength(2);
  });

  it('"status" false: the spinner goes and nothing else happens', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(JSON.stringify({ status: false, message: 'No data' }));
    await flush();
    expect(state.isLoading).toBe(false);
    // The events are empty as a whole, so the server's message reaches neither an alert nor a
    // toast, and no screen is opened or closed.
    expect(fake.events).toEqual([]);
    expect(state.currentAffairList).toEqual([]);
  });
});

describe('CurrentAffairsListScreen state: a row and its dialog', () => {
  // Opens the list with a played set 7 in row 0 and an unplayed set 8 in row 1. Fake timers start
  // after the rows have arrived, so advancing the clock in a test concerns the dialog delay.
  async function withRows(rows = [set(7, { is_played: 1, user_score: 70 }), set(8)]) {
    const opened = await open();
    opened.fake.net.last(PATH).answer(envelope(rows));
    await flush();
    jest.useFakeTimers();
    return opened;
  }

  it.each([
    [0, true],
    [1, false],
  ])(
    'row %i opens the score dialog with its played flag %s and its record',
    async (row, played) => {
      const { fake, state } = await withRows();
      state.onRowTap(row);
      const [dialog] = fake.of('currentAffairsDialog');
      expect(dialog?.isPlayed).toBe(played);
      // Compares identity, not content: the dialog gets the very record that the list holds.
      expect(dialog?.currentAffair).toBe(state.currentAffairList[row]);
    },
  );

  it('"Let\'s Play" closes the dialog, opens the set\'s quiz 300 ms later, and reloads the list when it returns', async () => {
    const { fake, state } = await withRows();
    state.onRowTap(0);
    fake.of('currentAffairsDialog')[0]?.onPlayTap();
    // The dialog closes at the tap itself; the delay applies just to what opens afterwards.
    expect(fake.of('pop')).toHaveLength(1);
    // Stops at 299 ms, where nothing may be open yet. The one remaining millisecond below then
    // fires the timer.
    jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS - 1);
    expect(fake.pushed()).toEqual([]);
    jest.advanceTimersByTime(1);
    const [quiz] = fake.pushed();
    expect(quiz?.type).toBe(CurrentAffairsQuizScreen);
    expect(quiz?.props).toEqual({ categoryId: 7, categoryName: 'ચાલુ બનાવો 7', isPlayed: true });
    expect(quiz?.how).toBe('callback');

    // Back from a first play of set 8: the row must say so, not "You have not played Game".
    jest.useRealTimers();
    // Plays the return from the quiz by calling the callback given with the push. The state
    // answers it with a reload from offset 0.
    quiz?.onResult?.(undefined);
    await flush();
    expect(fake.net.last(PATH).body.sflag).toBe('0');
    fake.net
      .last(PATH)
      .answer(
        envelope([
          set(7, { is_played: 1, user_score: 70 }),
          set(8, { is_played: 1, user_score: 40 }),
        ]),
      );
    await flush();
    // The reply repeats the ids 7 and 8. The list must hold two rows with the new values, not
    // four, and not the old records kept because their ids were already known.
    expect(state.currentAffairList.map((s) => [s.isPlayed, s.userScore])).toEqual([
      [1, 70],
      [1, 40],
    ]);
  });

  it('the leaderboard button and the app bar action open the current-affairs leaderboard', async () => {
    const { fake, state } = await withRows();
    state.onRowTap(1);
    fake.of('currentAffairsDialog')[0]?.onLeaderboardTap();
    jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS);
    // This way has no dialog to close, so the screen opens at once, without a wait. Both ways must
    // give the same props.
    state.goToLeaderboardScreen();
    const expected = {
      type: LeaderBoardScreen,
      props: { categoryTypeId: '2', isExam: false, examId: '', examName: '' },
    };
    expect(fake.pushed().map(({ type, props }) => ({ type, props }))).toEqual([expected, expected]);
  });

  it('leaving within the 300 ms opens nothing', async () => {
    const { fake, state } = await withRows();
    state.onRowTap(0);
    fake.of('currentAffairsDialog')[0]?.onPlayTap();
    // Disposing clears the pending timer and marks the state as closed. Advancing by 600 ms, twice
    // the delay, shows that the action was dropped and not merely late.
    state.dispose();
    jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS * 2);
    expect(fake.pushed()).toEqual([]);
  });

  it('a second button tap before the delay ends closes one dialog and opens one screen', async () => {
    const { fake, state } = await withRows();
    state.onRowTap(0);
    const [dialog] = fake.of('currentAffairsDialog');
    dialog?.onPlayTap();
    // The timer of the first tap is still pending, and that is what makes this tap return early.
    // Without the guard there would be two pops and two pushed screens.
    dialog?.onPlayTap();
    jest.advanceTimersByTime(DIALOG_ACTION_DELAY_MS);
    expect(fake.of('pop')).toHaveLength(1);
    expect(fake.pushed()).toHaveLength(1);
  });
});
