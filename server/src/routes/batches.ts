import { statement, type Db } from '../db/database.ts';

// A save is believed only as far as the questions behind it: every batch handed to a learner is
// kept until a save uses it up, and a save without one is refused.

export type BatchKind = 'random' | 'category' | 'exam';

/** Batches kept per learner and source: a few screens or devices may play at once. */
const KEPT_PER_SOURCE = 5;

export type HandedBatch = { id: number; questionIds: number[]; handedAt: number };

type BatchRow = { id: number; question_ids: string; handed_at: number };

/** Records the batch just handed out; an empty one gives nothing to score. */
export function handOut(
  db: Db,
  userId: number,
  kind: BatchKind,
  ref: number,
  questionIds: number[],
): void {
  if (questionIds.length === 0) return;
  // Losing one of these in a power cut costs at most one refused save, so the commit does not
  // wait for the disk; the next ordinary commit flushes it with its own.
  db.exec('PRAGMA synchronous = NORMAL');
  try {
    db.exec('BEGIN IMMEDIATE');
    try {
      statement(
        db,
        'INSERT INTO handed_batches (user_id, kind, ref, question_ids, handed_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, kind, ref, JSON.stringify(questionIds), Date.now());
      statement(
        db,
        `DELETE FROM handed_batches WHERE user_id = :user AND kind = :kind AND ref = :ref
           AND id < (SELECT id FROM handed_batches WHERE user_id = :user AND kind = :kind AND ref = :ref
                       ORDER BY id DESC LIMIT 1 OFFSET :keep)`,
      ).run({ user: userId, kind, ref, keep: KEPT_PER_SOURCE - 1 });
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  } finally {
    db.exec('PRAGMA synchronous = FULL');
  }
}

/** The learner's unscored batches from these sources, newest first. */
export function pendingBatches(
  db: Db,
  userId: number,
  kind: BatchKind,
  ref: number | 'current_affairs',
): HandedBatch[] {
  const rows = (
    ref === 'current_affairs'
      ? statement(
          db,
          `SELECT b.id, b.question_ids, b.handed_at FROM handed_batches b
             JOIN categories c ON c.id = b.ref AND c.category_type_id = 2
             WHERE b.user_id = ? AND b.kind = ? ORDER BY b.id DESC`,
        ).all(userId, kind)
      : statement(
          db,
          `SELECT id, question_ids, handed_at FROM handed_batches
             WHERE user_id = ? AND kind = ? AND ref = ? ORDER BY id DESC`,
        ).all(userId, kind, ref)
  ) as BatchRow[];
  return rows.map((row) => ({
    id: row.id,
    questionIds: JSON.parse(row.question_ids) as number[],
    handedAt: row.handed_at,
  }));
}

/** Marks a batch as scored; call inside the save's transaction. */
export function useUp(db: Db, batch: HandedBatch): void {
  statement(db, 'DELETE FROM handed_batches WHERE id = ?').run(batch.id);
}
