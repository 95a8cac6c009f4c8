/*
 * Serves a small web build from a temporary folder beside the API and checks what a browser gets:
 * pages, compression, cache times and CORS headers. The files are written first, because
 * startServer is then given their folder as WEB_ROOT, and the tests share that one server. Plain
 * fetch is used where the decoded reply is enough, rawGet where the bytes as sent matter, and
 * rawExchange where the end of the connection does.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { makeUser, rawExchange, rawReplies, startServer } from './helpers.ts';

const outside = mkdtempSync(path.join(tmpdir(), 'tarvenly-web-'));
const webRoot = path.join(outside, 'build');
mkdirSync(webRoot);
// It lies one level above the web root, just where a single ".." step would lead.
writeFileSync(path.join(outside, 'secret.txt'), 'not for the browser');
writeFileSync(
  path.join(webRoot, 'index.html'),
  '<!doctype html><title>Tarvenly</title><div id="root"></div>',
);
writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app")');
/**
 * 2000 lines of 37 characters make 74,000, repetitive enough to shrink far below the fifth that
 * the compression test allows.
 */
const script = `${'console.log("a line of the bundle");\n'.repeat(2000)}`;
writeFileSync(path.join(webRoot, 'bundle.js'), script);
const picture = Buffer.alloc(4096, 7);
writeFileSync(path.join(webRoot, 'picture.png'), picture);
/**
 * This file has the same content as bundle.js, so a different cache header can only come from its
 * name.
 */
const hashed = 'index-0123456789abcdef0123456789abcdef.js';
writeFileSync(path.join(webRoot, hashed), script);
mkdirSync(path.join(webRoot, 'fonts'));
writeFileSync(path.join(webRoot, 'fonts', 'Face.woff2'), picture);
const origin = 'http://localhost:8081';
const server = await startServer({
  WEB_ROOT: webRoot,
  CORS_ORIGINS: `${origin},https://app.example`,
});

describe('the web build beside the API', () => {
  // There is no file named HomeScreen; the address gets the page shell, so that the app can handle
  // its own routes in the browser.
  const pages: [string, number, RegExp][] = [
    ['/', 200, /<div id="root">/],
    ['/HomeScreen', 200, /<div id="root">/],
    ['/app.js', 200, /console\.log/],
  ];
  for (const [address, status, body] of pages) {
    test(`GET ${address}`, async () => {
      const response = await fetch(server.url + address);
      assert.equal(response.status, status);
      assert.match(await response.text(), body);
    });
  }

  test('no address reaches a file outside the web build', async () => {
    // Here %2f is "/", %2e is "." and %5c is "\". A plain "/../" would be resolved by fetch before
    // sending. Only the text is checked, so the status of the reply is left open.
    for (const address of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%5csecret.txt']) {
      const response = await fetch(server.url + address);
      assert.doesNotMatch(await response.text(), /not for the browser/, address);
    }
  });

  test('unknown API addresses stay JSON 404s', async () => {
    // GET matters most here: outside the API an unknown address gets the page shell, as
    // /HomeScreen does, but an API client needs JSON.
    for (const method of ['GET', 'POST']) {
      const reply = await server.send('/api/v3/nothing_here.php', { method });
      assert.equal(reply.httpStatus, 404, method);
      assert.equal(reply.body.status, false);
    }
  });

  test('a known endpoint still answers GET with 405', async () => {
    assert.equal((await fetch(server.url + '/api/v3/list_levels.php')).status, 405);
  });
});

