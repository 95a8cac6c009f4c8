/*
 * Sends HTTP requests to one running server and checks how accounts are created, signed in and
 * refused, and how long their sign-in tokens last. Tests that need an earlier state write rows
 * straight into server.app.db, and a token counts as good once another endpoint accepts it. The
 * two suites that need real Firebase ID tokens are skipped without the Auth emulator; the others
 * run either way. The tests share one database, so numbers, names and addresses are made unique
 * per run. Unconfirmed e-mail sign-ups are limited to five a minute per address, so the limit test
 * starts a server of its own and new tests here must spare that allowance.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { sqlUtc } from '../src/time.ts';
import { openDatabase } from '../src/db/database.ts';
import {
  emulatorHost,
  foreignProjectToken,
  googleSignIn,
  passwordSignUp,
  phoneSignIn,
  randomMobile,
} from './emulator.ts';
import { makeUser, startServer, tokenFor, type Reply, type TestServer } from './helpers.ts';

/**
 * A string makes node:test skip the suite and show the text as the reason; false lets it run.
 */
const skip = emulatorHost ? false : 'needs the Auth emulator (npm test starts it)';
/**
 * Awaited at the top level because some describe bodies below already use server.app while the
 * tests are being registered.
 */
const server = await startServer();

/**
 * Leaves firebase_id_token out altogether when none is given, so a missing token can be tested
 * apart from a bad one. otp_verified is '1' in each of these requests, so the 401 without a token
 * also shows that this flag alone signs nobody in.
 */
function login(mobile: string, idToken?: string): Promise<Reply> {
  const fields: Record<string, string> = {
    mobile_number: mobile,
    otp_verified: '1',
    device_token: 'device-token-1',
    language_id: '2',
    device_type: '1',
  };
  if (idToken !== undefined) fields.firebase_id_token = idToken;
  return server.post('/api/v3/login.php', fields);
}

/**
 * The boundary of a multipart body is picked when the FormData is encoded, so no content type is
 * set here.
 */
function multipart(path: string, fields: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return server.send(path, { method: 'POST', body: form });
}

/**
 * The uuid and the ID token are separate arguments so that a test can claim one uid while holding
 * the token of another.
 */
function register(
  mobile: string,
  uuid: string,
  idToken?: string,
  fullName = 'રમેશ પટેલ',
): Promise<Reply> {
  const fields: Record<string, string> = {
    language_id: '2',
    full_name: fullName,
    mobile_number: mobile,
    device_token: '',
    uuid,
    device_type: '2',
  };
  if (idToken !== undefined) fields.firebase_id_token = idToken;
  return multipart('/api/v3/register.php', fields);
}

/**
 * Gives a number an account without going through sign-up, and so without any Firebase proof. The
 * uuid is left out, which the linking test relies on. The username is built from the number, so
 * different numbers do not clash. lastInsertRowid may be typed as a bigint; Number makes the id
 * strictly comparable with the one in a JSON reply.
 */
function insertUser(mobile: string, verified: 0 | 1, fullName = 'જૂનો વપરાશકર્તા'): number {
  const result = server.app.db
    .prepare(
      'INSERT INTO users (mobile_number, username, full_name, is_verified) VALUES (?, ?, ?, ?)',
    )
    .run(mobile, `old${mobile}`, fullName, verified);
  return Number(result.lastInsertRowid);
}

/**
 * Tries a token on an endpoint that has nothing to do with signing in. A missing token fails right
 * here on the type check, while a string the server refuses gives false.
 */
async function tokenWorks(token: unknown): Promise<boolean> {
  assert.equal(typeof token, 'string');
  const reply = await server.post(
    '/api/v3/get_app_settings.php',
    { language_id: '2' },
    token as string,
  );
  return reply.httpStatus === 200 && reply.body.status === true;
}

