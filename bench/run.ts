// `npm run bench`: prints the app's figures beside a baseline measured the same way in the
// same run. Figures only: nothing here passes or fails on time.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/lib/browser.ts';
import { signIn } from '../e2e/lib/signin.ts';
import { buildWeb, removeDir, startAuthEmulator, startServer, stopAll } from '../e2e/lib/stack.ts';
import { coldPage, median, timeTapToColour, timeToText } from './lib/browser.ts';
import { initialScriptsGzip } from './lib/bundle.ts';
import { startChild, stopChildren } from './lib/children.ts';
import { loadTest } from './lib/load.ts';
import { addScoreHistory, scoreRows } from './lib/score-history.ts';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(tmpdir(), `tarvenly-bench-${process.pid}`);
const appDist = path.join(out, 'app');
const blankDist = path.join(out, 'blank');
const RUNS = 5;
const HOME_READY = 'Trending Categories';
const BLANK_READY = 'Blank app ready';
// The splash screen holds every start for two seconds by design.
const SPLASH_MS = 2000;

type Row = [string, string, string, string];
const rows: Row[] = [];
const fmt = (n: number, digits = 1) => n.toFixed(digits);
const ratio = (a: number, b: number) => (b > 0 ? `${fmt(a / b, 2)}x` : 'n/a');

function exportBlank(): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', blankDist],
    {
      cwd: path.join(root, 'bench', 'blank-app'),
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

async function startupFigures(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  const signedIn = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const first = await signedIn.newPage();
  await signIn(first, appUrl);
  await first.getByText(HOME_READY).first().waitFor({ timeout: 60_000 });
  await first.close();

  const app: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await coldPage(signedIn);
    app.push(await timeToText(page, appUrl, HOME_READY));
    await page.close();
  }
  const blank: number[] = [];
  const blankContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
  for (let i = 0; i < RUNS; i++) {
    const page = await coldPage(blankContext);
    blank.push(await timeToText(page, blankUrl, BLANK_READY));
    await page.close();
  }
  await blankContext.close();
  const a = median(app);
  const b = median(blank);
  rows.push(['cold start to interactive Home, 4x CPU (ms)', fmt(a, 0), fmt(b, 0), ratio(a, b)]);
  rows.push([
    "  the same without the splash screen's fixed 2 s",
    fmt(a - SPLASH_MS, 0),
    fmt(b, 0),
    ratio(a - SPLASH_MS, b),
  ]);

  const quiz = await coldPage(signedIn);
  await quiz.goto(appUrl);
  await quiz.getByText('Random Play').first().click({ timeout: 60_000 });
  const taps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    taps.push(await timeTapToColour(quiz, i % 4));
    // The next question comes 2 s after an answer.
    await quiz.waitForTimeout(2600);
  }
  rows.push(['option tap to coloured answer drawn, 4x CPU (ms)', fmt(median(taps)), '-', '-']);
  await signedIn.close();
}

type ContentServer = { url: string; token: string; appUserId: string; dbFile: string };

/** The leaderboard (its four periods in turn) against list_questions.php under the same load. */
async function boardFigures(server: ContentServer, questionsForm: string): Promise<void> {
  const headers = { oauth_token: server.token };
  const boardForms = ['all_time', 'today', 'this_week', 'this_month'].map((period) =>
    new URLSearchParams({
      app_user_id: server.appUserId,
      order_by: period,
      category_type_id: '1',
      sflag: '0',
      eflag: '10',
    }).toString(),
  );
  const boardUrl = `${server.url}/api/v3/get_leaderboard.php`;
  const questionsUrl = `${server.url}/api/v3/list_questions.php`;
  const load = { connections: 500 };
  // A short first run of each, so that opening 500 connections and compiling are not measured.
  await loadTest(boardUrl, boardForms, headers, { ...load, seconds: 2 });
  await loadTest(questionsUrl, questionsForm, headers, { ...load, seconds: 2 });
  const measure = async () => {
    const history = `${Math.round(scoreRows(server.dbFile) / 1000)}k score rows`;
    const board = await loadTest(boardUrl, boardForms, headers, load);
    const questions = await loadTest(questionsUrl, questionsForm, headers, load);
    rows.push([
      `get_leaderboard.php requests/s, 500 connections, ${history}`,
      fmt(board.requestsPerSecond, 0),
      fmt(questions.requestsPerSecond, 0),
      ratio(board.requestsPerSecond, questions.requestsPerSecond),
    ]);
    rows.push([
      `get_leaderboard.php p99 latency (ms), ${history}`,
      fmt(board.p99Ms),
      fmt(questions.p99Ms),
      ratio(board.p99Ms, questions.p99Ms),
    ]);
    const errors = board.errors + questions.errors;
    if (errors) console.warn(`the content server answered ${errors} requests with errors`);
  };
  await measure();
  addScoreHistory(server.dbFile, 100_000);
  await measure();
}

async function serverFigures(): Promise<void> {
  const server = await startChild<ContentServer>(
    path.join(import.meta.dirname, 'lib', 'content-server.ts'),
  );
  const questionsUrl = `${server.url}/api/v3/list_questions.php`;
  const form = new URLSearchParams({
    language_id: '2',
    app_user_id: server.appUserId,
    sflag: '0',
    eflag: '10',
  }).toString();
  const headers = { oauth_token: server.token };
  const sample = await fetch(questionsUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form,
  });
  const sampleFile = path.join(out, 'list_questions.json');
  writeFileSync(sampleFile, await sample.text());
  const bare = await startChild<{ url: string }>(
    path.join(import.meta.dirname, 'lib', 'bare-server.ts'),
    [sampleFile],
  );
  const real = await loadTest(questionsUrl, form, headers);
  const base = await loadTest(`${bare.url}/api/v3/list_questions.php`, form, {});
  rows.push([
    'list_questions.php requests/s, 100 connections',
    fmt(real.requestsPerSecond, 0),
    fmt(base.requestsPerSecond, 0),
    ratio(real.requestsPerSecond, base.requestsPerSecond),
  ]);
  rows.push([
    'list_questions.php p99 latency (ms)',
    fmt(real.p99Ms),
    fmt(base.p99Ms),
    ratio(real.p99Ms, base.p99Ms),
  ]);
  if (real.errors) console.warn(`the content server answered ${real.errors} requests with errors`);
  await boardFigures(server, form);
}

let browser: Browser | undefined;
try {
  buildWeb(appDist);
  exportBlank();
  const appGzip = initialScriptsGzip(appDist) / 1024;
  const blankGzip = initialScriptsGzip(blankDist) / 1024;
  rows.push(['main bundle, gzip (KB)', fmt(appGzip), fmt(blankGzip), ratio(appGzip, blankGzip)]);

  await startAuthEmulator();
  const app = await startServer(appDist);
  const blank = await startServer(blankDist);
  browser = await launchBrowser();
  await startupFigures(browser, app.url, blank.url);
  await serverFigures();
} finally {
  await browser?.close();
  stopChildren();
  stopAll();
  removeDir(out);
}

const header: Row = ['figure', 'Tarvenly', 'baseline', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
for (const r of [header, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
console.log(
  'baselines: a blank Expo SDK 58 web app built and loaded the same way; a bare Fastify endpoint returning the same JSON;',
);
console.log('  for get_leaderboard.php, list_questions.php on the same server under the same load');
