/*
 * Drives the article screen's state class without rendering anything. Fake services record alerts,
 * pushes, shares and requests, and a request stays open until the test answers it, which lets a
 * test place taps between a request and its reply. Most cases start from open, with the article
 * still awaited, or from loaded, with the article and the first counts in place. A flush follows
 * each step that starts or answers a request, because the state goes on only after promises
 * settle.
 */
import { config } from '../../config';
import { PREF_GK_DETAIL_OPENED_COUNT } from '../../constants/prefKeys';
import { envelope, fakeAppServices, flush, USER_ID } from '../../screen/testing';
import { GeneralKnowledgeComments } from '../GeneralKnowledgeComments';
import {
  _GeneralKnowledgeDetailScreenState,
  commentText,
  likeText,
} from './GeneralKnowledgeDetailScreenState';
import { GeneralKnowledgeDetailScreen } from '.';

const DETAIL = '/api/v3/get_gk_detail.php';
const COUNT = '/api/v3/get_gk_like_comment_count.php';
const LIKE = '/api/v3/like_gk.php';

/**
 * Its 40 likes and 9 comments differ from the 3 and 2 that loaded answers with, so a test can tell
 * which reply a number came from. The related ids come once as a number and once as text, and both
 * must read as text. Fields in extra replace the defaults.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  gk_id: '7',
  title: 'ગિરનાર',
  description: '<p>પર્વત</p>',
  image: 'http://img.test/7.png',
  image_credits: 'ફોટો: આશા',
  is_liked: 0,
  total_likes: 40,
  total_comments: 9,
  category_name: ['ભૂગોળ'],
  related_gk: [
    { gk_id: 11, title: 'સાપુતારા', image: 'http://img.test/11.png' },
    { gk_id: '12', title: 'પાવાગઢ', image: 'http://img.test/12.png' },
  ],
  release_date: '2026-12-01 10:00:00',
  ...extra,
});

/**
 * Also used to answer like requests, although the state ignores the body of that reply and asks
 * for the counts separately.
 */
const counts = (isLiked: number, likes: number, comments: number) =>
  envelope({ is_liked: isLiked, total_likes: likes, total_comments: comments });

/**
 * Returns with the article request sent but unanswered.
 */
