// `npm start`: the Auth emulator, the content server with its seeded database, and the
// app's web build served by that server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  buildWeb,
  EMULATOR_HOST,
  PROJECT_ID,
  root,
  startAuthEmulator,
  stopAll,
} from '../e2e/lib/stack.ts';

const port = process.env.PORT ?? '8787';
const webDir = path.join(root, 'app', 'dist');

console.log('Building the web app...');
// Blocks until the build is done; the server started further down needs its index.html.
buildWeb(webDir);
console.log('Starting the Auth emulator...');
await startAuthEmulator();

/**
 * Spawned directly, not through the stack helpers, so that its output shows live in this terminal.
 * stopAll therefore does not know this process, and stop has to kill it separately.
 */
const server = spawn(process.execPath, ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    WEB_ROOT: webDir,
    FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
    FIREBASE_PROJECT_ID: PROJECT_ID,
    NODE_ENV: 'development',
  },
});
console.log(
  `\nOpen http://127.0.0.1:${port} in a browser at phone size (375 x 812, the device toolbar).\n` +
    `Sign in with any +91 number; the SMS code is in the emulator: ` +
    `http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}/verificationCodes\n`,
);

const stop = () => {
  server.kill('SIGTERM');
  stopAll();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
// When the server ends by itself the emulator must not outlive it. The exit code is passed on;
// death by signal gives null, which becomes 0.
server.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
