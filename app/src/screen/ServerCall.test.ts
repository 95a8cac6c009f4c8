/*
 * Runs server calls against fake services to pin down which handlers run, in what order, and what
 * the user is shown for each kind of reply. A case posts without awaiting, flushes so that the
 * stored sign-in is read and the request goes out, then answers or fails that request by hand.
 * Handler calls collect in `seen`, while alerts, toasts and screen pops are read from the fake's
 * events.
 */
import { Category } from '../model/Category';
import { ServerCall, type CallSpec } from './ServerCall';
import { envelope, fakeAppServices, flush, TOKEN } from './testing';

function setUp(options: Parameters<typeof fakeAppServices>[0] = {}) {
  const fake = fakeAppServices(options);
  const call = new ServerCall(fake.services);
  const seen: string[] = [];
  // `extra` is spread last, so a case can replace any default handler or add an option.
  const spec = (extra: Partial<CallSpec> = {}): CallSpec => ({
    fields: (u) => ({ app_user_id: u.appUserId, language_id: '2', sflag: '0' }),
    onReply: () => seen.push('reply'),
    onSuccess: (r) => seen.push(`success ${r.message}`),
    ...extra,
  });
  return { fake, call, seen, spec };
}

describe('ServerCall', () => {
  it('sends the stored token and user id, the fields in order, and reads the sign-in once', async () => {
    const { fake, call, spec } = setUp();
    void call.post('/api/v3/list_levels.php', spec());
    // Posted before the first call's sign-in read has settled, so both calls wait on one shared
    // promise; hence the single read checked below.
    void call.post('/api/v3/list_exam.php', spec());
    await flush();
    const req = fake.net.last('/api/v3/list_levels.php');
    expect(req.headers).toEqual({ oauth_token: TOKEN });
    // Compared as a list of pairs, so a changed field order fails too.
    expect(req.fields).toEqual([
      ['app_user_id', '17'],
      ['language_id', '2'],
      ['sflag', '0'],
    ]);
    expect(fake.secureStore.log.filter((l) => l.startsWith('read'))).toHaveLength(1);
  });

  // Columns: name, HTTP status, reply body, options added to the call, handlers expected in order,
  // and what the user should see. `reply` is expected in each row, since `onReply` runs before the
  // status or the body is judged.
  it.each([
    ['success', 200, envelope([], true, 'saved'), {}, ['reply', 'success saved'], []],
    ['status false, ignored', 200, envelope([], false, 'no'), {}, ['reply'], []],
    [
      'status false as a toast',
      200,
      envelope([], false, 'no'),
      { onStatusFalse: 'toast' },
      ['reply'],
      ['errorToast no'],
    ],
    [
      'status false as an alert',
      200,
      envelope([], false, 'no'),
      { onStatusFalse: 'alert' },
      ['reply'],
      ['alert Error no'],
    ],
    [
      'HTTP error: the alert with its message',
      500,
      envelope(null, false, 'boom'),
      {},
      ['reply'],
      ['alert Error boom'],
    ],
    [
      'HTTP error kept silent',
      500,
      envelope(null, false, 'boom'),
      { onHttpError: 'silent' },
      ['reply'],
      [],
    ],
    ['HTTP error without a text message', 500, envelope(null, false, 7), {}, ['reply'], []],
    ['HTTP error that is no JSON', 502, '<html>bad gateway</html>', {}, ['reply'], []],
    ['success that is no JSON clears the spinner only', 200, 'oops', {}, ['reply'], []],
  ] as const)('%s', async (_name, status, text, extra, expectedSeen, expectedShown) => {
    const { fake, call, seen, spec } = setUp();
    const done = call.post('/api/v3/list_levels.php', spec(extra as Partial<CallSpec>));
    // The request is sent only after the sign-in has been read; without this there would be none
    // to answer yet.
    await flush();
    fake.net.last('/api/v3/list_levels.php').answer(text, status);
    await done;
    expect(seen).toEqual(expectedSeen);
    // Flattens each event to one string: an alert with title and message, others with their
    // message if they have one, else the bare kind.
    const shown = fake.events.map((e) =>
      e.kind === 'alert'
        ? `alert ${e.title} ${e.message}`
        : 'message' in e
          ? `${e.kind} ${e.message}`
          : e.kind,
    );
    expect(shown).toEqual(expectedShown);
  });

  it('offline: the request still goes out and the offline handler runs with the alert', async () => {
    const { fake, call, spec } = setUp({ connected: false });
    const offline = jest.fn();
    void call.post('/api/v3/list_levels.php', spec({ onOffline: call.noInternet(offline) }));
    await flush();
    expect(fake.net.paths()).toEqual(['/api/v3/list_levels.php']);
    expect(offline).toHaveBeenCalledTimes(1);
    const alert = fake.of('alert')[0]!;
    expect([alert.title, alert.message]).toEqual([
      'No Internet',
      'Internet not available. Please check your network.',
    ]);
    // Pressing "Ok" is what pops the alert; until then no pop is recorded.
    alert.onOk();
    expect(fake.of('pop')).toHaveLength(1);
  });

  it('no HTTP answer runs only onNoAnswer; after close nothing runs at all', async () => {
    const { fake, call, seen, spec } = setUp();
    const noAnswer = jest.fn();
    const first = call.post('/api/v3/list_levels.php', spec({ onNoAnswer: noAnswer }));
    const second = call.post('/api/v3/list_exam.php', spec({ onNoAnswer: noAnswer }));
    await flush();
    fake.net.last('/api/v3/list_levels.php').fail();
    await first;
    expect(noAnswer).toHaveBeenCalledTimes(1);
    // Closing while the second request is under way makes its answer fall through: neither `reply`
    // nor `success` is logged.
    call.close();
    fake.net.last('/api/v3/list_exam.php').answer(envelope([]));
    await second;
    // A call on a closed object returns before it reads or sends anything, so the count stays at
    // 2.
    await call.post('/api/v3/list_levels.php', spec());
    expect(seen).toEqual([]);
    expect(fake.net.sent).toHaveLength(2);
  });

  it('a malformed item ends the handling after the spinner is cleared, and list() gives null', async () => {
    const { fake, call, seen } = setUp();
    const rows = call.list('/api/v3/list_categories.php', {
      fields: () => ({}),
      onReply: () => seen.push('reply'),
      fromMap: Category.fromMap,
    });
    await flush();
    fake.net
      .last('/api/v3/list_categories.php')
      .answer(envelope([{ category_id: 1, category_name: 'ઇતિહાસ' }, { category_id: 'x' }]));
    // The rows are assigned only after the whole list has been mapped, so the bad second item
    // loses the good first one too.
    expect(await rows).toBeNull();
    expect(seen).toEqual(['reply']);
    expect(fake.logs).toHaveLength(1);
  });

  it('a multipart reply read in pieces is handled once, when whole', async () => {
    const { fake, call, seen, spec } = setUp();
    void call.post('/api/v3/update_profile.php', spec({ multipart: true }));
    await flush();
    const req = fake.net.last('/api/v3/update_profile.php');
    expect(req.kind).toBe('multipart');
    const text = envelope([], true, 'ચાલો');
    // Nine characters do not decode as an envelope; for a multipart success the text is kept and
    // the call waits for more instead of handling a broken reply.
    req.answer(text.slice(0, 9));
    req.answer(text.slice(9));
    expect(seen).toEqual(['reply', 'success ચાલો']);
  });

  it('an unreadable stored sign-in sends nothing and is read again by the next call', async () => {
    const { fake, call, spec } = setUp();
    // Only the first read is rejected; later ones reach the fake store as usual.
    const read = jest.spyOn(fake.secureStore, 'read').mockRejectedValueOnce(new Error('locked'));
    const noAnswer = jest.fn();
    await call.post('/api/v3/list_levels.php', spec({ onNoAnswer: noAnswer }));
    expect(noAnswer).toHaveBeenCalled();
    expect(fake.net.sent).toHaveLength(0);
    void call.post('/api/v3/list_levels.php', spec());
    await flush();
    // The failed read was not kept, so the second call reads afresh and its request goes out.
    expect(read).toHaveBeenCalledTimes(2);
    expect(fake.net.sent).toHaveLength(1);
  });
});
