// `npm run bench`: prints the app's figures beside a baseline measured the same way in the
// same run. Figures only: nothing here passes or fails on time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/lib/browser.ts';
import { signIn } from '../e2e/lib/signin.ts';
import { buildWeb, removeDir, startAuthEmulator, startServer, stopAll } from '../e2e/lib/stack.ts';
import { coldPage, frameMs, median, type TapTimes, timeTapToColour } from './lib/browser.ts';
import { initialScriptsGzip } from './lib/bundle.ts';
import { startChild, stopChildren } from './lib/children.ts';
import { loadTest, type LoadResult } from './lib/load.ts';
import { addScoreHistory, scoreRows } from './lib/score-history.ts';
import { coldStart, type StartRun } from './lib/startup.ts';
import { formatWaterfall } from './lib/trace.ts';

const root = path.resolve(import.meta.dirname, '..');
/**
 * The process id keeps two runs at the same time out of each other's builds. Both web builds and
 * the sampled answers are written under here, so removing this one directory at the end clears
 * them.
 */
const out = path.join(tmpdir(), `tarvenly-bench-${process.pid}`);
const appDist = path.join(out, 'app');
const blankDist = path.join(out, 'blank');
// Every figure is the median of this many runs, all in this one invocation.
const RUNS = 3;
const HOME_READY = 'Trending Categories';
const BLANK_READY = 'Blank app ready';
// The splash screen holds every start for two seconds by design.
const SPLASH_MS = 2000;
// A tap Home answers without a request: the drawer opens.
const HOME_TAP = { label: 'Open menu', answer: '[data-testid="home-drawer"]' };
// BENCH_ONLY=server takes only the content server's figures, BENCH_ONLY=startup only the bundle
// and the cold starts with their waterfall: quick looks while working on one or the other.
const only = process.env.BENCH_ONLY?.trim() || undefined;
// Checked before anything is built or started, so a mistyped value fails at once. An unset, empty
// or blank variable has already become undefined, which takes both halves.
if (only !== undefined && only !== 'server' && only !== 'startup') {
  throw new Error(`BENCH_ONLY takes "server", "startup" or nothing, not "${only}"`);
}

/**
 * Cells are finished text, units and rounding included, because the table at the end only measures
 * and pads them. The floor cell holds the baseline that the ratio divides by.
 */
type Row = [figure: string, now: string, floor: string, ratio: string, target: string];
const rows: Row[] = [];
const waterfalls: string[] = [];
const fmt = (n: number, digits = 1) => n.toFixed(digits);
/**
 * A figure of 1300 over a floor of 1000 gives "1.30x". A zero floor gives "n/a", so the table
 * never shows Infinity or NaN for it.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${fmt(a / b, 2)}x` : 'n/a');

/**
 * Blocks until the export ends and throws if it exits with an error, so no figure is taken from a
 * half-written build. Only the tool's error output reaches the terminal.
 */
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

