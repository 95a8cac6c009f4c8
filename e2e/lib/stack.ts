// Starts what the app needs for a run: the Auth emulator, the content server (which also
// serves the web build) and a headless Chromium; stops them all afterwards.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Two levels up from e2e/lib, which is the repository root.
 */
export const root = path.resolve(import.meta.dirname, '..', '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

// Each kind of run has a port of its own (npm start 9099, tests and benchmarks others), so that
// a run never borrows, or stops, another run's emulator.
const emulatorPort = Number(process.env.AUTH_EMULATOR_PORT ?? '9099');
export const EMULATOR_HOST = `127.0.0.1:${emulatorPort}`;
export const PROJECT_ID = 'demo-tarvenly';

const children: ChildProcess[] = [];

/**
 * The child leads a process group of its own (detached), which is what lets stopAll signal it
 * together with whatever it spawned. Its output is held back and printed only if it fails.
 */
function start(cmd: string, args: string[], env: NodeJS.ProcessEnv, cwd = root): ChildProcess {
  const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, detached: true });
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  child.on('exit', (code) => {
    // A clean exit gives 0 and death by signal gives null, so neither is reported; a non-zero code
    // during shutdown is expected and stays quiet too.
    if (code && !stopping) console.error(`${cmd} ${args.join(' ')} exited with ${code}\n${output}`);
  });
  children.push(child);
  return child;
}

let stopping = false;
export function stopAll(): void {
  stopping = true;
  // splice empties the list while handing it over, so a second call finds nothing left to signal.
  for (const c of children.splice(0)) {
    try {
      // A negative pid addresses the whole process group, not just the launcher. The pid is
      // undefined when the spawn itself failed.
      if (c.pid) process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/**
 * Any HTTP reply counts as ready, even a 404 or 500, because fetch rejects only when no response
 * arrives. Failed tries repeat every 250 ms until the deadline.
 */
export async function waitForHttp(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > end) throw new Error(`nothing answered at ${url}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

/**
 * Listening on port 0 makes the system pick an unused port; the probe is closed before the number
 * is returned so that the real server can bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/** Exports the web build, pointed at the Auth emulator. */
export function buildWeb(outDir: string): void {
  // Blocks until the export ends and throws if it fails. Expo writes EXPO_PUBLIC_ values into the
  // bundle, so a build stays tied to this emulator port and a different port needs a new build.
  execFileSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(root, 'app'),
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://${EMULATOR_HOST}`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export async function startAuthEmulator(): Promise<void> {
  // An emulator that is already up would pass the wait below and be mistaken for this run's own,
  // so the start is refused instead.
  if (await answers(`http://${EMULATOR_HOST}/`)) {
    throw new Error(
      `Something already answers on ${EMULATOR_HOST}: stop it or set AUTH_EMULATOR_PORT`,
    );
  }
  // The port can only be given through a config file, so one is written to a temporary folder for
  // this run.
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-emulator-'));
  const configFile = path.join(dir, 'firebase.json');
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: emulatorPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  start(
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile],
    { CI: 'true' },
  );
  await waitForHttp(`http://${EMULATOR_HOST}/`);
}

export async function startServer(webRoot: string): Promise<{ url: string; dataDir: string }> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvenly-e2e-'));
  start(process.execPath, ['server/src/main.ts'], {
    PORT: String(port),
    HOST: '127.0.0.1',
    DB_FILE: path.join(dataDir, 'e2e.sqlite'),
    WEB_ROOT: webRoot,
    FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
    FIREBASE_PROJECT_ID: PROJECT_ID,
    // The server trusts the emulator's unsigned tokens only in development and tests.
    NODE_ENV: 'test',
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(url + '/');
  return { url, dataDir };
}

export function removeDir(dir: string): void {
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
}

/** Chromium from PATH, or the one a setting names. */
export function chromiumPath(): string {
  // The setting wins and is not checked. Otherwise `which` exits non-zero for an unknown name,
  // execFileSync throws, and the loop goes on to the next one.
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium package or set CHROMIUM_PATH");
}
