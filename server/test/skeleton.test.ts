/*
 * Exercises a running server over HTTP and, beside it, the functions that need no server: reading
 * settings, opening and migrating a database file, and parsing urlencoded bodies. One server and
 * one user are made when the module loads, and the HTTP tests share them; most use
 * get_app_settings as their target. server.post, server.send and fetch carry well-formed requests,
 * while rawExchange with rawReplies is used where the exact bytes or the fate of the connection
 * matter. Several tables of cases are turned into tests by loops while the describe bodies run, so
 * a new case there is one more row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Fastify from 'fastify';
import { openDatabase, schemaVersion } from '../src/db/database.ts';
import { migrations } from '../src/db/migrations.ts';
import { parseUrlEncoded } from '../src/http/form.ts';
import { registerMultipart } from '../src/http/multipart.ts';
import { readSettings } from '../src/settings.ts';
import { makeUser, rawExchange, rawReplies, startServer } from './helpers.ts';

/**
 * Awaited at module level, so the server is up before any describe body below is run and its url,
 * app and dbFile can be used freely.
 */
const server = await startServer();
const alice = makeUser(server.app, 'અલિસા');

describe('settings', () => {
  test('defaults', () => {
    const settings = readSettings({});
    assert.equal(settings.port, 8787);
    assert.equal(settings.host, '127.0.0.1');
    // Anchored only at its end, because the folders before server/data depend on where the project
    // is checked out.
    assert.match(settings.dbFile, /server\/data\/tarvenly\.sqlite$/);
    assert.equal(settings.firebaseProjectId, 'demo-tarvenly');
    assert.equal(settings.firebaseAuthEmulatorHost, undefined);
    assert.equal(settings.publicUrl, 'http://127.0.0.1:8787');
    assert.equal(settings.webRoot, undefined);
    assert.deepEqual(settings.corsOrigins, []);
  });

  test('values from the environment', () => {
    // The slash at the end of PUBLIC_URL and the space after the comma in CORS_ORIGINS must both
    // be gone from the settings; the exact comparisons below fail on either.
    const settings = readSettings({
      PORT: '9000',
      HOST: '0.0.0.0',
      PUBLIC_URL: 'https://quiz.example/',
      CORS_ORIGINS: 'http://localhost:8081, https://app.example',
    });
    assert.equal(settings.port, 9000);
    assert.equal(settings.publicUrl, 'https://quiz.example');
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'https://app.example']);
  });

  test('a PORT that is no port number is refused', () => {
    // The message has to name the variable, so that whoever starts the server can tell which
    // setting stopped it.
    assert.throws(() => readSettings({ PORT: 'eighty' }), /PORT/);
  });

  test('the Auth emulator, whose tokens are unsigned, is refused outside development', () => {
    const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
    // These two values are accepted while FIREBASE_PROJECT_ID is left out, which leaves the demo
    // project of the defaults test in force.
    for (const NODE_ENV of ['development', 'test']) {
      assert.equal(
        readSettings({ ...emulator, NODE_ENV }).firebaseAuthEmulatorHost,
        '127.0.0.1:9099',
      );
    }
    // Each row breaks one condition: NODE_ENV is absent, empty, another name or in the wrong
    // letter case. The last row has an accepted NODE_ENV but names a project other than the
    // default one, so both conditions must hold together.
    for (const env of [
      emulator,
      { ...emulator, NODE_ENV: '' },
      { ...emulator, NODE_ENV: 'production' },
      { ...emulator, NODE_ENV: 'staging' },
      { ...emulator, NODE_ENV: 'Development' },
      { ...emulator, NODE_ENV: 'test', FIREBASE_PROJECT_ID: 'tarvenly-live' },
    ]) {
      assert.throws(() => readSettings(env), /FIREBASE_AUTH_EMULATOR_HOST/, JSON.stringify(env));
    }
    // The same project id without the emulator is accepted, which shows that the last row above
    // fails for the combination and not for the id.
    assert.equal(
      readSettings({ FIREBASE_PROJECT_ID: 'tarvenly-live' }).firebaseProjectId,
      'tarvenly-live',
    );
  });
});

