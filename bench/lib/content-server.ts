// Child process: the content server on a seeded temporary database, with one signed-in user.
// Prints one JSON line {url, token, appUserId, dbFile} when it listens.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../../server/src/app.ts';
import { issueToken } from '../../server/src/auth/tokens.ts';
import { readSettings } from '../../server/src/settings.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-bench-'));
const dbFile = path.join(dir, 'bench.sqlite');
const settings = readSettings({ PORT: '0', HOST: '127.0.0.1', DB_FILE: dbFile });
const app = await buildApp(settings);
const row = app.db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as
  { id: number } | undefined;
if (!row) throw new Error('the seeded database has no users');
const token = issueToken(app.db, row.id);
const url = await app.listen({ port: 0, host: '127.0.0.1' });
// Stopped with SIGTERM once the figures are taken: the database, grown by the run, goes too.
process.once('SIGTERM', () => {
  void app.close().finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
});
console.log(JSON.stringify({ url, token, appUserId: String(row.id), dbFile }));
