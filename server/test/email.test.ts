/*
 * Follows the verification mail from request to confirmed address, against a server that writes
 * its mails as files. signUp creates an unverified account, the verify_email endpoint puts a mail
 * in the outbox, mailsTo and linkIn get the link out of it, and fetching that link should change
 * what isVerified reads from the database. Tests with other settings, or with several sign-ups of
 * their own, start a separate server.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { startConfirmation } from '../src/auth/email-confirmation.ts';
import { startServer, type TestServer } from './helpers.ts';

const server = await startServer();
/**
 * The place readSettings picks in a test run when no outbox is set: beside the database file. If
 * that default moves, mailsTo finds nothing.
 */
const outbox = path.join(path.dirname(server.dbFile), 'outbox');

type Mail = { to: string; subject: string; text: string };

/**
 * Returns the mails sorted by file name, and the test with two mails relies on that being the
 * order of sending. An outbox that does not exist counts as no mail.
 */
function mailsTo(address: string): Mail[] {
  let names: string[] = [];
  try {
    names = readdirSync(outbox).sort();
  } catch {
    return [];
  }
  return names
    .map((name) => JSON.parse(readFileSync(path.join(outbox, name), 'utf8')) as Mail)
    .filter((mail) => mail.to === address);
}

/**
 * Accepts undefined so that a missing mail fails with a clear message instead of a TypeError. The
 * token runs up to the next white space.
 */
function linkIn(mail: Mail | undefined): string {
  const link = /https?:\/\/\S+\/verify-email\?token=\S+/.exec(mail?.text ?? '')?.[0];
  assert.ok(link, 'the mail holds the link');
  return link;
}

let counter = 0;

/**
 * The counter keeps two sign-ups in the same millisecond apart. Without an ID token the account
 * starts unverified, which the tests below need. It asserts success, so it does not suit a
 * refusal.
 */
