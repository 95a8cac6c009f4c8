/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import {
  apiCallPostMethodWithoutToken,
  apiCallPostMethodWithToken,
  apiCallPostWithMultipartAndToken,
  apiCallPostWithMultipartOnly,
  type MultipartRequest,
} from './service';

/**
 * One request as the server received it. The body stays raw bytes, so each test picks the decoding
 * it needs when it compares.
 */
type Seen = { method: string; headers: http.IncomingHttpHeaders; body: Buffer };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void | Promise<void>;

/**
 * Tests swap this before sending. It is not reset between tests, so a test that depends on the
 * reply has to set its own.
 */
let handler: Handler = (_req, res) => void res.end();
let seen: Seen[] = [];
let server: http.Server;
let base = '';

/**
 * Taken while the module loads, before beforeAll overwrites the global, so afterAll can put the
 * same function back.
 */
const stubFetch = globalThis.fetch;

beforeAll(async () => {
  // jest-expo puts expo/fetch over a stubbed native module; use Node's real client.
  globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch;
  // The body is read to its end and recorded before the handler answers. A test that has had its
  // reply can therefore read `seen` without further waiting.
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // `handler` is looked up at each request, which is why assigning the variable is enough to
      // change the next reply.
      void handler(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  // close() calls back only when the open connections have ended. Dropping them first keeps a
  // kept-alive client connection from holding up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

/**
 * A function, because `base` is still empty while the describe blocks are being collected and gets
 * its value in beforeAll.
 */
const url = (): string => `${base}/api/v3/list_categories.php`;
const gujarati = 'ગુજરાતી પ્રશ્ન';
/**
 * The UTF-8 bytes of the text read as one character per byte: "ગ" is E0 AA 97 and becomes the
 * three characters U+00E0, U+00AA and U+0097.
 */
const asLatin1 = (text: string): string => Buffer.from(text, 'utf8').toString('latin1');

/**
 * Without a contentType the reply carries no Content-Type header at all, which is a case of its
 * own in the charset table.
 */
function reply(status: number, body: Buffer | string, contentType?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    res.end(body);
  };
}

/** Records which callback ran with what, in order. */
function calls() {
  // Both callbacks write to one list, so a call to the wrong one, a second call or a wrong order
  // shows up in a single comparison.
  const log: [string, string][] = [];
  return {
    log,
    onFailure: (text: string) => void log.push(['failure', text]),
    onSuccess: (text: string) => void log.push(['success', text]),
  };
}

/**
 * Opens a server just to learn a free port, then closes it and waits for that, so a connection to
 * the returned address finds no listener.
 */
async function refusedBase(): Promise<string> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('form helpers', () => {
  const envelope = '{"status":true,"message":"ok","data":[]}';

  // The HTTP status picks the callback: 200 and 201 count as success, while 204 counts as failure
  // although it is a 2xx status. The promise resolves to false in each row, so its value does not
  // tell the two outcomes apart.
  test.each([
    [200, envelope, 'success'],
    [201, envelope, 'success'],
    [204, '', 'failure'],
    [401, '{"status":false,"message":"Unauthorized"}', 'failure'],
    [500, 'Internal error', 'failure'],
  ])('status %i goes to %s', async (status, body, expected) => {
    handler = reply(status, body, 'application/json; charset=utf-8');
    const c = calls();
    await expect(
      apiCallPostMethodWithToken(url(), { oauth_token: 't' }, {}, c.onFailure, c.onSuccess),
    ).resolves.toBe(false);
    expect(c.log).toEqual([[expected, status === 204 ? '' : body]]);
  });

  // The "status" inside the reply text plays no part in choosing the callback; telling a refused
  // request from a good one is left to onSuccess.
  test('an envelope with "status" false still reaches onSuccess', async () => {
    const body = '{"status":false,"message":"No data found"}';
    handler = reply(200, body, 'application/json; charset=utf-8');
    const c = calls();
    await apiCallPostMethodWithoutToken(url(), {}, c.onFailure, c.onSuccess);
    expect(c.log).toEqual([['success', body]]);
  });

  // The server sends the same UTF-8 bytes in each row and only the header differs. The charset
  // name utf-8 is matched in any letter case, quoted or after another parameter, while "utf8"
  // without the hyphen and a missing charset give one character per byte. The windows-1252 row
  // expects that plain mapping too: byte 0x97 must stay U+0097, whereas a TextDecoder for that
  // label would turn it into a dash.
  test.each([
    ['application/json', asLatin1(gujarati)],
    [undefined, asLatin1(gujarati)],
    ['application/json; charset=windows-1252', asLatin1(gujarati)],
    ['application/json; charset=ISO-8859-1', asLatin1(gujarati)],
    ['application/json; charset=latin1', asLatin1(gujarati)],
    ['application/json; charset=utf-8', gujarati],
    ['application/json; charset=UTF-8', gujarati],
    ['application/json;charset="utf-8"', gujarati],
    ['application/json; charset=utf8', asLatin1(gujarati)],
    ['text/plain; format=flowed; Charset=Utf-8', gujarati],
  ])('Content-Type %s decodes the content language as expected', async (contentType, expected) => {
    handler = reply(200, Buffer.from(gujarati, 'utf8'), contentType);
    const c = calls();
    await apiCallPostMethodWithoutToken(url(), {}, c.onFailure, c.onSuccess);
    expect(c.log).toEqual([['success', expected]]);
  });

  test.each([
    ['us-ascii', 'plain'],
    ['csASCII', 'plain'],
  ])('charset %s reads ASCII text', async (charset, text) => {
    handler = reply(200, text, `application/json; charset=${charset}`);
    const c = calls();
    await apiCallPostMethodWithoutToken(url(), {}, c.onFailure, c.onSuccess);
    expect(c.log).toEqual([['success', text]]);
  });

  // In the first row E0 A6 starts a three-byte character, but 7D follows where a byte from 80 to
  // BF is required. In the last row E9 is 233, above the ASCII limit of 127. Decoding must fail
  // instead of putting in replacement characters.
  test.each([
    [
      'malformed UTF-8 under utf-8',
      Buffer.from([0x7b, 0xe0, 0xa6, 0x7d]),
      'application/json; charset=utf-8',
    ],
    ['a lone continuation byte under utf-8', Buffer.from([0x80]), 'text/html; charset=utf-8'],
    [
      'a byte above 127 under US-ASCII',
      Buffer.from([0x41, 0xe9]),
      'application/json; charset=us-ascii',
    ],
  ])('%s rejects and calls nothing', async (_name, body, contentType) => {
    handler = reply(200, body, contentType);
    const c = calls();
    // Comparing the name also works for an error made in another realm, where an instanceof check
    // against this file's TypeError would be false.
    await expect(
      apiCallPostMethodWithoutToken(url(), {}, c.onFailure, c.onSuccess),
    ).rejects.toMatchObject({ name: 'TypeError' });
    expect(c.log).toEqual([]);
  });

  test('no answer or an unparsable address rejects and calls nothing', async () => {
    const refused = await refusedBase();
    for (const address of [`${refused}/api/v3/login.php`, 'not an address', '']) {
      const c = calls();
      await expect(
        apiCallPostMethodWithToken(address, {}, { a: 'b' }, c.onFailure, c.onSuccess),
      ).rejects.toThrow();
      await expect(
        apiCallPostMethodWithoutToken(address, {}, c.onFailure, c.onSuccess),
      ).rejects.toThrow();
      expect(c.log).toEqual([]);
    }
  });

  test('an exception in a callback rejects; the promise settles only after the callback returned', async () => {
    handler = reply(500, 'no json', 'text/plain');
    // Passed as both callbacks, so the error surfaces whichever one the status selects. It must
    // come out as a rejection of the helper's promise.
    const failing = () => {
      throw new SyntaxError('bad reply');
    };
    await expect(apiCallPostMethodWithoutToken(url(), {}, failing, failing)).rejects.toThrow(
      'bad reply',
    );

    handler = reply(200, '{}', 'application/json; charset=utf-8');
    const order: string[] = [];
    // "settled" is logged from then(), so finding it after "success" shows that the callback had
    // already run when the promise resolved.
    const done = apiCallPostMethodWithoutToken(
      url(),
      {},
      () => order.push('failure'),
      () => order.push('success'),
    ).then(() => order.push('settled'));
    await done;
    expect(order).toEqual(['success', 'settled']);
  });

  // The expected texts are exact. A space becomes + and a real + becomes %2B, * stays as it is
  // while ! ' ( ) and ~ are escaped, and an empty value keeps its "c=". Half an emoji is a lone
  // surrogate with no UTF-8 form, so U+FFFD goes out in its place as EF BF BD, in keys as well as
  // in values.
  test.each([
    ['an empty map', {}, ''],
    [
      'fields in insertion order',
      { sflag: '0', eflag: '10', app_user_id: '7', language_id: '2' },
      'sflag=0&eflag=10&app_user_id=7&language_id=2',
    ],
    [
      'reserved characters',
      { 'a b': "x&y=z+1!'()~*", c: '' },
      'a+b=x%26y%3Dz%2B1%21%27%28%29%7E*&c=',
    ],
    ['the content language in UTF-8', { comment: 'સરસ' }, 'comment=%E0%AA%B8%E0%AA%B0%E0%AA%B8'],
    ['a whole emoji', { name: '😀' }, 'name=%F0%9F%98%80'],
    // A length limit or a paste can cut an emoji in half; the multipart forms send U+FFFD too.
    ['a text cut inside an emoji', { name: 'ab' + '😀'.slice(0, 1) }, 'name=ab%EF%BF%BD'],
    [
      'a lone low surrogate',
      { ['k' + '😀'.slice(1)]: '😀'.slice(1) + 'z' },
      'k%EF%BF%BD=%EF%BF%BDz',
    ],
  ])('the form body holds %s', async (_name, fields: Record<string, string>, expected) => {
    handler = reply(200, '{}', 'application/json; charset=utf-8');
    const c = calls();
    await apiCallPostMethodWithToken(
      url(),
      { oauth_token: 'tok-123' },
      fields,
      c.onFailure,
      c.onSuccess,
    );
    const [request] = seen;
    expect(request?.method).toBe('POST');
    // Read as one character per byte, so a byte above 127 that was sent unescaped would break the
    // match.
    expect(request?.body.toString('latin1')).toBe(expected);
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.headers['oauth_token']).toBe('tok-123');
  });

  test('the helper without a token sends no oauth_token header', async () => {
    handler = reply(200, '{}', 'application/json; charset=utf-8');
    const c = calls();
    await apiCallPostMethodWithoutToken(url(), { mobile: '9999999999' }, c.onFailure, c.onSuccess);
    expect(seen[0]?.headers['oauth_token']).toBeUndefined();
    expect(seen[0]?.body.toString()).toBe('mobile=9999999999');
  });
});

describe('multipart helpers', () => {
  const helpers = [
    ['apiCallPostWithMultipartOnly', apiCallPostWithMultipartOnly],
    ['apiCallPostWithMultipartAndToken', apiCallPostWithMultipartAndToken],
  ] as const;

  // Built per call because `base` is not known at collection time. `extra` replaces whole
  // top-level entries: a given `file` or `headers` is not merged with the default, and null or
  // undefined removes it.
  const request = (extra: Partial<MultipartRequest> = {}): MultipartRequest => ({
    method: 'POST',
    url: `${base}/api/v3/register.php`,
    fields: { full_name: 'રમેશ', mobile: '9876543210', email: 'r@example.com' },
    file: {
      field: 'image',
      name: 'photo.png',
      type: 'image/png',
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    },
    headers: { oauth_token: 'tok-9' },
    ...extra,
  });

  /** Sends the first chunk, waits until the test says so, then ends with the second. */
  function twoChunks(status: number, first: Buffer, second: Buffer) {
    // The no-op only gives the variable a first value. A Promise runs its executor at once, so
    // `release` is already the real resolver when it is returned below.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const h: Handler = async (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      // Sends the status, the headers and the first piece while the reply stays open, so the
      // client can start on it before the rest exists.
      res.write(first);
      await released;
      res.end(second);
    };
    return { h, release };
  }

  /** Callbacks that resolve once `count` pieces have arrived. */
  function pieces(count: number) {
    const c = calls();
    let arrived: () => void = () => undefined;
    const all = new Promise<void>((resolve) => (arrived = resolve));
    // Pieces of both kinds count towards `count`. If fewer arrive, `all` stays pending and the
    // test ends by timeout.
    const push = (kind: string) => (text: string) => {
      c.log.push([kind, text]);
      if (c.log.length === count) arrived();
    };
    return { log: c.log, onFailure: push('failure'), onSuccess: push('success'), all };
  }

  test.each(helpers)(
    '%s: a reply in two pieces calls onSuccess twice; the promise settles first',
    async (_n, helper) => {
      const { h, release } = twoChunks(
        201,
        Buffer.from('{"status":true,'),
        Buffer.from('"message":"ok"}'),
      );
      handler = h;
      const p = pieces(2);
      // The second piece is released only after this line. A helper that waited for the whole body
      // would never settle here, so passing shows that the promise does not wait for the end of
      // the reply.
      await expect(helper(request(), p.onFailure, p.onSuccess)).resolves.toBe(false);
      release();
      await p.all;
      expect(p.log).toEqual([
        ['success', '{"status":true,'],
        ['success', '"message":"ok"}'],
      ]);
    },
  );

  test('a character split across pieces is delivered whole', async () => {
    const bytes = Buffer.from(`{"m":"${gujarati}"}`, 'utf8');
    // The opening {"m":" takes bytes 0 to 5 and the first character bytes 6 to 8. Searching from 8
    // finds the second character's lead byte at 9, so the cut is 10 and the first piece ends with
    // that lone byte.
    const cut = bytes.indexOf(0xe0, 8) + 1; // inside a three-byte character
    const { h, release } = twoChunks(200, bytes.subarray(0, cut), bytes.subarray(cut));
    handler = h;
    const p = pieces(2);
    await apiCallPostWithMultipartOnly(request(), p.onFailure, p.onSuccess);
    release();
    await p.all;
    expect(p.log.map(([, text]) => text).join('')).toBe(bytes.toString('utf8'));
    // U+FFFD would appear if each piece were decoded by itself; the decoder has to carry the
    // unfinished byte over to the next piece.
    expect(p.log.every(([kind, text]) => kind === 'success' && !text.includes('\ufffd'))).toBe(
      true,
    );
  });

  test.each([400, 500])('status %i hands the pieces to onFailure', async (status) => {
    const body = '{"status":false,"message":"Mobile number already registered"}';
    handler = reply(status, body, 'application/json; charset=utf-8');
    const p = pieces(1);
    await apiCallPostWithMultipartOnly(request(), p.onFailure, p.onSuccess);
    await p.all;
    expect(p.log).toEqual([['failure', body]]);
  });

  test('fields go out in insertion order with the file part and headers', async () => {
    handler = reply(200, '{}', 'application/json; charset=utf-8');
    const p = pieces(1);
    await apiCallPostWithMultipartAndToken(request(), p.onFailure, p.onSuccess);
    await p.all;
    const [sent] = seen;
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.headers['oauth_token']).toBe('tok-9');
    const body = sent?.body.toString('utf8') ?? '';
    // The "; " before name keeps the pattern from also matching filename="photo.png". The order
    // found shows the file part going out after the text fields.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['full_name', 'mobile', 'email', 'image']);
    expect(body).toContain('રમેશ');
    expect(body).toMatch(/filename="photo.png"\r\nContent-Type: image\/png/);
  });

  test('a request without a file part sends only its fields', async () => {
    handler = reply(200, '{}', 'application/json; charset=utf-8');
    const p = pieces(1);
    await apiCallPostWithMultipartOnly(
      request({ file: null, headers: undefined }),
      p.onFailure,
      p.onSuccess,
    );
    await p.all;
    const body = seen[0]?.body.toString('utf8') ?? '';
    expect([...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'full_name',
      'mobile',
      'email',
    ]);
    expect(seen[0]?.headers['oauth_token']).toBeUndefined();
  });

  test('no answer or an unparsable address rejects and calls nothing', async () => {
    const refused = await refusedBase();
    // The second address is relative, and Node's fetch has no page address to resolve it against.
    for (const address of [`${refused}/api/v3/register.php`, 'register.php']) {
      const c = calls();
      await expect(
        apiCallPostWithMultipartOnly(request({ url: address }), c.onFailure, c.onSuccess),
      ).rejects.toThrow();
      expect(c.log).toEqual([]);
    }
  });

  // The promise has already resolved when the bad bytes arrive, so the failure can no longer
  // reject it. It shows as a console warning, and neither callback receives the second piece.
  test('malformed UTF-8 stops the delivery after the good pieces', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { h, release } = twoChunks(
        200,
        Buffer.from('{"a":1,'),
        Buffer.from([0x22, 0xff, 0x22, 0x7d]),
      );
      handler = h;
      const c = calls();
      let stopped: () => void = () => undefined;
      const warned = new Promise<void>((resolve) => (stopped = resolve));
      // Set before release(), so the warning cannot come before something is waiting for it. FF
      // occurs in no valid UTF-8 text, which makes the second piece certain to fail.
      warn.mockImplementation(() => stopped());
      await expect(apiCallPostWithMultipartOnly(request(), c.onFailure, c.onSuccess)).resolves.toBe(
        false,
      );
      release();
      await warned;
      expect(c.log).toEqual([['success', '{"a":1,']]);
      expect(warn).toHaveBeenCalledWith('Reply delivery stopped:', 'TypeError');
    } finally {
      // In finally, so that a failed expectation does not leave console.warn silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