/** The raw reply, not decoded (fetch would undo the compression). */
function rawGet(address: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(server.url + address, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the web build goes out compressed', () => {
  // Keyed by the content-encoding value, so that the expected encoding also picks the function
  // that undoes it.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  // Each row gives a title, the Accept-Encoding sent and the encoding expected. A weight of q=0
  // means "not acceptable", so gzip wins in the third row although br is named first. The empty
  // string of the last row sends no such header at all.
  const cases: [string, string, string | undefined][] = [
    ['br and gzip accepted', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['br refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['nothing named', '', undefined],
  ];
  for (const [name, accept, expected] of cases) {
    test(`a script, ${name}`, async () => {
      for (let i = 0; i < 2; i++) {
        // Twice: the second reply comes from the kept copy.
        const reply = await rawGet('/bundle.js', accept ? { 'accept-encoding': accept } : {});
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-encoding'], expected);
        // Vary is required on the uncompressed reply too, or a shared cache could hand one
        // client's encoding to another that cannot read it.
        assert.match(String(reply.headers['vary']), /accept-encoding/i);
        // The length must be that of the bytes sent, not of the script before compression.
        assert.equal(Number(reply.headers['content-length']), reply.body.length);
        const text = expected ? decoders[expected]!(reply.body) : reply.body;
        assert.equal(text.toString(), script);
        if (expected) assert.ok(reply.body.length < script.length / 5);
      }
    });
  }

  test('the page shell is compressed too; pictures and byte ranges go as they are', async () => {
    const shell = await rawGet('/HomeScreen', { 'accept-encoding': 'gzip' });
    assert.equal(shell.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(shell.body).toString(), /<div id="root">/);
    const png = await rawGet('/picture.png', { 'accept-encoding': 'br' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.deepEqual(png.body, picture);
    // Both ends of a range count, so 0-6 is seven bytes, "console". The offsets refer to the plain
    // file, and compressing the part would blur what they mean.
    const part = await rawGet('/bundle.js', { 'accept-encoding': 'br', range: 'bytes=0-6' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.equal(part.body.toString(), 'console');
  });
});

describe('how long the browser keeps the web build', () => {
  // 31536000 seconds are 365 days, for the name with the long hex part; 86400 are one day, for the
  // font. With max-age=0 the browser has to ask again before using its copy, so a new build is
  // noticed at once.
  const cases: [string, string][] = [
    [`/${hashed}`, 'public, max-age=31536000, immutable'],
    ['/fonts/Face.woff2', 'public, max-age=86400'],
    ['/bundle.js', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
    ['/HomeScreen', 'public, max-age=0'],
  ];
  for (const [address, expected] of cases) {
    test(`${address}: ${expected}`, async () => {
      const reply = await rawGet(address, { 'accept-encoding': 'br' });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], expected);
    });
  }
});

describe('CORS for the browser app on another origin', () => {
  test('the preflight of a tokened POST is allowed for a listed origin', async () => {
    const response = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'oauth_token,content-type',
      },
    });
    assert.equal(response.status, 204);
    // The reply repeats the asking origin itself, since the header can name only one and two are
    // configured.
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /oauth_token/);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  test('a preflight answered before its body was read ends its connection', async () => {
    const body = 'x'.repeat(300 * 1024);
    const preflight =
      `OPTIONS /api/v3/list_levels.php HTTP/1.1\r\nHost: a\r\nOrigin: ${origin}\r\n` +
      'Access-Control-Request-Method: POST\r\nContent-Type: text/plain\r\n' +
      `Content-Length: ${body.length}\r\n\r\n${body}`;
    // The same preflight is sent twice at once. A single 204 shows that the second was not served
    // after the 300 KB body of the first was left unread.
    const { text, closed } = await rawExchange(server.url, preflight + preflight, 3000);
    const replies = rawReplies(text);
    assert.equal(replies.length, 1, text.slice(0, 300));
    assert.equal(replies[0]!.status, 204);
    assert.equal(replies[0]!.headers['connection'], 'close');
    assert.ok(closed, 'the server closed the connection');
  });

  test('the reply itself names the origin; other origins are not allowed', async () => {
    // A real user and token are needed here, as this is the POST itself and not its preflight.
    const { userId, token } = makeUser(server.app);
    const allowed = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'POST',
      headers: { origin, oauth_token: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `app_user_id=${userId}&language_id=2`,
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
    const other = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // get gives null for an absent header. Its absence is what makes the browser block the call,
    // so the status is not checked.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