describe('database', () => {
  test('a reopened file keeps its schema and is not seeded twice', () => {
    // A second connection to the file the running server uses. Opening it goes through the schema
    // check again, on a database that is already up to date.
    const db = openDatabase(server.dbFile);
    try {
      // The schema version counts the migrations applied, so it equals the length of the list once
      // the last one has run.
      assert.equal(schemaVersion(db), migrations.length);
      const { n } = db.prepare('SELECT count(*) AS n FROM app_settings').get() as { n: number };
      // A seeding step that ran again and added its row would make this count 2.
      assert.equal(n, 1);
    } finally {
      db.close();
    }
  });
});

describe('envelope and errors', () => {
  test('a successful reply is the envelope in UTF-8 JSON', async () => {
    const reply = await server.post(
      '/api/v3/get_app_settings.php',
      { language_id: '2' },
      alice.token,
    );
    assert.equal(reply.httpStatus, 200);
    assert.equal(reply.contentType, 'application/json; charset=utf-8');
    // Comparing the key lists as arrays fixes the order of the three keys as well as their names.
    assert.deepEqual(Object.keys(reply.body), ['status', 'message', 'data']);
    assert.equal(reply.body.status, true);
  });

  // Each row holds a title, a call and the expected status. The calls are wrapped in functions so
  // that a request goes out only inside its own test, not while the table is built. Among the
  // bodies, %E0%A4 is two bytes of a three-byte UTF-8 character, and the multipart one stops
  // before its closing --XYZ-- line.
  const refused: [string, () => ReturnType<typeof server.post>, number][] = [
    ['no token', () => server.post('/api/v3/get_app_settings.php', { language_id: '2' }), 401],
    [
      'an unknown token',
      () => server.post('/api/v3/get_app_settings.php', { language_id: '2' }, 'not-a-token'),
      401,
    ],
    ['an empty token', () => server.post('/api/v3/get_app_settings.php', {}, ''), 401],
    [
      'another user named in app_user_id',
      () =>
        server.post(
          '/api/v3/get_app_settings.php',
          { app_user_id: String(alice.userId + 1000) },
          alice.token,
        ),
      403,
    ],
    ['an unknown path', () => server.post('/api/v3/no_such_thing.php', {}, alice.token), 404],
    ['a path outside the API', () => server.post('/index.php', {}), 404],
    ['an address with a broken escape', () => server.send('/api/v3/%', { method: 'POST' }), 400],
    [
      'an overlong address part',
      () => server.send(`/uploads/${'a'.repeat(200)}.png`, { method: 'GET' }),
      414,
    ],
    [
      'GET on an endpoint',
      () => server.send('/api/v3/get_app_settings.php', { method: 'GET' }),
      405,
    ],
    [
      'a broken percent escape',
      () =>
        server.send('/api/v3/get_app_settings.php', {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            oauth_token: alice.token,
          },
          body: 'language_id=%E0%A4',
        }),
      400,
    ],
    [
      'a cut-off multipart body',
      () =>
        server.send('/api/v3/get_app_settings.php', {
          method: 'POST',
          headers: {
            'content-type': 'multipart/form-data; boundary=XYZ',
            oauth_token: alice.token,
          },
          body: '--XYZ\r\nContent-Disposition: form-data; name="language_id"\r\n\r\n2',
        }),
      400,
    ],
    [
      'a JSON body',
      () =>
        server.send('/api/v3/get_app_settings.php', {
          method: 'POST',
          headers: { 'content-type': 'application/json', oauth_token: alice.token },
          body: '{"language_id":"2"}',
        }),
      415,
    ],
    [
      'a language_id that is no number',
      () => server.post('/api/v3/get_app_settings.php', { language_id: 'gu' }, alice.token),
      400,
    ],
  ];

  for (const [name, call, httpStatus] of refused) {
    test(`${name} gives ${httpStatus} with a failed envelope`, async () => {
      const reply = await call();
      assert.equal(reply.httpStatus, httpStatus);
      assert.equal(reply.contentType, 'application/json; charset=utf-8');
      assert.equal(reply.body.status, false);
      assert.equal(typeof reply.body.message, 'string');
      assert.ok(reply.body.message.length > 0);
      // The message is shown to clients, so it must carry neither a stack frame, such as "at
      // x.ts:12", nor the "Error:" prefix of a printed exception.
      assert.doesNotMatch(reply.body.message, /at .*\.ts:\d+|Error:/);
    });
  }

  // Requests the HTTP parser refuses before any route sees them.
  const lowLevel: [string, string, number][] = [
    ['a garbage request line', 'GARBAGE\r\n\r\n', 400],
    ['a NUL in the address', 'GET /api/v3/a\0b HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['a 32 KB header', `GET / HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(32 * 1024)}\r\n\r\n`, 431],
    [
      'both a length and chunks',
      'POST /api/v3/get_app_settings.php HTTP/1.1\r\nHost: a\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    [
      'a bad chunked body',
      'POST /api/v3/get_app_settings.php HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      400,
    ],
  ];
  // These are sent as raw bytes because an HTTP client would refuse to build most of them. The 32
  // KB header is twice Node's default limit of 16 KB for headers, and a request with both a length
  // and chunks leaves it unclear where its body ends.
  for (const [name, request, status] of lowLevel) {
    test(`${name} gets ${status} in the envelope, then the connection closes`, async () => {
      const { text, closed } = await rawExchange(server.url, request);
      // The first reply is checked and the rest must be empty: after a parse error the server
      // cannot know where another request would start.
      const [reply, ...more] = rawReplies(text);
      assert.ok(reply, text);
      assert.equal(reply.status, status);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
      const body = JSON.parse(reply.body) as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['status', 'message', 'data']);
      assert.equal(body.status, false);
      assert.ok((body.message as string).length > 0);
      assert.equal(more.length, 0);
      assert.ok(closed);
    });
  }

  test('a body that cannot be read ends its connection instead of stalling the next request', async () => {
    // The headers argument must end with its own line break, since Content-Length follows
    // directly. The length is counted in bytes, not characters, or the server would misjudge where
    // the body ends and the next request begins.
    const form = (headers: string, body: string) =>
      `POST /api/v3/get_app_settings.php HTTP/1.1\r\nHost: a\r\noauth_token: ${alice.token}\r\n` +
      `${headers}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    // A valid request that would get 200 on its own. Sent right behind another one, it shows
    // whether the connection is still being served.
    const next = form('Content-Type: application/x-www-form-urlencoded\r\n', 'language_id=2');
    // Like form, but with a free request line and without a token, for addresses outside the API.
    const unsent = (line: string, body: string) =>
      `${line} HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
    // The multipart row names no boundary, so its parts cannot be told apart. The urlencoded row
    // is 1,048,577 bytes long, one more than Fastify's default body limit of 1 MiB.
    const unreadable = [
      form('Content-Type: multipart/form-data\r\n', 'x'.repeat(256 * 1024)),
      form('Content-Type: application/json\r\n', 'x'.repeat(300 * 1024)),
      form('Content-Type: application/x-www-form-urlencoded\r\n', 'x'.repeat(1024 * 1024 + 1)),
      // Outside the API: no such page, and a picture asked for with a body.
      unsent('POST /no_such_page', 'x'.repeat(300 * 1024)),
      unsent('GET /uploads/none.png', 'x'.repeat(300 * 1024)),
    ];
    for (const request of unreadable) {
      const { text, closed } = await rawExchange(server.url, request + next, 3000);
      const replies = rawReplies(text);
      // Two replies would mean that the server went on to serve the next request after refusing
      // the body before it. The start of the text is printed on failure to show what came back.
      assert.equal(replies.length, 1, text.slice(0, 300));
      assert.equal(replies[0]!.status >= 400, true);
      // The header tells the client not to reuse the connection; the check on closed below proves
      // that the server really ended it.
      assert.equal(replies[0]!.headers['connection'], 'close');
      assert.ok(closed, 'the server closed the connection');
    }
    // A body that was read, or none at all, keeps the connection for the next request.
    const bodiless = `POST /api/v3/get_app_settings.php HTTP/1.1\r\nHost: a\r\noauth_token: ${alice.token}\r\n\r\n`;
    // It carries no token and still expects 405, not 401: the wrong method is reported whoever
    // asks.
    const get = 'GET /api/v3/get_app_settings.php HTTP/1.1\r\nHost: a\r\n\r\n';
    // Each row is two requests sent together and the statuses expected for them. HTTP/1.1 replies
    // come back in the order of the requests, so [405, 200] means that the refused GET did not
    // harm the POST behind it. The bodiless request has neither a length nor chunks, which in HTTP
    // means an empty body.
    const kept: [string, number[]][] = [
      [next + next, [200, 200]],
      [bodiless + next, [200, 200]],
      [get + next, [405, 200]],
    ];
    for (const [requests, statuses] of kept) {
      const { text, closed } = await rawExchange(server.url, requests, 500);
      assert.deepEqual(
        rawReplies(text).map((r) => r.status),
        statuses,
      );
      assert.equal(closed, false, requests);
    }
  });

  test('the multipart parser comes without its hooks for files saved to disk, which are never made here', () => {
    const bare = Fastify();
    // The list of hook names is compared whole, so one more or one fewer fails the test. It is
    // sorted first because the order is of no interest here.
    assert.deepEqual(registerMultipart(bare, {}).sort(), ['onRequest', 'onResponse']);
  });

  test('405 names POST as the allowed method', async () => {
    const response = await fetch(server.url + '/api/v3/get_app_settings.php', { method: 'DELETE' });
    assert.equal(response.status, 405);
    assert.equal(response.headers.get('allow'), 'POST');
  });

  test('multipart fields are read like form fields', async () => {
    const form = new FormData();
    form.append('language_id', '2');
    // No content-type is set by hand, because the boundary named in it has to match the one used
    // when the form is written out.
    const reply = await server.send('/api/v3/get_app_settings.php', {
      method: 'POST',
      headers: { oauth_token: alice.token },
      body: form,
    });
    assert.equal(reply.httpStatus, 200);
    assert.equal(reply.body.status, true);
  });

  test('the acting user may name themselves in app_user_id', async () => {
    // The counterpart of the 403 row above: the field is accepted when it holds the id of the
    // token's own user.
    const reply = await server.post(
      '/api/v3/get_app_settings.php',
      { app_user_id: String(alice.userId) },
      alice.token,
    );
    assert.equal(reply.body.status, true);
  });
});