describe('phone sign-in and sign-up', { skip }, () => {
  test('a new number: login says unknown, sign-up creates a verified account, login then signs in', async () => {
    const mobile = randomMobile();
    const { idToken, uid } = await phoneSignIn(mobile);

    // The ID token is valid, so what is missing is the account. A phone login reports that as 200
    // with status false, unlike the Google login below, which replies 404.
    const first = await login(mobile, idToken);
    assert.equal(first.httpStatus, 200);
    assert.equal(first.body.status, false);
    // Searching the whole serialized body finds the key at any depth, whatever shape data has.
    assert.equal(JSON.stringify(first.body).includes('oauth_token'), false);

    const created = await register(mobile, uid, idToken);
    assert.equal(created.httpStatus, 200);
    assert.equal(created.contentType, 'application/json; charset=utf-8');
    assert.equal(created.body.status, true);
    const record = created.body.data as Record<string, unknown>;
    // Login and the e-mail sign-up wrap the record in a list; the phone sign-up does not, and a
    // change to either shape breaks its readers.
    assert.equal(Array.isArray(record), false, 'the mobile sign-up reads one object');
    assert.equal(record.is_verified, 1);
    assert.equal(record.uuid, uid);
    assert.equal(record.full_name, 'રમેશ પટેલ');
    // The sign-up sent none of these three, yet they must come back as text: a null would fail
    // here.
    for (const key of ['username', 'email', 'image'])
      assert.equal(typeof record[key], 'string', key);
    assert.ok(await tokenWorks(record.oauth_token));

    // The same ID token serves a third request, so neither the failed login nor the sign-up uses
    // it up.
    const again = await login(mobile, idToken);
    assert.equal(again.body.status, true);
    const item = (again.body.data as Record<string, unknown>[])[0]!;
    assert.equal(item.is_verified, 1);
    assert.equal(item.app_user_id, record.app_user_id);
    assert.equal(item.mobile_number, mobile);
    assert.notEqual(item.oauth_token, record.oauth_token, 'each sign-in gets its own token');
    assert.ok(await tokenWorks(item.oauth_token));
  });

  test('a known, unverified number: login replies is_verified 0 without a token; the sign-up with +91 verifies it', async () => {
    const mobile = randomMobile();
    const userId = insertUser(mobile, 0);
    const { idToken, uid } = await phoneSignIn(mobile);

    const first = await login(mobile, idToken);
    assert.equal(first.body.status, true);
    const item = (first.body.data as Record<string, unknown>[])[0]!;
    assert.equal(item.is_verified, 0);
    // Checks for the key itself, so even an oauth_token of null would fail.
    assert.equal('oauth_token' in item, false);

    // The row was stored with the bare number. Getting userId back shows that the +91 form finds
    // the same account instead of creating a second one, and the new name replaces the old.
    const created = await register(`+91${mobile}`, uid, idToken, 'નવું નામ');
    assert.equal(created.body.status, true);
    const record = created.body.data as Record<string, unknown>;
    assert.equal(record.app_user_id, userId);
    assert.equal(record.is_verified, 1);
    assert.equal(record.full_name, 'નવું નામ');
    assert.ok(await tokenWorks(record.oauth_token));
  });

  test('a known, verified number signs in and gets a token', async () => {
    const mobile = randomMobile();
    const userId = insertUser(mobile, 1, 'હેમા');
    const { idToken, uid } = await phoneSignIn(mobile);
    const reply = await login(mobile, idToken);
    const item = (reply.body.data as Record<string, unknown>[])[0]!;
    assert.equal(item.app_user_id, userId);
    // insertUser stored no uuid, so the uid found here was written by this login.
    assert.equal(
      item.uuid,
      uid,
      'the account is linked to the Firebase user that proved the number',
    );
    assert.equal(item.full_name, 'હેમા');
    assert.ok(await tokenWorks(item.oauth_token));
  });

  test('registering a number that is already verified is refused', async () => {
    const mobile = randomMobile();
    insertUser(mobile, 1);
    const { idToken, uid } = await phoneSignIn(mobile);
    // Number, uid and token all agree, so the 409 can come from the existing verified account
    // alone.
    const reply = await register(mobile, uid, idToken);
    assert.equal(reply.httpStatus, 409);
    assert.equal(reply.body.status, false);
  });

  test('refusals never carry a sign-in token', async () => {
    const mobile = randomMobile();
    // A verified account, so logging in to it with mine.idToken would succeed; each login case
    // below differs from that in one respect.
    insertUser(mobile, 1);
    const mine = await phoneSignIn(mobile);
    const other = await phoneSignIn(randomMobile());
    // The requests are wrapped in functions so that the loop sends them one after another. The
    // statuses follow one scheme: 401 when no acceptable token came, 403 when a valid token proves
    // a different number or uid, 400 when the number itself is malformed.
    const cases: [string, () => Promise<Reply>, number][] = [
      ['login without a Firebase token', () => login(mobile), 401],
      ['login with a garbage token', () => login(mobile, 'not.a.token'), 401],
      [
        'login with a token of another project',
        () => login(mobile, foreignProjectToken(mine.uid, `+91${mobile}`)),
        401,
      ],
      ['login with the token of another number', () => login(mobile, other.idToken), 403],
      ['sign-up without a Firebase token', () => register(randomMobile(), mine.uid), 401],
      [
        'sign-up with the token of another number',
        () => register(randomMobile(), other.uid, other.idToken),
        403,
      ],
      [
        'sign-up for a uid that is not the token’s',
        () => register(mobile, other.uid, mine.idToken),
        403,
      ],
      ['login with a malformed number', () => login('12345', mine.idToken), 400],
    ];
    // The case name goes along as the assertion message, since all the cases run inside one test
    // and a failure would not tell them apart.
    for (const [name, call, httpStatus] of cases) {
      const reply = await call();
      assert.equal(reply.httpStatus, httpStatus, name);
      assert.equal(reply.body.status, false, name);
      assert.ok(reply.body.message.length > 0, name);
      assert.equal(JSON.stringify(reply.body).includes('oauth_token'), false, name);
    }
  });
});