/** The run whose figure is the median: its waterfall stands for the three. */
function medianRun(runs: StartRun[]): StartRun {
  // Sorts a copy, leaving the caller's runs in the order they were taken. With three runs the
  // index is floor(2 / 2) = 1: ready times of 3100, 2900 and 3000 pick the 3000 run. An even count
  // would pick the lower of the middle two, since a waterfall must come from one real run and
  // cannot be averaged.
  const sorted = [...runs].sort((a, b) => a.ready - b.ready);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

/**
 * Keys are the names of the page's marks without their "bench:" prefix; a mark with no entry here
 * is printed under its own name. The blank app's runs have no tap, so only the first label appears
 * in theirs.
 */
const WATERFALL_MARKS = {
  ready: 'ready: the text waited for is on the page',
  tap: "tap on Home's menu button (sent as soon as Home's text showed)",
  answered: 'frame that shows the drawer: Home has answered the tap',
};

async function startupFigures(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  // Signing in happens once, outside the measured runs. The context holds the session, so each
  // cold start below opens on Home, and it has to stay open until the quiz taps are done.
  const signedIn = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const first = await signedIn.newPage();
  await signIn(first, appUrl);
  // Waits for Home before closing the page, so that the sign-in has gone through by the time the
  // first measured start begins.
  await first.getByText(HOME_READY).first().waitFor({ timeout: 60_000 });
  await first.close();

  const blankContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const app: StartRun[] = [];
  const blank: StartRun[] = [];
  // Alternated, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(browser, signedIn, appUrl, HOME_READY, HOME_TAP));
    blank.push(await coldStart(browser, blankContext, blankUrl, BLANK_READY));
  }
  await blankContext.close();
  // Only the app's figures lose the splash time; the blank app's floor stays as measured. A median
  // of 3300 ms is reported as 1300.
  const ready = median(app.map((r) => r.ready)) - SPLASH_MS;
  // The assertion holds because every app run was given a tap, and coldStart either returns its
  // answer time or throws.
  const answered = median(app.map((r) => r.answered!)) - SPLASH_MS;
  const floor = median(blank.map((r) => r.ready));
  rows.push([
    "cold start to Home's text, signed in, 375 x 812, 4x CPU, less the splash's 2 s (ms)",
    fmt(ready, 0),
    fmt(floor, 0),
    ratio(ready, floor),
    '<= 1.3x',
  ]);
  rows.push([
    '  to the frame where Home answers a tap sent then, less the 2 s (ms)',
    fmt(answered, 0),
    fmt(floor, 0),
    ratio(answered, floor),
    '<= 1.3x',
  ]);
  waterfalls.push(
    `Start-up waterfall, signed in, 4x CPU (the median of ${RUNS} runs; ms from navigation, +duration):`,
    ...formatWaterfall(medianRun(app).waterfall, WATERFALL_MARKS),
    '',
    `The blank app's, the same way:`,
    ...formatWaterfall(medianRun(blank).waterfall, WATERFALL_MARKS),
  );

  // The waterfalls and start rows are already stored, so leaving here only skips the quiz taps.
  if (only === 'startup') {
    await signedIn.close();
    return;
  }

  const quiz = await coldPage(signedIn);
  await quiz.goto(appUrl);
  await quiz.getByText('Random Play').first().click({ timeout: 60_000 });
  const frame = await frameMs(quiz);
  const taps: TapTimes[] = [];
  // One tap tells little on a shared machine: three for every run.
  for (let i = 0; i < 3 * RUNS; i++) {
    // Goes round the four options: nine taps use 0, 1, 2, 3, 0, 1, 2, 3, 0, so the figure does not
    // rest on one position.
    taps.push(await timeTapToColour(quiz, i % 4));
    // The next question comes 2 s after an answer.
    await quiz.waitForTimeout(2600);
  }
  const tap = median(taps.map((t) => t.fromRelease));
  const fromPress = median(taps.map((t) => t.fromPress));
  rows.push([
    `option tap to coloured answer drawn, from the release, 4x CPU, ${taps.length} taps (ms; floor: one frame)`,
    fmt(tap),
    fmt(frame),
    `${fmt(tap / frame, 1)} frames`,
    '<= 1 frame',
  ]);
  rows.push([
    '  from the press, with the page handling the press (ms)',
    fmt(fromPress),
    fmt(frame),
    `${fmt(fromPress / frame, 1)} frames`,
    '-',
  ]);
  await signedIn.close();
}

type ContentServer = {
  url: string;
  token: string;
  appUserId: string;
  dbFile: string;
  questions: number;
};

/** The leaderboard (its four periods in turn) against list_questions.php under the same load. */
async function boardFigures(server: ContentServer, questionsForm: string): Promise<void> {
  // The same token and header serve both endpoints, so the two loads differ in path and form only.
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
  // Called once before and once after the history grows. It counts the rows on each call, so each
  // pair of table rows carries the size it was measured at: 100,400 rows read "100k".
  const measure = async () => {
    const history = `${Math.round(scoreRows(server.dbFile) / 1000)}k score rows`;
    const board = await loadTest(boardUrl, boardForms, headers, load);
    const questions = await loadTest(questionsUrl, questionsForm, headers, load);
    rows.push([
      `get_leaderboard.php requests/s, 500 connections, ${history}`,
      fmt(board.requestsPerSecond, 0),
      fmt(questions.requestsPerSecond, 0),
      ratio(board.requestsPerSecond, questions.requestsPerSecond),
      '-',
    ]);
    rows.push([
      `get_leaderboard.php p99 latency (ms), ${history}`,
      fmt(board.p99Ms),
      fmt(questions.p99Ms),
      ratio(board.p99Ms, questions.p99Ms),
      '-',
    ]);
    const errors = board.errors + questions.errors;
    if (errors) console.warn(`the content server answered ${errors} requests with errors`);
  };
  await measure();
  // Writes straight into the database file that the running server has open, and returns only when
  // all rows are committed, so the second measurement sees the full history.
  addScoreHistory(server.dbFile, 100_000);
  await measure();
}