describe('urlencoded forms', () => {
  // Each row is a title, a body and the fields it must give. The last row builds its object with
  // Object.fromEntries because a literal with __proto__: 'x' would not create a property of that
  // name.
  const read: [string, string, Record<string, string>][] = [
    [
      'the app’s own form',
      'app_user_id=7&language_id=2&sflag=0&eflag=10',
      {
        app_user_id: '7',
        language_id: '2',
        sflag: '0',
        eflag: '10',
      },
    ],
    ['an empty body', '', {}],
    ['empty pairs between and around', '&a=1&&b=2&', { a: '1', b: '2' }],
    ['a name without "="', 'flag&a=', { flag: '', a: '' }],
    ['only "="', '=', { '': '' }],
    ['"=" inside a value', 'a=b=c', { a: 'b=c' }],
    ['"+" is a space, in names too', 'full+name=A+B', { 'full name': 'A B' }],
    ['escaped "+", "&", "=" and "%"', 'a=%2B%26%3D%25', { a: '+&=%' }],
    ['an escaped name', '%61pp=1', { app: '1' }],
    ['UTF-8 escapes', 'name=%E0%AA%85%E0%AA%B2', { name: 'અલ' }],
    ['text sent unescaped', 'name=અલ', { name: 'અલ' }],
    ['a repeated name keeps its last value', 'a=1&b=2&a=3', { a: '3', b: '2' }],
    [
      'names of an object’s own properties are plain fields',
      '__proto__=x&constructor=y',
      Object.fromEntries([
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ]) as Record<string, string>,
    ],
  ];
  for (const [what, body, fields] of read) {
    test(`${JSON.stringify(body)}: ${what}`, () => {
      const parsed = parseUrlEncoded(body);
      // Without a prototype, a field the client did not send, such as "constructor", reads as
      // undefined and not as something inherited from Object.
      assert.equal(Object.getPrototypeOf(parsed), null);
      // Strict deepEqual compares prototypes too, so both sides are spread into ordinary objects.
      // Spreading copies an own __proto__ key as plain data, which keeps that row meaningful.
      assert.deepEqual({ ...parsed }, { ...fields });
    });
  }

  // Beyond missing or wrong hex digits, some rows are well-formed escapes whose bytes are not
  // valid UTF-8: %E0%A4 is cut short, %C0%80 is an overlong form and %ED%A0%80 is a lone
  // surrogate. The last two rows put the broken escape in a name.
  const broken = ['a=%', 'a=%4', 'a=%zz', 'a=%E0%A4', 'a=%C0%80', 'a=%ED%A0%80', '%=1', 'a=1&b%=2'];
  test('refuses a broken escape anywhere as a bad request', () => {
    for (const body of broken) {
      // Given an object, assert.throws compares the listed properties with those of the error, so
      // the error itself must carry statusCode 400.
      assert.throws(() => parseUrlEncoded(body), { statusCode: 400 }, body);
    }
  });
});

