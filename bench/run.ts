// `npm run bench`: prints the app's figures beside a baseline measured the same way in the
// same run. Figures only: nothing here passes or fails on time.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { initialScriptsGzip } from './lib/bundle.ts';
import { startChild, stopChildren } from './lib/children.ts';
import { loadTest } from './lib/load.ts';

const root = path.resolve(import.meta.dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const out = path.join(tmpdir(), `tarvenly-bench-${process.pid}`);
const appDist = path.join(out, 'app');
const blankDist = path.join(out, 'blank');

function exportWeb(cwd: string, outDir: string): void {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const rows: [string, string, string, string][] = [];
const fmt = (n: number, digits = 1) => n.toFixed(digits);
const ratio = (a: number, b: number) => (b > 0 ? `${fmt(a / b, 2)}x` : 'n/a');

try {
  exportWeb(path.join(root, 'app'), appDist);
  exportWeb(path.join(root, 'bench', 'blank-app'), blankDist);

  const appGzip = initialScriptsGzip(appDist) / 1024;
  const blankGzip = initialScriptsGzip(blankDist) / 1024;
  rows.push(['main bundle, gzip (KB)', fmt(appGzip), fmt(blankGzip), ratio(appGzip, blankGzip)]);

  const server = await startChild<{ url: string; token: string; appUserId: string }>(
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
    'list_questions.php, requests/s (100 connections)',
    fmt(real.requestsPerSecond, 0),
    fmt(base.requestsPerSecond, 0),
    ratio(real.requestsPerSecond, base.requestsPerSecond),
  ]);
  rows.push([
    'list_questions.php, p99 latency (ms)',
    fmt(real.p99Ms),
    fmt(base.p99Ms),
    ratio(real.p99Ms, base.p99Ms),
  ]);
  if (real.errors) console.warn(`content server answered ${real.errors} requests with errors`);
} finally {
  stopChildren();
}

const header: [string, string, string, string] = ['figure', 'Tarvenly', 'baseline', 'ratio'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
for (const r of [header, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
console.log(
  'baselines: a blank Expo SDK 58 web app; a bare Fastify endpoint returning the same JSON',
);