/** Medians of alternated load runs against the content server and the bare endpoint. */
async function serverFigures(times: number): Promise<void> {
  const server = await startChild<ContentServer>(
    path.join(import.meta.dirname, 'lib', 'content-server.ts'),
    [String(times)],
  );
  const questionsUrl = `${server.url}/api/v3/list_questions.php`;
  const form = new URLSearchParams({
    language_id: '2',
    app_user_id: server.appUserId,
    sflag: '0',
    eflag: '10',
  }).toString();
  const headers = { oauth_token: server.token };
  // One real answer is saved and handed to the bare server, so both sides send the same JSON and
  // the ratio shows what producing it costs. The file must be written before that child starts,
  // since its path is the child's argument.
  const sample = await fetch(questionsUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form,
  });
  const sampleFile = path.join(out, `list_questions-${times}.json`);
  writeFileSync(sampleFile, await sample.text());
  const bare = await startChild<{ url: string }>(
    path.join(import.meta.dirname, 'lib', 'bare-server.ts'),
    [sampleFile],
  );
  const real: LoadResult[] = [];
  const base: LoadResult[] = [];
  for (let i = 0; i < RUNS; i++) {
    real.push(await loadTest(questionsUrl, form, headers));
    base.push(await loadTest(`${bare.url}/api/v3/list_questions.php`, form, {}));
  }
  const rps = median(real.map((r) => r.requestsPerSecond));
  const baseRps = median(base.map((r) => r.requestsPerSecond));
  // The median of each run's own p99, not a p99 over all requests pooled: one bad run out of three
  // does not move it far.
  const p99 = median(real.map((r) => r.p99Ms));
  const baseP99 = median(base.map((r) => r.p99Ms));
  const of = `${server.questions} questions`;
  rows.push([
    `list_questions.php requests/s, 100 connections, ${of}`,
    fmt(rps, 0),
    fmt(baseRps, 0),
    ratio(rps, baseRps),
    '>= 0.66x',
  ]);
  rows.push([
    `list_questions.php p99 latency (ms), ${of}`,
    fmt(p99),
    fmt(baseP99),
    ratio(p99, baseP99),
    '<= 1.3x',
  ]);
  const errors = real.reduce((sum, r) => sum + r.errors, 0);
  if (errors) console.warn(`the content server answered ${errors} requests with errors`);
  // Must come before the children are stopped, as it loads the same content server. It also comes
  // after the question figures are taken, so the added score rows cannot affect them.
  if (times === 1) await boardFigures(server, form);
  // Ends both servers before the next call starts its own pair, so they do not compete for the
  // machine.
  stopChildren();
}

/**
 * Declared outside the try so that the cleanup can reach it; it stays undefined when only the
 * server is measured or a build fails first.
 */
let browser: Browser | undefined;
try {
  mkdirSync(out, { recursive: true });
  if (only !== 'server') {
    buildWeb(appDist);
    exportBlank();
    // Read from the files on disk, so both builds have to be finished by now; no server is needed
    // yet.
    const appGzip = initialScriptsGzip(appDist) / 1024;
    const blankGzip = initialScriptsGzip(blankDist) / 1024;
    rows.push([
      'main bundle, gzip (KB)',
      fmt(appGzip),
      fmt(blankGzip),
      ratio(appGzip, blankGzip),
      '<= 1.3x',
    ]);

    await startAuthEmulator();
    const app = await startServer(appDist);
    const blank = await startServer(blankDist);
    browser = await launchBrowser();
    await startupFigures(browser, app.url, blank.url);
  }
  if (only !== 'startup') {
    await serverFigures(1);
    await serverFigures(10);
  }
} finally {
  // Runs after a failure too, in which case the error goes on and no table is printed. The
  // directory goes last, once the servers that were given paths inside it have been stopped.
  await browser?.close();
  stopChildren();
  stopAll();
  removeDir(out);
}

for (const line of waterfalls) console.log(line);
console.log('');
const header: Row = ['figure', 'now', 'floor', 'ratio', 'target'];
/**
 * Each column is as wide as its longest cell, header included, so this waits until every row is
 * in.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
for (const r of [header, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
console.log(
  `medians of ${RUNS} runs; floors: a blank Expo SDK 58 web app built and loaded the same way, one frame of the quiz page, a bare Fastify endpoint returning the same JSON;`,
);
console.log('  for get_leaderboard.php, list_questions.php on the same server under the same load');
