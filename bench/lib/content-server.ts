// Child process: the content server on a seeded temporary database, with one signed-in user.
// Prints one JSON line {url, token, appUserId, dbFile, questions} when it listens. An argument N keeps
// N times the seeded quiz questions (copies of them), to show what the table's size costs.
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
const times = Math.max(1, Math.floor(Number(process.argv[2] ?? '1')));
const copy = app.db.prepare(
  `INSERT INTO questions (language_id, category_id, level_id, question, option_a, option_b,
     option_c, option_d, correct_option)
   SELECT language_id, category_id, level_id, question || ' (' || :n || ')', option_a, option_b,
     option_c, option_d, correct_option FROM questions WHERE id <= :last`,
);
const last = (app.db.prepare('SELECT max(id) AS id FROM questions').get() as { id: number }).id;
app.db.exec('BEGIN');
for (let n = 2; n <= times; n++) copy.run({ n, last });
app.db.exec('COMMIT');
const questions = (app.db.prepare('SELECT count(*) AS n FROM questions').get() as { n: number }).n;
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
console.log(JSON.stringify({ url, token, appUserId: String(row.id), dbFile, questions }));
