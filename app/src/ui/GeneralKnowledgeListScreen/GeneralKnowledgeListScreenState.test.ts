/*
 * Drives the list's state class directly, without rendering, against fake services whose requests
 * and ad loads wait until the test completes them. The open helper stops while the first page is
 * still pending, loaded goes on to a full page of 15, and the tests take over from one of the two.
 * Covered are paging and its failures, the stored opening counter with and without ads, the lock
 * against double taps, and release on closing.
 */
import { PREF_GK_DETAIL_OPENED_COUNT, PREF_USER_APP_ID } from '../../constants/prefKeys';
import { envelope, fakeAppServices, flush, USER_ID } from '../../screen/testing';
import { GeneralKnowledgeDetailScreen } from '../GeneralKnowledgeDetailScreen';
import { _GeneralKnowledgeListScreenState } from './GeneralKnowledgeListScreenState';

const PATH = '/api/v3/list_general_knowledge.php';

const article = (n: number) => ({
  gk_id: n,
  title: `લેખ ${n}`,
  image: `http://img.test/${n}.png`,
  release_date: '2026-12-01 10:00:00',
});
/**
 * Ids run on from the given start, so articles(16, 4) is 16 to 19 and follows articles(1, 15).
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => article(from + i));

async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _GeneralKnowledgeListScreenState(fake.services);
  // No component is mounted here, so the test sets the flag and calls initState itself.
  state.mounted = true;
  state.initState();
  // Lets pending promises settle, so the first request is out before the helper returns.
  await flush();
  return { fake, state };
}

async function loaded(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const opened = await open(options);
  // Exactly a full page: with fewer than 15 the list would count as finished and onListEnd would
  // ask for nothing.
  opened.fake.net.last(PATH).answer(envelope(articles(1, 15)));
  await flush();
  return opened;
}

describe('GeneralKnowledgeListScreen state', () => {
  it('asks for pages of 15 in field order, the spinner up until the first reply', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    expect(fake.net.last(PATH).fields).toEqual([
      ['language_id', '2'],
      ['app_user_id', USER_ID],
      ['sflag', '0'],
      ['eflag', '15'],
    ]);
    fake.net.last(PATH).answer(envelope(articles(1, 15)));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.gkList.map((g) => g.gkId)).toEqual(articles(1, 15).map((a) => String(a.gk_id)));

    state.onListEnd();
    state.onListEnd(); // a page on its way is not asked for twice
    await flush();
    // The offset is the number of articles already held: 0, then 15.
    expect(fake.net.to(PATH).map((r) => r.body.sflag)).toEqual(['0', '15']);
    fake.net.last(PATH).answer(envelope(articles(16, 4)));
    await flush();
    expect(state.gkList).toHaveLength(19);
    state.onListEnd(); // a short page was the last
    await flush();
    expect(fake.net.to(PATH)).toHaveLength(2);
  });

  it('an empty first page leaves the grid empty without the spinner', async () => {
    const { fake, state } = await open();
    fake.net.last(PATH).answer(envelope([]));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.gkList).toEqual([]);
  });

  // Each row gives the reply's body, its HTTP status and the alerts expected; a false status in a
  // 200 reply raises none.
  it.each([
    ['"status" false', envelope([], false, 'none'), 200, []],
    ['an HTTP error', envelope(null, false, 'સર્વર ભૂલ'), 500, ['Error: સર્વર ભૂલ']],
  ])('%s on a later page keeps the grid as it was', async (_name, body, status, alerts) => {
    const { fake, state } = await loaded();
    state.onListEnd();
    await flush();
    fake.net.last(PATH).answer(body, status);
    await flush();
    expect(state.gkList).toHaveLength(15);
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => `${a.title}: ${a.message}`)).toEqual(alerts);
    // The failed page is asked for again, from the same place.
    state.onListEnd();
    await flush();
    expect(fake.net.last(PATH).body.sflag).toBe('15');
  });

  it('offline: the spinner goes, "No Internet" shows, and the request still goes out', async () => {
    const { fake, state } = await open({ connected: false });
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    fake.net.last(PATH).answer(envelope(articles(1, 3)));
    await flush();
    expect(state.gkList).toHaveLength(3);
  });

  it('without an ad unit loads no ad and every tap opens the article at once', async () => {
    const { fake, state } = await loaded({ unitId: null });
    // The counter stands where an ad would be due, as the next test shows, so only the missing
    // unit keeps the ad away.
    await fake.prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    state.onArticleTap(2);
    await flush();
    expect(fake.ads.pendingLoads).toHaveLength(0);
    expect(fake.pushed()).toEqual([
      expect.objectContaining({ type: GeneralKnowledgeDetailScreen, props: { gkId: '3' } }),
    ]);
    // With no ad shown the counter goes on from 4 to 5.
    expect(fake.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(5);
  });

  it('with an ad unit: loads one at start, shows it on a fourth opening, opens when dismissed, loads the next', async () => {
    const { fake, state } = await loaded({ unitId: 'unit' });
    expect(fake.ads.pendingLoads).toHaveLength(1);
    const ad = fake.ads.completeLoad();
    await fake.prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    state.onArticleTap(0);
    await flush();
    expect(ad.shown).toBe(1);
    expect(fake.pushed()).toEqual([]);
    ad.dismiss();
    // The article waits for the dismissal; nothing was pushed while the ad was up.
    expect(fake.pushed().map((p) => p.props)).toEqual([{ gkId: '1' }]);
    // Showing the ad restarts the count, with this opening as 1.
    expect(fake.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
    expect(fake.ads.pendingLoads).toHaveLength(1);
  });

  it('two quick taps open one article; after it returns a tap opens again', async () => {
    const { fake, state } = await loaded();
    state.onArticleTap(0);
    state.onArticleTap(1);
    await flush();
    expect(fake.pushed().map((p) => p.props)).toEqual([{ gkId: '1' }]);
    expect(fake.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
    // Stands for coming back from the article, which frees the lock.
    fake.pushed()[0]!.onResult?.(true);
    state.onArticleTap(1);
    await flush();
    expect(fake.pushed().map((p) => p.props)).toEqual([{ gkId: '1' }, { gkId: '2' }]);
  });

  it('closing releases the ad held, and one that loads later; late pages change nothing', async () => {
    const { fake, state } = await open({ unitId: 'unit' });
    const held = fake.ads.completeLoad();
    // Starts a second load that is still unfinished when the state is disposed.
    state.loadInterstitialAd();
    state.dispose();
    state.mounted = false;
    const late = fake.ads.completeLoad();
    expect([held.disposed, late.disposed]).toEqual([true, true]);
    fake.net.last(PATH).answer(envelope(articles(1, 15)));
    await flush();
    expect(state.gkList).toEqual([]);
  });

  it('reads the user id stored at sign-in', async () => {
    // A stored id takes the place of the USER_ID that the first test sees.
    const { fake } = await open({ prefs: { [PREF_USER_APP_ID]: '99' } });
    expect(fake.net.last(PATH).body.app_user_id).toBe('99');
  });
});
