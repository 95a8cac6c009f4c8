/*
 * Exercises the comments state without rendering anything: each test creates it with fake
 * services, answers its requests by hand and then compares fields, requests and messages. open()
 * stops with the first list request pending, while loaded() also answers it with a full page. The
 * first group covers paging, failures and ownership, the second adding, editing and deleting.
 * Calls to flush() between the steps let promises settle, so a request must be flushed out before
 * it can be answered and its answer flushed in before it can be checked.
 */
import { GkComment } from '../../model/GkComment';
import { envelope, fakeAppServices, flush, USER_ID } from '../../screen/testing';
import { _GeneralKnowledgeCommentsState, commentName } from './GeneralKnowledgeCommentsState';

const LIST = '/api/v3/get_gk_comments.php';
const ADD = '/api/v3/add_gk_comment.php';
const EDIT = '/api/v3/edit_gk_comment.php';
const DELETE = '/api/v3/delete_gk_comment.php';

/**
 * A comment as the server sends it, with every value a string. extra is spread last and so
 * replaces the defaults, as the name line cases do with full_name and username.
 */
const comment = (n: number, userId = '5', extra: Record<string, unknown> = {}) => ({
  comment_id: String(n),
  comment: `ટિપ્પણી ${n}`,
  is_edited: '0',
  app_user_id: userId,
  username: `user${n}`,
  full_name: `નામ ${n}`,
  ...extra,
});
/**
 * Comments with consecutive ids: page(11, 3) gives 11, 12 and 13.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => comment(from + i));

async function open(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const state = new _GeneralKnowledgeCommentsState('7', fake.services);
  // No component mounts the state here, so the test sets the flag and calls initState itself, in
  // that order.
  state.mounted = true;
  state.initState();
  await flush();
  return { fake, state };
}

/** The first page has arrived: one own comment among others. */
async function loaded(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const opened = await open(options);
  // One, the own one and eight more make 10, a full page, so a further page can be asked for. The
  // own comment has id '2' and sits at index 1, the index the menu tests below pass.
  opened.fake.net.last(LIST).answer(envelope([comment(1), comment(2, USER_ID), ...page(3, 8)]));
  await flush();
  return opened;
}

/**
 * The offsets of all list requests so far, oldest first; a second '0' means the list was reloaded
 * from the start.
 */
const sflags = (fake: ReturnType<typeof fakeAppServices>) =>
  fake.net.to(LIST).map((r) => r.body.sflag);

describe('GeneralKnowledgeComments state: the list', () => {
  it('asks for pages of 10 in field order; the spinner goes with the first reply', async () => {
    const { fake, state } = await open();
    expect(state.isLoading).toBe(true);
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(fake.net.last(LIST).fields).toEqual([
      ['app_user_id', USER_ID],
      ['gk_id', '7'],
      ['sflag', '0'],
      ['eflag', '10'],
    ]);
    fake.net.last(LIST).answer(envelope(page(1, 10)));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.commentList).toHaveLength(10);
    // Reaching the end twice before the answer asks for one page only, at offset 10, the number of
    // comments already there.
    state.onListEnd();
    state.onListEnd();
    await flush();
    expect(sflags(fake)).toEqual(['0', '10']);
    fake.net.last(LIST).answer(envelope(page(11, 3)));
    await flush();
    expect(state.commentList).toHaveLength(13);
  });

  // A reply with "status" false ends the load silently; the HTTP error also shows the server's
  // message in an alert.
  it.each([
    ['"status" false', envelope([], false, 'none'), 200, []],
    ['an HTTP error', envelope(null, false, 'ભૂલ'), 500, ['Error: ભૂલ']],
  ])('%s hides the spinner and adds nothing', async (_n, body, status, alerts) => {
    const { fake, state } = await open();
    fake.net.last(LIST).answer(body, status);
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.commentList).toEqual([]);
    expect(fake.of('alert').map((a) => `${a.title}: ${a.message}`)).toEqual(alerts);
  });

  it('offline: the spinner goes and "No Internet" shows, the request still goes out', async () => {
    const { fake, state } = await open({ connected: false });
    expect(state.isLoading).toBe(false);
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    // Being offline only adds the alert; it does not hold the request back.
    expect(fake.net.to(LIST)).toHaveLength(1);
  });

  it('only the own comments carry the menu', async () => {
    const { state } = await loaded();
    expect(state.commentList.filter((c) => state.isOwn(c)).map((c) => c.commentId)).toEqual(['2']);
  });

  // commentName falls back with ??, so null moves on to the user name while an empty string counts
  // as a name.
  it.each([
    ['the full name', { full_name: 'આશા', username: 'asha' }, 'આશા'],
    ['the user name without a full name', { full_name: null, username: 'asha' }, 'asha'],
    ['an empty full name as it is', { full_name: '', username: 'asha' }, ''],
  ])('the name line shows %s', (_n, extra, name) => {
    expect(commentName(GkComment.fromMap(comment(1, '5', extra)))).toBe(name);
  });
});

