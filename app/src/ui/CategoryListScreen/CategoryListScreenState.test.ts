/*
 * Drives the category list state without rendering it, against fake services that record requests,
 * alerts, dialogs and pushed screens. Replies are given by hand, so a test can look at the state
 * between a request and its reply. Steps follow one order: act on the state, flush so the request
 * goes out, reply, then flush again before checking the result. The cases cover paging by offset,
 * the high score spinner kept for each tile, failed and offline calls, and the guard against
 * opening two quizzes.
 */
import { QuizType } from '../../enum/QuizType';
import { fakeAppServices, flush } from '../../screen/testing';
import { OtherQuizScreen } from '../OtherQuizScreen';
import { _CategoryListScreenState } from './CategoryListScreenState';

const LIST = '/api/v3/list_categories.php';
const HIGH = '/api/v3/get_category_highscore.php';

/**
 * The id is repeated in the name, so a title such as 'વિષય 3' proves which category a call was
 * made for.
 */
const category = (id: number) => ({
  category_id: id,
  category_name: `વિષય ${id}`,
  category_image: `http://content.test/media/category/${id}.svg`,
});
/**
 * Ids run on from first: page(16, 15) gives 16 to 30, which continues page(1, 15) without a
 * repeated key.
 */
const page = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => category(first + i));

/**
 * Stops with the first page request sent but unanswered. No component mounts the state here, so
 * mounted is set by hand before initState starts the load.
 */
async function started(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fakes = fakeAppServices(options);
  const state = new _CategoryListScreenState(fakes.services);
  state.mounted = true;
  state.initState();
  await flush();
  return { ...fakes, state };
}

/**
 * Goes one step further than started: the first page is answered, with ids 1 to count. The tile at
 * index i therefore holds category i + 1.
 */
async function withPage(count = 15) {
  const t = await started();
  t.net.last(LIST).reply({ status: true, message: 'ok', data: page(1, count) });
  await flush();
  return t;
}

describe('the pages', () => {
  test('the first page: 15 from sflag 0, behind the spinner', async () => {
    const t = await started();
    expect(t.state.isLoading).toBe(true);
    // Compared as a list of pairs, so a change in the order of the fields fails as well as a
    // change in their values.
    expect(t.net.last(LIST).fields).toEqual([
      ['language_id', '2'],
      ['category_type_id', '1'],
      ['app_user_id', '17'],
      ['sflag', '0'],
      ['eflag', '15'],
    ]);
    t.net.last(LIST).reply({ status: true, data: page(1, 15) });
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.categoryList.map((c) => c.categoryId)).toEqual(
      page(1, 15).map((c) => c.category_id),
    );
  });

  test('each end of the grid asks for the next 15, appended; one at a time; an empty page ends it', async () => {
    const t = await withPage();
    t.state.onListEnd();
    // This second call comes while the page at offset 15 is still on its way, and must not send a
    // request of its own.
    t.state.onListEnd();
    await flush();
    expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['0', '15']);
    t.net.last(LIST).reply({ status: true, data: page(16, 15) });
    await flush();
    t.state.onListEnd();
    await flush();
    // The offset is the number of items held: 15 from the first page and 15 from the second.
    expect(t.net.last(LIST).body.sflag).toBe('30');
    t.net.last(LIST).reply({ status: true, data: [] });
    await flush();
    t.state.onListEnd();
    await flush();
    // The requests were for offsets 0, 15 and 30. The empty reply to the last one marks the end,
    // so the final onListEnd adds no fourth.
    expect(t.net.to(LIST)).toHaveLength(3);
    expect(t.state.categoryList).toHaveLength(30);
  });

  test('a failed page is asked again from the same offset', async () => {
    const t = await withPage();
    t.state.onListEnd();
    await flush();
    t.net.last(LIST).reply({ status: false, message: 'busy' }, 500);
    await flush();
    expect(t.of('alert')).toMatchObject([{ title: 'Error', message: 'busy' }]);
    t.state.onListEnd();
    await flush();
    // The failed page added nothing, so the offset stays at 15, and the failure does not count as
    // the end of the list.
    expect(t.net.to(LIST).map((r) => r.body.sflag)).toEqual(['0', '15', '15']);
  });

  test.each([
    [
      'another HTTP status',
      { status: false, message: 'down' },
      503,
      [{ title: 'Error', message: 'down' }],
    ],
    ['"status" false', { status: false, message: 'none' }, 200, []],
  ])('%s clears the spinner and keeps the grid empty', async (_n, envelope, code, alerts) => {
    const t = await started();
    t.net.last(LIST).reply(envelope, code);
    await flush();
    expect(t.state.isLoading).toBe(false);
    expect(t.state.categoryList).toEqual([]);
    // toMatchObject also compares array lengths, so the empty list in the second case asserts that
    // no alert appeared.
    expect(t.of('alert')).toMatchObject(alerts);
  });

  test('offline: "No Internet", the spinner goes, the request is still sent', async () => {
    const t = await started({ connected: false });
    expect(t.of('alert')).toMatchObject([{ title: 'No Internet' }]);
    // No reply has been given at this point: being offline is enough to clear the spinner.
    expect(t.state.isLoading).toBe(false);
    expect(t.net.paths()).toEqual([LIST]);
  });
});