async function open(options: Parameters<typeof fakeAppServices>[0] = {}, gkId = '7') {
  const fake = fakeAppServices(options);
  const state = new _GeneralKnowledgeDetailScreenState(gkId, fake.services);
  // No component mounts the state here, so the test sets the flag and calls initState itself.
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

/** The article has arrived, and its first count reply with it. */
async function loaded(
  options: Parameters<typeof fakeAppServices>[0] = {},
  extra: Record<string, unknown> = {},
) {
  const opened = await open(options);
  opened.fake.net.last(DETAIL).answer(envelope(article(extra)));
  await flush();
  // The count request is created by the handling of the article reply, so the flush before this
  // line is required. Afterwards the article is unliked with 3 likes and 2 comments, and one count
  // request has been made.
  opened.fake.net.last(COUNT).answer(counts(0, 3, 2));
  await flush();
  return opened;
}

const alerts = (fake: ReturnType<typeof fakeAppServices>) =>
  fake.of('alert').map((a) => `${a.title}: ${a.message}`);

describe('GeneralKnowledgeDetailScreen state: loading', () => {
  it('asks for the article, then its counts; the row shows 0 and 0 until the count reply', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    expect(fake.net.last(DETAIL).fields).toEqual([
      ['app_user_id', USER_ID],
      ['gk_id', '7'],
    ]);
    // The counts are asked for only from the article's success handler.
    expect(fake.net.to(COUNT)).toHaveLength(0);
    fake.net.last(DETAIL).answer(envelope(article({ is_liked: 1 })));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.article?.title).toBe('ગિરનાર');
    expect([state.liked, state.likeButtonState]).toEqual([true, true]);
    // The article's own counts are never shown.
    expect([state.totalLikes, state.totalComments]).toEqual([0, 0]);
    expect(fake.net.last(COUNT).fields).toEqual([
      ['app_user_id', USER_ID],
      ['gk_id', '7'],
    ]);
    // No tap has happened since this request and no like is on its way, so the reply may turn the
    // heart off again.
    fake.net.last(COUNT).answer(counts(0, 5, 1));
    await flush();
    expect([state.liked, state.likeButtonState, state.totalLikes, state.totalComments]).toEqual([
      false,
      false,
      5,
      1,
    ]);
  });

  // The prefix ends in one blank and each name adds another before itself; from the second name
  // on, a comma and a blank come first. That is why two blanks follow both the prefix and the
  // comma.
  it.each([
    ['no names', { category_name: null }, 'કેટેગરી: '],
    ['an empty list', { category_name: [] }, 'કેટેગરી: '],
    ['one name', { category_name: ['ભૂગોળ'] }, 'કેટેગરી:  ભૂગોળ'],
    ['two names', { category_name: ['ભૂગોળ', 'ઇતિહાસ'] }, 'કેટેગરી:  ભૂગોળ,  ઇતિહાસ'],
  ])('category line with %s', async (_name, extra, line) => {
    const { state } = await loaded({}, extra);
    expect(state.categoryLine).toBe(line);
  });

  // Null and empty return early; an unreadable date makes the formatter throw, which is caught and
  // costs only this line.
  it.each([
    ['a date', '2026-12-01 10:00:00', 'તારીખ: 01 Dec 2026'],
    ['no date', null, ''],
    ['an empty date', '', ''],
    ['a date it cannot read', 'ગઈકાલે', ''],
  ])('date line with %s; the article shows either way', async (_name, date, line) => {
    const { state } = await loaded({}, { release_date: date });
    expect(state.dateLine).toBe(line);
    expect(state.isLoading).toBe(false);
  });

  // Neither reply reaches the success handler, which alone clears isLoading. Only the HTTP error
  // raises an alert.
  it.each([
    ['"status" false', envelope(null, false, 'no'), 200, []],
    ['an HTTP error', envelope(null, false, 'સર્વર ભૂલ'), 500, ['Error: સર્વર ભૂલ']],
  ])(
    '%s keeps the spinner; the back action still closes with true',
    async (_n, body, status, shown) => {
      const { fake, state } = await open();
      fake.net.last(DETAIL).answer(body, status);
      await flush();
      expect(state.isLoading).toBe(true);
      expect(alerts(fake)).toEqual(shown);
      expect(fake.net.to(COUNT)).toHaveLength(0);
      // False is the fixed return value of the back action, which has already done the pop itself.
      expect(state.onWillPop()).toBe(false);
      expect(fake.of('pop')).toEqual([{ kind: 'pop', result: true }]);
    },
  );

  // Being offline raises the alert but does not cancel the request, so a late answer is handled
  // like any other.
  it('offline: "No Internet", and a reply that still comes is shown', async () => {
    const { fake, state } = await open({ connected: false });
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    fake.net.last(DETAIL).answer(envelope(article()));
    await flush();
    expect(state.isLoading).toBe(false);
  });

  it('a count HTTP error shows "Error" and keeps the counts', async () => {
    const { fake, state } = await loaded();
    state.onCommentsTap();
    // Closing the comments is used here to trigger a second count request; the result passed in is
    // ignored.
    fake.pushed()[0]!.onResult?.(null);
    await flush();
    fake.net.last(COUNT).answer(envelope(null, false, 'ભૂલ'), 500);
    await flush();
    expect(alerts(fake)).toEqual(['Error: ભૂલ']);
    expect([state.totalLikes, state.totalComments]).toEqual([3, 2]);
  });
});

