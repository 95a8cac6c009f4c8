/*
 * Starts the app inside the test process on a loopback port, over a temporary database, and gives
 * tests ways to talk to it. startServer builds the settings, listens and returns post and send,
 * which turn an HTTP answer into a parsed Reply. Users and tokens are made straight through
 * app.db, without any sign-in request. For traffic that fetch cannot produce, rawExchange works on
 * the bare socket and rawReplies splits the text it collected.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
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
  // Later entries win: process.env may replace NODE_ENV, the fixed values replace what the shell
  // set, and env replaces them all. That is how a second server can be pointed at an earlier one's
  // DB_FILE.
  const settings = readSettings({
    NODE_ENV: 'test',
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DB_FILE: dbFile,
    PUBLIC_URL: '',
    ...env,
  });
  const app = await buildApp(settings, options);
  // The address is given here directly, so a PORT or HOST in env does not change where the server
  // listens.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  // The app closes before its directory is removed, so the database file does not vanish under a
  // running server.
  after(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function send(apiPath: string, init: RequestInit): Promise<Reply> {
    const response = await fetch(url + apiPath, init);
    // Read as text first, so that a reply that is not JSON can be quoted in the error.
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
  // The counter keeps users made within the same millisecond apart. With a clock ending in 123456,
  // the third user gets mobile number 7123456003.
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
  // An unknown number leaves row undefined, and reading row.id then throws.
  const row = app.db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as {
    id: number;
  };
  return { userId: row.id, token: issueToken(app.db, row.id) };
}

export const GUJARATI_TEXT = /[\u0A80-\u0AFF]/;

export type RawExchange = { text: string; closed: boolean };

/**
 * Writes bytes straight to the server's socket and collects what comes back until the server
 * closes the connection or `waitMs` passes: for requests that fetch() would never send.
 */
export function rawExchange(
  url: string,
  data: string | Buffer,
  waitMs = 1000,
): Promise<RawExchange> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let text = '';
    const timer = setTimeout(() => {
      // destroy() brings a later 'close' event, whose resolve does nothing because the promise is
      // already settled.
      socket.destroy();
      resolve({ text, closed: false });
    }, waitMs);
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // An 'error' event without a listener would be thrown; 'close' follows it and settles the
    // promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.write(data);
  });
}

/** The replies in a raw exchange, each as its status, headers (lower-cased names) and body. */
export function rawReplies(
  text: string,
): { status: number; headers: Record<string, string>; body: string }[] {
  const replies = [];
  let rest = text;
  while (rest.startsWith('HTTP/1.1 ')) {
    const end = rest.indexOf('\r\n\r\n');
    const [statusLine, ...lines] = rest.slice(0, end).split('\r\n');
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
    }
    const length = Number(headers['content-length'] ?? 0);
    // content-length counts bytes, while rest is measured in characters. The body is cut as UTF-8
    // bytes and its character length then moves rest on: three Gujarati letters are 9 bytes but
    // advance rest by 3.
    const bodyBytes = Buffer.from(rest.slice(end + 4), 'utf8').subarray(0, length);
    const body = bodyBytes.toString('utf8');
    replies.push({ status: Number(statusLine!.split(' ')[1]), headers, body });
    rest = rest.slice(end + 4 + body.length);
  }
  return replies;
}