describe('the high score', () => {
  test('the chart icon asks for the category and opens the dialog; its close pops it', async () => {
    const t = await withPage();
    t.state.onChartTap(2);
    await flush();
    expect(t.state.isHighScoreLoading(2)).toBe(true);
    // Index 2 is the third tile, whose category id is 3; the request carries the id, not the
    // index.
    expect(t.net.last(HIGH).fields).toEqual([['category_id', '3']]);
    t.net.last(HIGH).reply({
      status: true,
      data: [{ category_name: 'વિષય 3', username: 'asha', high_score: '90' }],
    });
    await flush();
    expect(t.state.highScoreLoading).toBe(false);
    const [dialog] = t.of('highScore');
    expect(dialog).toMatchObject({ title: 'વિષય 3', highScore: '90', username: 'asha' });
    // The state passes the dialog a close callback, and that callback is what calls popScreen.
    dialog?.onClose();
    expect(t.of('pop')).toHaveLength(1);
  });

  test('two tiles asked at once: each reply ends its own spinner and opens its own dialog', async () => {
    const t = await withPage();
    t.state.onChartTap(0);
    t.state.onChartTap(1);
    await flush();
    const [first, second] = t.net.to(HIGH);
    // Only the latest tap is kept in highScoreIndex, so it cannot tell whose reply arrives. The
    // set of loading indexes does that.
    expect(t.state.highScoreIndex).toBe(1);
    first?.reply({ status: true, data: [{ category_name: 'A', username: 'a', high_score: '10' }] });
    await flush();
    // The reply for tile 0 removes only index 0, although tile 1 was tapped last.
    expect([t.state.isHighScoreLoading(0), t.state.isHighScoreLoading(1)]).toEqual([false, true]);
    second?.reply({
      status: true,
      data: [{ category_name: 'B', username: 'b', high_score: '20' }],
    });
    await flush();
    expect(t.state.highScoreLoading).toBe(false);
    expect(t.of('highScore').map((d) => d.title)).toEqual(['A', 'B']);
  });

  test.each([
    [
      '"status" false shows its message under an empty title',
      { status: false, message: 'કોઈએ રમ્યું નથી' },
      200,
      { title: '', message: 'કોઈએ રમ્યું નથી' },
    ],
    [
      'another HTTP status shows "Error"',
      { status: false, message: 'down' },
      500,
      { title: 'Error', message: 'down' },
    ],
  ])('%s; no dialog opens', async (_n, envelope, code, alert) => {
    const t = await withPage();
    t.state.onChartTap(0);
    await flush();
    t.net.last(HIGH).reply(envelope, code);
    await flush();
    expect(t.state.highScoreLoading).toBe(false);
    expect(t.of('alert')).toMatchObject([alert]);
    expect(t.of('highScore')).toEqual([]);
  });

  test('offline: "No Internet" and the tile spinner goes', async () => {
    const t = await withPage();
    // The connection is cut only after the list has loaded, so the single alert expected below
    // comes from the high score call.
    t.env.connected = false;
    t.state.onChartTap(0);
    await flush();
    expect(t.state.highScoreLoading).toBe(false);
    expect(t.of('alert')).toMatchObject([{ title: 'No Internet' }]);
    expect(t.net.paths()).toContain(HIGH);
  });
});

test('a tile opens its category quiz once until it closes', async () => {
  const t = await withPage();
  t.state.onCategoryTap(4);
  // Dropped, because the first tap's quiz has not reported its close yet.
  t.state.onCategoryTap(4);
  expect(t.pushed()).toHaveLength(1);
  const [quiz] = t.pushed();
  expect(quiz?.type).toBe(OtherQuizScreen);
  expect(quiz?.props).toEqual({
    quizType: QuizType.Category,
    categoryId: 5,
    categoryName: 'વિષય 5',
  });
  // Running the result callback stands for the quiz closing. It lifts the guard, so the next tap
  // can push a second screen.
  quiz?.onResult?.(undefined);
  t.state.onCategoryTap(0);
  expect(t.pushed()).toHaveLength(2);
});