describe('get_app_settings', () => {
  test('replies with the app settings as texts, the privacy policy in Gujarati HTML', async () => {
    const reply = await server.post(
      '/api/v3/get_app_settings.php',
      { language_id: '2' },
      alice.token,
    );
    const data = reply.body.data as Record<string, unknown>[];
    assert.equal(data.length, 1);
    const settings = data[0]!;
    for (const key of [
      'app_name',
      'app_version',
      'latest_limit',
      'last_ca_created_at',
      'privacy_policy',
    ]) {
      // Numbers travel as text as well: latest_limit must be a string, and the pattern below then
      // asks for digits only.
      assert.equal(typeof settings[key], 'string', key);
    }
    assert.match(settings.latest_limit as string, /^\d+$/);
    assert.match(settings.privacy_policy as string, /<a href="[^"]+">/);
    assert.match(settings.privacy_policy as string, /ગોપનીયતા/);
  });
});

describe('migrations', () => {
  test('a file made by an older version is brought up to date with its rows kept', async () => {
    const { DatabaseSync } = await import('node:sqlite');
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const path = await import('node:path');
    const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-migrate-'));
    const file = path.join(dir, 'old.sqlite');
    // Opened with node:sqlite directly, because openDatabase would bring the file up to date at
    // once and leave no old version to test.
    const old = new DatabaseSync(file);
    old.exec(migrations[0] as string);
    // user_version is a number SQLite keeps in the file for the program's own use. It is set to 1
    // to match the single migration run by hand above.
    old.exec(
      "PRAGMA user_version = 1; INSERT INTO users (username, full_name) VALUES ('old_user', 'જૂના વપરાશકર્તા')",
    );
    old.close();
    const db = openDatabase(file);
    try {
      assert.equal(schemaVersion(db), migrations.length);
      const row = db
        .prepare("SELECT full_name, password_hash FROM users WHERE username = 'old_user'")
        .get();
      // The insert gave no password_hash, so null is expected, while the Gujarati name must
      // survive unchanged. The row is spread because strict deepEqual also compares prototypes.
      assert.deepEqual({ ...row }, { full_name: 'જૂના વપરાશકર્તા', password_hash: null });
    } finally {
      // Closed before the folder is removed, since some systems refuse to delete a file that is
      // still open.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
