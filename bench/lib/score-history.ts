// Grows a content database's score history the way play does: more learners, each save a row,
// spread over the last two months so that every period's board gets its share.
import { DatabaseSync } from 'node:sqlite';

const DAY_MS = 86_400_000;

/** The saved scores a content database holds. */
export function scoreRows(dbFile: string): number {
  const db = new DatabaseSync(dbFile, { readOnly: true });
  const { n } = db.prepare('SELECT count(*) AS n FROM score_events').get() as { n: number };
  db.close();
  return n;
}

/** Adds `rows` saved scores over the seeded learners and `newLearners` more. */
export function addScoreHistory(dbFile: string, rows: number, newLearners = 2000): void {
  const db = new DatabaseSync(dbFile);
  db.exec('PRAGMA busy_timeout = 10000');
  // A fixed sequence: every run grows the same history.
  let seed = 20260101;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  // Short transactions, as saves are: the server under test keeps writing too.
  const inOne = (fn: () => void) => {
    db.exec('BEGIN IMMEDIATE');
    try {
      fn();
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  };
  const learner = db.prepare(
    `INSERT INTO users (uuid, mobile_number, username, full_name, is_verified)
     VALUES (?, ?, ?, ?, 1)`,
  );
  inOne(() => {
    for (let i = 0; i < newLearners; i++) {
      learner.run(`bench-${i}`, `6${String(i).padStart(9, '0')}`, `bench_${i}`, `Learner ${i}`);
    }
  });
  const users = (db.prepare('SELECT id FROM users').all() as { id: number }[]).map((r) => r.id);
  const save = db.prepare(
    `INSERT INTO score_events (user_id, category_type_id, points, created_at)
     VALUES (?, ?, ?, datetime(?, 'unixepoch'))`,
  );
  const now = Date.now();
  for (let done = 0; done < rows;) {
    const chunk = Math.min(1000, rows - done);
    inOne(() => {
      for (let i = 0; i < chunk; i++) {
        const user = users[Math.floor(next() * users.length)]!;
        const at = now - Math.floor(next() * 60 * DAY_MS);
        save.run(
          user,
          next() < 0.8 ? 1 : 2,
          10 * (1 + Math.floor(next() * 10)),
          Math.floor(at / 1000),
        );
      }
    });
    done += chunk;
  }
  db.close();
}
