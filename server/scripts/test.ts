// Runs the server suites with the Firebase Auth emulator: reuses one that is already
// running (a developer's, or the e2e run's), otherwise starts one just for this run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '..');
const project = 'demo-tarvenly';
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
/**
 * The default pattern is relative and is resolved against the server folder, which both runs below
 * set as their working directory.
 */
const testArgs = [
  '--test',
  ...(process.argv.length > 2 ? process.argv.slice(2) : ['test/**/*.test.ts']),
];

/**
 * Climbs from the server folder to the file system root, so an install hoisted to a parent folder
 * is found too. At the root it falls back to the bare name, looked up on PATH.
 */
function firebaseBinary(): string {
  for (let dir = serverDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', '.bin', 'firebase');
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) return 'firebase';
  }
}

const running = await fetch(`http://${host}/emulator/v1/projects/${project}/config`).then(
  (response) => response.ok,
  () => false,
);

/**
 * emulators:exec takes one shell command string, so each argument is single-quoted; it's becomes
 * 'it'\''s'.
 */
const quote = (arg: string) => `'${arg.replace(/'/g, `'\\''`)}'`;
const result = running
  ? spawnSync(process.execPath, testArgs, {
      cwd: serverDir,
      stdio: 'inherit',
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: host, NODE_ENV: 'test' },
    })
  : spawnSync(
      firebaseBinary(),
      [
        'emulators:exec',
        '--only',
        'auth',
        '--project',
        project,
        [process.execPath, ...testArgs].map(quote).join(' '),
      ],
      { cwd: serverDir, stdio: 'inherit', env: { ...process.env, CI: 'true', NODE_ENV: 'test' } },
    );

if (result.error) throw result.error;
// The status is null when a signal ended the child, which must still count as failure.
process.exit(result.status ?? 1);