describe('Google sign-in and e-mail sign-up', { skip }, () => {
  test('an unknown Google account gets an error status; its sign-up then signs it in', async () => {
    const email = `learner${Date.now()}@example.com`;
    const { idToken, uid } = await googleSignIn(email);
    // The same request goes out before and after the sign-up, so the change from 404 to success
    // comes from the account made in between.
    const social = (token: string) =>
      server.post('/api/v3/login.php', {
        loginid: email,
        uuid: uid,
        device_token: '',
        device_type: '2',
        firebase_id_token: token,
      });

    const unknown = await social(idToken);
    assert.equal(unknown.httpStatus, 404);
    assert.equal(unknown.body.status, false);
    // What tells the app this apart from any other refusal.
    assert.deepEqual(unknown.body.data, [{ code: 'unknown_account' }]);

    // The ID token proves the address, so this account is verified at once and gets a token. The
    // same form without one, with uuid '0', leaves an unverified account, as the tests below show.
    const created = await multipart('/api/v3/register.php', {
      language_id: '2',
      username: email.split('@')[0]!,
      email,
      password: 'ગુપ્ત-શબ્દ',
      full_name: 'ગૂગલ વપરાશકર્તા',
      device_token: '',
      uuid: uid,
      device_type: '2',
      firebase_id_token: idToken,
    });
    assert.equal(created.body.status, true);
    const record = (created.body.data as Record<string, unknown>[])[0]!;
    assert.equal(record.is_verified, 1);
    assert.equal(record.email, email);
    assert.ok(await tokenWorks(record.oauth_token));

    const known = await social(idToken);
    assert.equal(known.body.status, true);
    assert.ok(await tokenWorks((known.body.data as Record<string, unknown>[])[0]!.oauth_token));
  });

  test('a token whose address is unconfirmed takes over no account', async () => {
    const email = `owner${Date.now()}@example.com`;
    // The row is already linked to another uid, so a wrongly accepted login would show up as a
    // changed uuid.
    const ownerId = Number(
      server.app.db
        .prepare(
          `INSERT INTO users (uuid, email, username, full_name, is_verified, login_type)
           VALUES ('owner-google-uid', ?, ?, 'માલિક', 1, 'google')`,
        )
        .run(email, `owner${Date.now()}`).lastInsertRowid,
    );
    // The uid and the token belong together and the address equals the owner's. What is left to
    // refuse is that a password sign-up does not prove the address.
    const intruder = await passwordSignUp(email);
    const reply = await server.post('/api/v3/login.php', {
      loginid: email,
      uuid: intruder.uid,
      device_token: '',
      device_type: '2',
      firebase_id_token: intruder.idToken,
    });
    assert.equal(reply.httpStatus, 403);
    assert.equal(JSON.stringify(reply.body).includes('oauth_token'), false);
    // Read back because the 403 alone would not show whether the row had been relinked before the
    // refusal.
    const row = server.app.db.prepare('SELECT uuid FROM users WHERE id = ?').get(ownerId) as {
      uuid: string;
    };
    assert.equal(row.uuid, 'owner-google-uid');
  });

  test('an unverified e-mail sign-up is completed by a Google sign-in of the same address', async () => {
    const email = `waiting${Date.now()}@example.com`;
    // Without an ID token nothing proves the address yet, so the account waits with is_verified 0.
    const created = await multipart('/api/v3/register.php', {
      language_id: '2',
      username: `waiting${Date.now()}`,
      email,
      password: 'secret-pass',
      device_token: '',
      uuid: '0',
      device_type: '2',
    });
    const account = (created.body.data as Record<string, unknown>[])[0]!;
    assert.equal(account.is_verified, 0);
    const { idToken, uid } = await googleSignIn(email);
    const reply = await server.post('/api/v3/login.php', {
      loginid: email,
      uuid: uid,
      device_token: '',
      device_type: '2',
      firebase_id_token: idToken,
    });
    const item = (reply.body.data as Record<string, unknown>[])[0]!;
    // The same id shows that the Google sign-in completed the waiting account rather than adding a
    // second one for the address.
    assert.equal(item.app_user_id, account.app_user_id);
    assert.equal(item.is_verified, 1);
    assert.ok(await tokenWorks(item.oauth_token));
  });

  test('a Google token for another address is refused', async () => {
    const { idToken, uid } = await googleSignIn(`someone${Date.now()}@example.com`);
    // The token and uid match each other; the loginid differs. The reply is 403, not the 404 of an
    // unknown account, so the mismatch is what decides.
    const reply = await server.post('/api/v3/login.php', {
      loginid: 'victim@example.com',
      uuid: uid,
      firebase_id_token: idToken,
    });
    assert.equal(reply.httpStatus, 403);
  });
});

