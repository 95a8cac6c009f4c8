/*
 * Checks over HTTP that a started server answers the emulator's sign-in page and its relay frame
 * on its own address, and that it answers 404 with a JSON body once the emulator host is
 * overridden. Both tests are skipped when the test process has no emulator host.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { emulatorHost } from './emulator.ts';
import { startServer } from './helpers.ts';

const skip = emulatorHost ? false : 'needs the Auth emulator (npm test starts it)';

describe("the Auth emulator's Google sign-in page", { skip }, () => {
  test('is served from this address in development and tests, beside its relay frame', async () => {
    const server = await startServer();
    const page = await fetch(`${server.url}/emulator/auth/handler?providerId=google.com&apiKey=k`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await page.text(), /Auth Emulator IDP Login Widget/);
    const relay = await fetch(`${server.url}/emulator/auth/relay?apiKey=k&appName=a`);
    assert.equal(relay.status, 200);
  });

  test('is not there when the server trusts no emulator', async () => {
    // startServer spreads process.env first and the caller's values last, so this host replaces
    // the one the test process inherited.
    const server = await startServer({ FIREBASE_AUTH_EMULATOR_HOST: '' });
    const page = await fetch(`${server.url}/emulator/auth/handler?providerId=google.com`);
    assert.equal(page.status, 404);
    assert.equal(((await page.json()) as { status: boolean }).status, false);
  });
});