describe('GeneralKnowledgeComments state: adding, editing, deleting', () => {
  it('an empty field is refused with "Please enter comment"; blanks are sent as typed', async () => {
    const { fake, state } = await loaded();
    state.addNewComment();
    expect(state.commentError).toBe('Please enter comment');
    // The check comes before the keyboard is hidden, so a refused send leaves the keyboard up.
    // Three blanks have length 3 and pass.
    expect(fake.of('hideKeyboard')).toHaveLength(0);
    state.commentController.text = '   ';
    state.addNewComment();
    await flush();
    expect(state.commentError).toBeNull();
    expect(fake.net.last(ADD).fields).toEqual([
      ['app_user_id', USER_ID],
      ['gk_id', '7'],
      ['comment', '   '],
    ]);
  });

  it('a successful add empties the field and reloads from the first page behind the spinner', async () => {
    const { fake, state } = await loaded();
    // Starts loading the second page and leaves it unanswered, so that the reload after the add
    // has an older load to replace.
    state.onListEnd();
    await flush();
    state.commentController.text = 'નવી';
    state.addNewComment();
    await flush();
    fake.net.last(ADD).answer(envelope([]));
    await flush();
    expect(state.commentController.text).toBe('');
    expect(state.isLoading).toBe(true);
    expect(state.commentList).toEqual([]);
    // First page, second page, then the reload from the start.
    expect(sflags(fake)).toEqual(['0', '10', '0']);
    // The page of the load the reload replaced is dropped.
    fake.net.to(LIST)[1]!.answer(envelope(page(50, 10)));
    // The old page, ids 50 to 59, is answered before the reload's own, yet only 99 ends up in the
    // list.
    fake.net.last(LIST).answer(envelope([comment(99, USER_ID)]));
    await flush();
    expect(state.isLoading).toBe(false);
    expect(state.commentList.map((c) => c.commentId)).toEqual(['99']);
  });

  it('a second tap on send while one is on its way sends nothing more', async () => {
    const { fake, state } = await loaded();
    state.commentController.text = 'એક જ વાર';
    state.addNewComment();
    // Comes before any flush, so the first send is still under way and the sending flag turns this
    // one away.
    state.addNewComment();
    await flush();
    expect(fake.net.to(ADD)).toHaveLength(1);
    fake.net.last(ADD).answer(envelope([], false, 'no'));
    await flush();
    // The refused add released the flag and left the text in the field, so this send goes out as
    // the second request.
    state.addNewComment();
    await flush();
    expect(fake.net.to(ADD)).toHaveLength(2);
  });

  it.each([
    ['"status" false', 200, [] as string[], ['something went wrong']],
    ['an HTTP error', 500, ['Error: ભૂલ'], [] as string[]],
  ])('an edit with %s keeps the text and the edit state', async (_n, status, alerts, toasts) => {
    const { fake, state } = await loaded();
    // Index 1 is the own comment, so its text fills the field and its id is kept for the send.
    state.onMenuItem('Edit', 1);
    expect([state.commentController.text, state.isEditing, state.editingCommentId]).toEqual([
      'ટિપ્પણી 2',
      true,
      '2',
    ]);
    state.commentController.text = 'સુધારો';
    state.addNewComment();
    await flush();
    expect(fake.net.last(EDIT).fields).toEqual([
      ['comment_id', '2'],
      ['comment', 'સુધારો'],
    ]);
    // The same body goes out with both statuses: with 200 the false "status" gives the fixed
    // toast, with 500 the message appears in an alert.
    fake.net.last(EDIT).answer(envelope([], false, 'ભૂલ'), status);
    await flush();
    expect(fake.of('alert').map((a) => `${a.title}: ${a.message}`)).toEqual(alerts);
    expect(fake.events.flatMap((e) => (e.kind === 'errorToast' ? [e.message] : []))).toEqual(
      toasts,
    );
    expect([state.commentController.text, state.isEditing]).toEqual(['સુધારો', true]);
    // The next send edits the same comment again.
    state.addNewComment();
    await flush();
    // Both sends carry id '2', because a failed edit does not reset editingCommentId.
    expect(fake.net.to(EDIT).map((r) => r.body.comment_id)).toEqual(['2', '2']);
  });

  it('after a successful edit the next text is added as a new comment', async () => {
    const { fake, state } = await loaded();
    state.onMenuItem('Edit', 1);
    // The text is sent unchanged; an edit is not compared with what the comment held before.
    state.addNewComment();
    await flush();
    fake.net.last(EDIT).answer(envelope([]));
    await flush();
    expect([state.isEditing, state.commentController.text]).toEqual([false, '']);
    state.commentController.text = 'બીજી';
    state.addNewComment();
    await flush();
    expect(fake.net.to(ADD)).toHaveLength(1);
  });

  it('text typed while a send was on its way stays in the field', async () => {
    const { fake, state } = await loaded();
    state.commentController.text = 'પહેલી';
    state.addNewComment();
    // Typed after the send took its text. The field no longer equals what was sent, so the success
    // does not empty it.
    state.commentController.text = 'બીજી, લખાતી';
    await flush();
    fake.net.last(ADD).answer(envelope([]));
    await flush();
    expect(state.commentController.text).toBe('બીજી, લખાતી');
  });

  it('delete posts only the comment id at once and drops an edit in progress when it succeeds', async () => {
    const { fake, state } = await loaded();
    state.onMenuItem('Edit', 1);
    // Deletes the comment whose edit is open. A delete passes no sent text, so its success empties
    // the field without comparing, and clears the edit state too.
    state.onMenuItem('Delete', 1);
    await flush();
    expect(fake.net.last(DELETE).fields).toEqual([['comment_id', '2']]);
    fake.net.last(DELETE).answer(envelope([]));
    await flush();
    expect([state.isEditing, state.commentController.text, state.isLoading]).toEqual([
      false,
      '',
      true,
    ]);
    // Two loads from offset 0: the first page and the reload after the delete, which is still
    // unanswered and keeps isLoading true.
    expect(sflags(fake)).toEqual(['0', '0']);
  });

  it('offline: a change shows "No Internet" and still goes out', async () => {
    const { fake, state } = await loaded();
    // Switched off only after the first page has loaded, so the single alert belongs to the add.
    fake.env.connected = false;
    state.commentController.text = 'x';
    state.addNewComment();
    await flush();
    expect(fake.of('alert').map((a) => a.title)).toEqual(['No Internet']);
    expect(fake.net.to(ADD)).toHaveLength(1);
  });
});