// Needs no emulator: uuid '0' and no ID token mean that Firebase takes no part.
describe('e-mail sign-up without Google', () => {
  test('creates an unverified account without a token and keeps only a password hash', async () => {
    const email = `reader${Date.now()}@example.com`;
    // Kept in a variable so that the identical form can be sent twice; the second time it must
    // meet the first account and get 409.
    const fields = {
      language_id: '2',
      username: `reader${Date.now()}`,
      email,
      password: 'secret-pass',
      device_token: '',
      uuid: '0',
      device_type: '2',
    };
    const reply = await multipart('/api/v3/register.php', fields);
    assert.equal(reply.body.status, true);
    const record = (reply.body.data as Record<string, unknown>[])[0]!;
    assert.equal(record.is_verified, 0);
    assert.equal('oauth_token' in record, false);
    const row = server.app.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get(email) as {
      password_hash: string;
    };
    // The prefix names the hash scheme stored with the value. The next check makes sure the
    // password itself was not stored beside it.
    assert.match(row.password_hash, /^scrypt\$/);
    assert.equal(row.password_hash.includes('secret-pass'), false);

    const twice = await multipart('/api/v3/register.php', fields);
    assert.equal(twice.httpStatus, 409);
  });

  // Each entry leaves out or spoils one field, so the 400 can be traced to it.
  const invalid: [string, Record<string, string>][] = [
    ['no username', { email: 'a@example.com', password: 'x' }],
    ['a malformed e-mail address', { username: 'someone', email: 'not-an-address', password: 'x' }],
    ['no password', { username: 'someone', email: 'a@example.com' }],
  ];
  for (const [name, fields] of invalid) {
    test(`refuses ${name} with 400`, async () => {
      const reply = await multipart('/api/v3/register.php', {
        language_id: '2',
        uuid: '0',
        ...fields,
      });
      assert.equal(reply.httpStatus, 400);
      assert.equal(reply.body.status, false);
    });
  }
});