async function signUp(target: TestServer = server): Promise<{ email: string; id: number }> {
  counter += 1;
  const email = `reader${counter}.${Date.now()}@example.com`;
  const form = new FormData();
  const fields = {
    language_id: '2',
    username: `reader${counter}_${Date.now()}`,
    email,
    password: 'ગુપ્ત-શબ્દ',
    device_token: '',
    uuid: '0',
    device_type: '2',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await target.send('/api/v3/register.php', { method: 'POST', body: form });
  assert.equal(reply.body.status, true);
  const id = (reply.body.data as { app_user_id: number }[])[0]!.app_user_id;
  return { email, id };
}

/**
 * Reads the shared server's database, so an id from a separately started server would mean a
 * different account here.
 */
const isVerified = (id: number) =>
  (
    server.app.db.prepare('SELECT is_verified FROM users WHERE id = ?').get(id) as {
      is_verified: number;
    }
  ).is_verified;

describe('the verification mail', () => {
  test('is sent with a link that confirms the address once', async () => {
    const { email, id } = await signUp();
    const reply = await server.post('/api/v3/verify_email.php', { email });
    assert.equal(reply.httpStatus, 200);
    assert.equal(reply.body.status, true);
    assert.match(reply.body.message, new RegExp(email.replace('.', '\\.')));

    const mails = mailsTo(email);
    assert.equal(mails.length, 1);
    const link = linkIn(mails[0]);
    assert.ok(link.startsWith(server.url), 'the link points at this server');
    // Sending the mail must not confirm anything yet; the link does that.
    assert.equal(isVerified(id), 0);

    const page = await fetch(link);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.match(await page.text(), /Your e-mail address is confirmed/);
    assert.equal(isVerified(id), 1);

    assert.equal((await fetch(link)).status, 400, 'a link works once');
    // Once the address is confirmed there is nothing left to send, which is a 409 rather than
    // another mail.
    const again = await server.post('/api/v3/verify_email.php', { email });
    assert.equal(again.httpStatus, 409);
  });

  test('a new mail ends the link of the one before', async () => {
    const { email, id } = await signUp();
    await server.post('/api/v3/verify_email.php', { email });
    await server.post('/api/v3/verify_email.php', { email });
    const [first, second] = mailsTo(email);
    // The old link is tried while the account is still unverified, so its 400 comes from the newer
    // mail and not from an address already confirmed.
    assert.equal((await fetch(linkIn(first))).status, 400);
    assert.equal(isVerified(id), 0);
    assert.equal((await fetch(linkIn(second))).status, 200);
    assert.equal(isVerified(id), 1);
  });

  for (const [name, query] of [
    ['no token', ''],
    ['an unknown token', '?token=not-a-token'],
    ['a list of tokens', '?token=a&token=b'],
  ] as const) {
    // A repeated token parameter can reach the server as a list instead of a string; it must end
    // in the same 400 page as a missing one.
    test(`the link page with ${name} confirms nothing`, async () => {
      const reply = await fetch(`${server.url}/verify-email${query}`);
      assert.equal(reply.status, 400);
      assert.match(await reply.text(), /not valid/);
    });
  }

  test('an ended link confirms nothing', async () => {
    const { id } = await signUp();
    // Called directly with a start time three days back (3 × 86,400,000 ms), so the link has
    // already run out without any waiting.
    const token = startConfirmation(server.app.db, id, new Date(Date.now() - 3 * 86_400_000));
    const reply = await fetch(`${server.url}/verify-email?token=${token}`);
    assert.equal(reply.status, 400);
    assert.equal(isVerified(id), 0);
  });

  test('for an address without an account: 404 and no mail', async () => {
    const reply = await server.post('/api/v3/verify_email.php', { email: 'nobody@example.com' });
    assert.equal(reply.httpStatus, 404);
    assert.equal(mailsTo('nobody@example.com').length, 0);
  });

  test('a production server without a way to send mail says so instead of "sent"', async () => {
    // readSettings throws if an emulator host is set in production, so both settings change
    // together. In production it also picks no outbox by default.
    const production = await startServer({
      NODE_ENV: 'production',
      FIREBASE_AUTH_EMULATOR_HOST: '',
    });
    const { email } = await signUp(production);
    const reply = await production.post('/api/v3/verify_email.php', { email });
    assert.equal(reply.httpStatus, 503);
    assert.equal(reply.body.status, false);
  });
});

describe('sign-up refusals name the field the user can change', () => {
  test('a taken username and a used address', async () => {
    // A server of its own: each allows only a few unconfirmed sign-ups a minute.
    const target = await startServer();
    const { email } = await signUp(target);
    // Hands back the reply as it is, refusals included, where signUp would fail on them.
    const form = (fields: Record<string, string>) => {
      const f = new FormData();
      for (const [k, v] of Object.entries(fields)) f.append(k, v);
      return target.send('/api/v3/register.php', { method: 'POST', body: f });
    };
    const base = { language_id: '2', password: 'x', device_token: '', uuid: '0', device_type: '2' };
    const taken = await form({
      ...base,
      username: 'learner_taken',
      email: `new${Date.now()}@example.com`,
    });
    assert.equal(taken.body.status, true);
    // The address is new, so the username is the one thing in conflict, and the capitals show that
    // usernames are compared without regard to case.
    const sameName = await form({
      ...base,
      username: 'LEARNER_TAKEN',
      email: `other${Date.now()}@example.com`,
    });
    assert.equal(sameName.httpStatus, 409);
    assert.deepEqual(sameName.body.data, [{ field: 'username' }]);
    // The other way round: a fresh username with the address signUp already used, so the reply
    // must name email.
    const sameMail = await form({ ...base, username: `fresh${Date.now()}`, email });
    assert.equal(sameMail.httpStatus, 409);
    assert.deepEqual(sameMail.body.data, [{ field: 'email' }]);
  });
});
