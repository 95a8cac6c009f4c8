/*
 * Gives the server tests a running app to call and users to call it as. A test file starts one
 * server, which is the real app answering over HTTP with a database file of its own, and then
 * makes or looks up users through that app's open database. The tokens handed out with those users
 * go back in through post, which turns them into a request header.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { buildApp, type App, type AppOptions } from '../src/app.ts';
import { issueToken } from '../src/auth/tokens.ts';
import { readSettings } from '../src/settings.ts';

export type Reply = {
  httpStatus: number;
  contentType: string | null;
  body: Record<string, unknown> & { status: boolean; message: string; data: unknown };
};

export type TestServer = {
  app: App;
  url: string;
  dbFile: string;
  post(path: string, fields?: Record<string, string>, token?: string): Promise<Reply>;
  send(path: string, init: RequestInit): Promise<Reply>;
};

/** A real server on a random port with its own temporary database, closed after the file's tests. */
export async function startServer(
  env: Record<string, string> = {},
  options: AppOptions = {},
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-test-'));
  const dbFile = path.join(dir, 'test.sqlite');
  // Later entries win: the fixed values override the surrounding environment, and the caller's env
  // overrides both.
  const settings = readSettings({
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DB_FILE: dbFile,
    PUBLIC_URL: '',
    ...env,
  });
  const app = await buildApp(settings, options);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  // The app is closed before its directory is removed, since it works on the database file inside.
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function send(apiPath: string, init: RequestInit): Promise<Reply> {
    const response = await fetch(url + apiPath, init);
    // Read as text first, so that a reply that is not JSON, such as an HTML error page, can be
    // quoted in the error.
    const text = await response.text();
    let body: Reply['body'];
    try {
      body = JSON.parse(text) as Reply['body'];
    } catch {
      throw new Error(
        `reply to ${apiPath} is not JSON (${response.status}): ${text.slice(0, 200)}`,
      );
    }
    return { httpStatus: response.status, contentType: response.headers.get('content-type'), body };
  }

  return {
    app,
    url,
    dbFile,
    send,
    post(apiPath, fields = {}, token) {
      const headers: Record<string, string> = {
        'content-type': 'application/x-www-form-urlencoded',
      };
      // Without a token the header is left out altogether, so a test can also call as a signed-out
      // client.
      if (token !== undefined) headers['oauth_token'] = token;
      return send(apiPath, {
        method: 'POST',
        headers,
        body: new URLSearchParams(fields).toString(),
      });
    },
  };
}

let userCounter = 0;

/** A verified user made straight in the database, with a sign-in token. */
export function makeUser(app: App, name = 'પરીક્ષક'): { userId: number; token: string } {
  // The counter keeps users apart when several are made in the same millisecond. The mobile number
  // is a 7, six clock digits and three counter digits: with a clock ending in 345678, the first
  // user gets 7345678001.
  userCounter += 1;
  const result = app.db
    .prepare(
      `INSERT INTO users (uuid, mobile_number, username, full_name, is_verified) VALUES (?, ?, ?, ?, 1)`,
    )
    .run(
      `test-uid-${userCounter}-${Date.now()}`,
      `7${String(Date.now()).slice(-6)}${String(userCounter).padStart(3, '0')}`,
      `tester${userCounter}_${Date.now()}`,
      name,
    );
  const userId = Number(result.lastInsertRowid);
  return { userId, token: issueToken(app.db, userId) };
}

/** A sign-in token for an existing (for example seeded) user. */
export function tokenFor(app: App, userId: number): string {
  return issueToken(app.db, userId);
}

/** The seeded learner with this mobile number. */
export function seededUser(app: App, mobile: string): { userId: number; token: string } {
  // If no user has this number, row is undefined and reading its id throws.
  const row = app.db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as {
    id: number;
  };
  return { userId: row.id, token: issueToken(app.db, row.id) };
}

export const GUJARATI_TEXT = /[\u0A80-\u0AFF]/;
