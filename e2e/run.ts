// The end-to-end suite: the web build in Chromium at phone size against the real content
// server and the Auth emulator. Screenshots of key screens land in e2e/artifacts/.
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './lib/browser.ts';
import type { Journey, JourneyContext } from './lib/context.ts';
import { buildWeb, removeDir, startAuthEmulator, startServer, stopAll } from './lib/stack.ts';

const journeyDir = path.join(import.meta.dirname, 'journeys');
/**
 * A file name prefix: `quiz` runs quiz.ts alone, and unset runs every journey.
 */
const only = process.env.E2E_ONLY;
const files = readdirSync(journeyDir)
  .filter((f) => f.endsWith('.ts') && (!only || f.startsWith(only)))
  .sort();
const journeys: Journey[] = [];
// Loaded before any test is registered, because the titles are needed at registration.
for (const f of files) {
  journeys.push(((await import(path.join(journeyDir, f))) as { journey: Journey }).journey);
}

const webDir = path.join(tmpdir(), `tarvenly-web-${process.pid}`);
let browser: Browser | undefined;
let dataDir = '';
/**
 * Filled in place by the before hook. The tests hold on to this very object, so it must be added
 * to, not replaced.
 */
const ctx = {} as JourneyContext;

before(async () => {
  buildWeb(webDir);
  await startAuthEmulator();
  const server = await startServer(webDir);
  dataDir = server.dataDir;
  browser = await launchBrowser();
  Object.assign(ctx, { baseUrl: server.url, browser, outboxDir: path.join(dataDir, 'outbox') });
});

after(async () => {
  // The browser is still undefined when an earlier step of the setup threw.
  await browser?.close();
  stopAll();
  removeDir(webDir);
  removeDir(dataDir);
});

// Journeys sign in with numbers of their own and open their own browser context, so three run
// side by side against the one server; E2E_CONCURRENCY=1 runs them one after another.
const concurrency = Number(process.env.E2E_CONCURRENCY ?? 3);
describe('journeys', { concurrency }, () => {
  for (const j of journeys) {
    test(j.title, { timeout: 180_000 }, () => j.run(ctx));
  }
});