describe('GeneralKnowledgeDetailScreen state: likes', () => {
  it('a tap flips the heart at once and likes; the counts follow the count reply', async () => {
    const { fake, state } = await loaded();
    state.onLikeTap();
    // Two flags on purpose of timing: likeButtonState follows the finger, while liked changes only
    // with a reply that carries the server's value.
    expect(state.likeButtonState).toBe(true);
    expect(state.liked).toBe(false);
    await flush();
    expect(fake.net.last(LIKE).fields).toEqual([
      ['app_user_id', USER_ID],
      ['gk_id', '7'],
      ['status', '1'],
    ]);
    expect(state.totalLikes).toBe(3);
    fake.net.last(LIKE).answer(counts(1, 4, 2));
    await flush();
    // One request from loading and one after the accepted like.
    expect(fake.net.to(COUNT)).toHaveLength(2);
    fake.net.last(COUNT).answer(counts(1, 4, 2));
    await flush();
    expect([state.liked, state.likeButtonState, state.totalLikes]).toEqual([true, true, 4]);
  });

  // The first tap sends '1'. The second only flips the heart, as a like is still on its way. When
  // the reply comes, the heart shows false while true was sent, so '0' follows; only after that
  // reply do both agree and the counts get refreshed.
  it('like then unlike before any reply: one request at a time, ending unliked on the server', async () => {
    const { fake, state } = await loaded();
    state.onLikeTap();
    await flush();
    state.onLikeTap();
    await flush();
    expect(state.likeButtonState).toBe(false);
    expect(fake.net.to(LIKE).map((r) => r.body.status)).toEqual(['1']);
    fake.net.last(LIKE).answer(counts(1, 4, 2));
    await flush();
    expect(fake.net.to(LIKE).map((r) => r.body.status)).toEqual(['1', '0']);
    fake.net.last(LIKE).answer(counts(0, 3, 2));
    await flush();
    fake.net.last(COUNT).answer(counts(0, 3, 2));
    await flush();
    expect([state.liked, state.likeButtonState, state.totalLikes]).toEqual([false, false, 3]);
  });

  // The request remembers 0 taps and its reply finds 1, so the heart in the reply is dropped while
  // its 5 comments are still taken over.
  it('a count reply asked for before a tap does not undo the heart', async () => {
    const { fake, state } = await loaded();
    state.onCommentsTap();
    fake.pushed()[0]!.onResult?.(null);
    await flush();
    state.onLikeTap();
    await flush();
    fake.net.last(COUNT).answer(counts(0, 3, 5));
    await flush();
    expect([state.likeButtonState, state.totalComments]).toEqual([true, 5]);
  });

  it.each([
    ['an HTTP error', {}, 500, ['Error: ભૂલ']],
    ['"status" false', {}, 200, []],
  ])('%s: the heart keeps the tap, nothing else changes', async (_n, options, status, shown) => {
    const { fake, state } = await loaded(options);
    state.onLikeTap();
    await flush();
    fake.net.last(LIKE).answer(envelope(null, false, 'ભૂલ'), status);
    await flush();
    expect(alerts(fake)).toEqual(shown);
    expect(state.likeButtonState).toBe(true);
    // Still the one from loading: a like that did not succeed asks for no new counts.
    expect(fake.net.to(COUNT)).toHaveLength(1);
    // The next tap is sent again.
    state.onLikeTap();
    // The failed request no longer counts as being on its way, so this tap sends at once; the
    // heart was on, hence '0'.
    await flush();
    expect(fake.net.to(LIKE).map((r) => r.body.status)).toEqual(['1', '0']);
  });

  it('offline: a like shows "No Internet" and is still sent', async () => {
    const { fake, state } = await loaded();
    fake.env.connected = false;
    state.onLikeTap();
    await flush();
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(fake.net.to(LIKE)).toHaveLength(1);
  });

  // The plural starts at 2, so 0 reads like 1.
  it.each([
    [0, '0 like'],
    [1, '1 like'],
    [2, '2 Likes'],
    [15, '15 Likes'],
  ])('%i likes read "%s"', (n, text) => expect(likeText(n)).toBe(text));

  it.each([
    [0, '0  Comments'],
    [1, '1  Comments'],
    [12, '12  Comments'],
  ])('%i comments read "%s"', (n, text) => expect(commentText(n)).toBe(text));
});