describe('sign-in tokens', () => {
  // Used to probe whether a token is still valid. An accepted call also counts as a use and moves
  // last_used_at on, so probing a token changes its remaining life.
  const profile = (token: string) => server.post('/api/v3/get_profile.php', {}, token);
  // Ages a user's tokens in the database instead of waiting. It touches all tokens of that user,
  // which is fine while makeUser's is the one they have.
  const lastUsed = server.app.db.prepare(
    'UPDATE auth_tokens SET last_used_at = ? WHERE user_id = ?',
  );
  // Written through sqlUtc so that the text has the same form as the stored times and can be
  // compared with them.
  const daysAgo = (days: number) => sqlUtc(new Date(Date.now() - days * 86_400_000));

  test('a token unused for 90 days has ended; one used since still works and is noted as used', async () => {
    const idle = makeUser(server.app, 'ભૂલાયેલો');
    const recent = makeUser(server.app, 'નિયમિત');
    // 91 and 89 days lie a full day on either side of the 90-day limit, so the time the test takes
    // cannot tip the result.
    lastUsed.run(daysAgo(91), idle.userId);
    lastUsed.run(daysAgo(89), recent.userId);
    const ended = await profile(idle.token);
    assert.equal(ended.httpStatus, 401);
    assert.equal(ended.body.status, false);
    assert.equal((await profile(recent.token)).httpStatus, 200);
    const row = server.app.db
      .prepare('SELECT last_used_at FROM auth_tokens WHERE user_id = ?')
      .get(recent.userId) as { last_used_at: string };
    // Plain text comparison works because "YYYY-MM-DD HH:MM:SS" sorts in time order. The value was
    // 89 days old before the call and must now be less than one.
    assert.ok(row.last_used_at > daysAgo(1), 'the use moved the 90 days on');
    // Asked a second time because the refused request must not have counted as a use and revived
    // the token.
    assert.equal((await profile(idle.token)).httpStatus, 401, 'an ended token stays ended');
  });

  test('only the ten newest sign-ins of a user stay valid; other users keep theirs', async () => {
    const busy = makeUser(server.app, 'ઘણા ફોન');
    const other = makeUser(server.app, 'એક ફોન');
    // Both in use, so that the server remembers them when the new sign-ins come.
    assert.equal((await profile(busy.token)).httpStatus, 200);
    assert.equal((await profile(other.token)).httpStatus, 200);
    // With the token from makeUser these ten make eleven, one more than may stay valid, so the
    // first one has to go.
    const later = Array.from({ length: 10 }, () => tokenFor(server.app, busy.userId));
    assert.equal((await profile(busy.token)).httpStatus, 401, 'the oldest has ended');
    for (const token of later) assert.equal((await profile(token)).httpStatus, 200);
    // The limit counts per user: eleven tokens of one user must not push out the single token of
    // another.
    assert.equal((await profile(other.token)).httpStatus, 200);
  });

  test('a token ended by another connection stops working within a second', async (t) => {
    const user = makeUser(server.app, 'બીજે બંધ');
    // Has the server accept the token once, so that it may remember it before the row disappears.
    assert.equal((await profile(user.token)).httpStatus, 200);
    // A second connection deletes the row behind the server's back, so no code of the server that
    // ends tokens gets to run.
    const other = openDatabase(server.dbFile);
    try {
      other.prepare('DELETE FROM auth_tokens WHERE user_id = ?').run(user.userId);
    } finally {
      other.close();
    }
    // Fakes Date alone; real timers keep running, so the HTTP request can still complete. Mocks
    // made through t.mock are undone when the test ends.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    // Moves the clock by the one second allowed, without waiting for it.
    t.mock.timers.tick(1000);
    assert.equal((await profile(user.token)).httpStatus, 401);
  });
});

