/*
 * Starts the server with a small web build and a list of allowed origins, then checks which pages,
 * API errors and CORS headers come back. The folders and files are written before the server
 * starts, because their location is passed in as a setting.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { makeUser, startServer } from './helpers.ts';

/**
 * The build folder lies inside this one, so a single step up from the web root would reach
 * secret.txt.
 */
const outside = mkdtempSync(path.join(tmpdir(), 'tarvenly-web-'));
const webRoot = path.join(outside, 'build');
mkdirSync(webRoot);
writeFileSync(path.join(outside, 'secret.txt'), 'not for the browser');
writeFileSync(
  path.join(webRoot, 'index.html'),
  '<!doctype html><title>Tarvenly</title><div id="root"></div>',
);
writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app")');
const origin = 'http://localhost:8081';
const server = await startServer({
  WEB_ROOT: webRoot,
  CORS_ORIGINS: `${origin},https://app.example`,
});

describe('the web build beside the API', () => {
  // No file is called HomeScreen, so the index page must answer for it and leave the routing to
  // the browser app; app.js exists and is served as itself.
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
    // The variants encode the slash, the dots and the backslash. The body is checked and not the
    // status, because an unmatched address may be answered with the index page.
    for (const address of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/..%5csecret.txt']) {
      const response = await fetch(server.url + address);
      assert.doesNotMatch(await response.text(), /not for the browser/, address);
    }
  });

  test('unknown API addresses stay JSON 404s', async () => {
    // The index page that answers unknown addresses must not take over API paths, whichever method
    // is used.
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

describe('CORS for the browser app on another origin', () => {
  test('the preflight of a tokened POST is allowed for a listed origin', async () => {
    // A browser asks first because oauth_token is a custom header, and it sends the POST only if
    // that header and the origin are allowed.
    const response = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'oauth_token,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), origin);
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /oauth_token/);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
  });

  test('the reply itself names the origin; other origins are not allowed', async () => {
    const { userId, token } = makeUser(server.app);
    const allowed = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'POST',
      headers: { origin, oauth_token: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: `app_user_id=${userId}&language_id=2`,
    });
    // A passed preflight is not enough: without this header on the reply itself, the browser keeps
    // the response from the script.
    assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
    const other = await fetch(server.url + '/api/v3/list_levels.php', {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // For an unlisted origin the header must be absent altogether, which get reports as null.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