describe('GeneralKnowledgeDetailScreen state: comments, share, related', () => {
  it('the comment count opens the comments once; closing them refreshes both counts', async () => {
    const { fake, state } = await loaded();
    state.onCommentsTap();
    // Stopped by the navigating flag that the first tap set. The callback on closing clears it,
    // which is why a later tap can push again.
    state.onCommentsTap();
    expect(fake.pushed()).toEqual([
      expect.objectContaining({
        type: GeneralKnowledgeComments,
        props: { gkId: '7' },
        how: 'callback',
      }),
    ]);
    fake.pushed()[0]!.onResult?.(null);
    await flush();
    fake.net.last(COUNT).answer(counts(0, 3, 6));
    await flush();
    expect(state.totalComments).toBe(6);
    state.onCommentsTap();
    expect(fake.pushed()).toHaveLength(2);
  });

  it('shares the text with the store page of the package, and nothing before the article', async () => {
    const { fake, state } = await open();
    // Without an article this returns before the package name is even asked for.
    await state.onShareTap();
    expect(fake.share.shared).toEqual([]);
    fake.net.last(DETAIL).answer(envelope(article()));
    await flush();
    await state.onShareTap();
    expect(fake.share.shared).toEqual([
      'Hi.. You can improve your knowledge by reading this awesome article:\n\n "ગિરનાર from ' +
        config.appDisplayName +
        '" app. \n\n Just download this awesome app from Play Store: \n\n ' +
        config.store.androidDetailsUrl +
        '?id=com.tarvenly.app\n\n or iOS App Store: ' +
        config.store.iosAppPageUrl,
    ]);
  });

  // The second tap falls while the first is being carried out and is ignored, so the id is 11 and
  // the stored count rises by one, from 2 to 3.
  it("a related article takes this screen's place; the count is shared with the other places", async () => {
    const { fake, state } = await loaded({ prefs: { [PREF_GK_DETAIL_OPENED_COUNT]: 2 } });
    state.onRelatedTap(0);
    state.onRelatedTap(1);
    await flush();
    expect(fake.pushed()).toEqual([
      expect.objectContaining({
        type: GeneralKnowledgeDetailScreen,
        props: { gkId: '11' },
        how: 'replace',
      }),
    ]);
    expect(fake.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(3);
  });

  // A stored count of 4 brings up the ad, where the 2 of the test before went straight to the
  // replacement.
  it('with an ad unit: one load at start, the ad on a fourth opening, then the replacement and no new load', async () => {
    const { fake, state } = await loaded({
      unitId: 'unit',
      prefs: { [PREF_GK_DETAIL_OPENED_COUNT]: 4 },
    });
    expect(fake.ads.pendingLoads).toHaveLength(1);
    // The load has to finish before the tap, otherwise the state holds no ad to show.
    const ad = fake.ads.completeLoad();
    state.onRelatedTap(1);
    await flush();
    expect(ad.shown).toBe(1);
    // The replacement waits until the ad is dismissed.
    expect(fake.pushed()).toEqual([]);
    ad.dismiss();
    expect(fake.pushed().map((p) => [p.how, p.props])).toEqual([['replace', { gkId: '12' }]]);
    // The count starts over at 1 after the ad instead of going on to 5.
    expect(fake.prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
    expect(fake.ads.pendingLoads).toHaveLength(0);
    expect(ad.disposed).toBe(true);
  });

  it('closing drops late replies and releases the ad held', async () => {
    const { fake, state } = await open({ unitId: 'unit' });
    const ad = fake.ads.completeLoad();
    // Dispose closes the server call and disposes the ad; the article reply that comes afterwards
    // must leave the state untouched.
    state.dispose();
    state.mounted = false;
    fake.net.last(DETAIL).answer(envelope(article()));
    await flush();
    expect(state.article).toBeNull();
    expect(ad.disposed).toBe(true);
  });
});