describe('text limits', () => {
  // Created while the suite is being set up, since the cases below pass its token along.
  const member = makeUser(server.app, 'લેખક');
  const article = (server.app.db.prepare('SELECT id FROM articles LIMIT 1').get() as { id: number })
    .id;
  // This letter is one character but three bytes in UTF-8: long(100) is 100 characters and 300
  // bytes. A limit counted in bytes would therefore fail the test at the limit.
  const long = (n: number) => 'ક'.repeat(n);
  // The defaults are acceptable values and the given fields are spread last, so an overlong field
  // is the one thing that can be refused.
  const signUp = (fields: Record<string, string>) =>
    server.post('/api/v3/register.php', {
      username: `limit${Date.now()}`,
      email: `limit${Date.now()}@example.com`,
      password: 'a-password-1',
      full_name: 'મર્યાદા',
      ...fields,
    });
  // 'x' is no valid ID token. A 400 about the length, rather than a 401, shows that lengths are
  // checked before the token, which also lets these cases run without the emulator.
  const phone = { mobile_number: '9123456789', otp_verified: '1', firebase_id_token: 'x' };
  // Each case pairs a request with the words that must name its field in the reply. Names of 101
  // and device tokens of 513 are one over the lengths accepted at the end of this suite; the
  // address has 250 + 5 = 255 characters.
  const cases: [string, () => Promise<Reply>, RegExp][] = [
    ['an e-mail sign-up name', () => signUp({ full_name: long(101) }), /The name/],
    ['a username', () => signUp({ username: 'u'.repeat(51) }), /The username/],
    ['an e-mail address', () => signUp({ email: `${'e'.repeat(250)}@x.in` }), /e-mail/],
    ['a password', () => signUp({ password: 'p'.repeat(201) }), /The password/],
    ['a sign-up device token', () => signUp({ device_token: 't'.repeat(513) }), /device token/],
    [
      'a phone sign-up name',
      () => server.post('/api/v3/register.php', { ...phone, uuid: 'u1', full_name: long(101) }),
      /The name/,
    ],
    [
      'a sign-in device token',
      () => server.post('/api/v3/login.php', { ...phone, device_token: 't'.repeat(513) }),
      /device token/,
    ],
    [
      'a sign-in device type',
      () => server.post('/api/v3/login.php', { ...phone, device_type: 'd'.repeat(21) }),
      /device type/,
    ],
    [
      'a Google sign-in id',
      () => server.post('/api/v3/login.php', { loginid: 'a@example.com', uuid: 'u'.repeat(129) }),
      /sign-in id/,
    ],
    [
      'a profile name',
      () => server.post('/api/v3/update_profile.php', { full_name: long(101) }, member.token),
      /The name/,
    ],
    [
      'a comment',
      () =>
        server.post(
          '/api/v3/add_gk_comment.php',
          { gk_id: String(article), comment: long(2001) },
          member.token,
        ),
      /The comment/,
    ],
    [
      'a question report',
      () =>
        server.post(
          '/api/v3/report_question.php',
          { question_id: '1', comment: long(2001) },
          member.token,
        ),
      /The comment/,
    ],
    [
      'a feedback message',
      () => server.post('/api/v3/contact_us.php', { message: long(5001) }, member.token),
      /The message/,
    ],
  ];
  for (const [name, call, what] of cases) {
    test(`${name} that is too long is refused, saying what and how long`, async () => {
      // Counts all users before and after, so a refusal that had already written a row would be
      // noticed.
      const users = () =>
        (server.app.db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
      const before = users();
      const reply = await call();
      assert.equal(reply.httpStatus, 400, reply.body.message);
      assert.equal(reply.body.status, false);
      assert.match(reply.body.message, what);
      assert.match(reply.body.message, /too long: it may have at most \d+ characters/);
      assert.equal(users(), before);
    });
  }

  test('texts at the limit are kept whole', async () => {
    // Exactly 100 and 512 characters: one more of either is refused above.
    const reply = await signUp({ full_name: long(100), device_token: 't'.repeat(512) });
    assert.equal(reply.body.status, true, reply.body.message);
    // Read from the database because a reply could look right while the stored text had been cut
    // short.
    const row = server.app.db
      .prepare('SELECT full_name, device_token FROM users WHERE id = ?')
      .get((reply.body.data as { app_user_id: number }[])[0]!.app_user_id) as {
      full_name: string;
      device_token: string;
    };
    assert.equal(row.full_name, long(100));
    assert.equal(row.device_token.length, 512);
  });
});

describe('unconfirmed e-mail sign-ups per network address', () => {
  // Filled inside the test, so its server starts with no sign-ups counted against the address.
  let own: TestServer;
  let n = 0;
  // The default name is worked out anew on each call, and ++n keeps two calls in the same
  // millisecond apart. Passing a name repeats both username and address on purpose.
  const signUp = (name = `rate${Date.now()}${++n}`) =>
    own.post('/api/v3/register.php', {
      username: name,
      email: `${name}@example.com`,
      password: 'a-password-1',
    });

  test('five a minute from one address; a refused one uses none; the next minute allows more', async () => {
    own = await startServer();
    const taken = await signUp();
    assert.equal(taken.body.status, true);
    const username = (taken.body.data as { username: string }[])[0]!.username;
    assert.equal((await signUp(username)).httpStatus, 409, 'a taken username creates nothing');
    // The first sign-up and these four make five. Had the 409 in between used up one, the fourth
    // of these would already be refused.
    for (let i = 0; i < 4; i++) assert.equal((await signUp()).body.status, true);
    const refused = await signUp();
    assert.equal(refused.httpStatus, 429);
    assert.equal(refused.body.status, false);
    assert.match(refused.body.message, /wait a minute/);
    // 61 seconds takes the clock just past the minute. The server runs in this process, so it sees
    // the faked Date too.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + 61_000 });
    try {
      assert.equal((await signUp()).body.status, true);
    } finally {
      // This is the module-wide mock, which node:test does not undo by itself after a test, hence
      // the finally.
      mock.timers.reset();
    }
  });
});
