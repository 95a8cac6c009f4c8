import { statement, type Db } from '../db/database.ts';

// A save is believed only as far as the questions behind it: every batch handed to a learner is
// kept until a save uses it up, and a save without one is refused.

export type BatchKind = 'random' | 'category' | 'exam';

/** Batches kept per learner and source: a few screens or devices may play at once. */
const KEPT_PER_SOURCE = 5;

export type HandedBatch = { id: number; questionIds: number[]; handedAt: number };

type BatchRow = { id: number; question_ids: string; handed_at: number };

type HandOut = {
  userId: number;
  kind: BatchKind;
  ref: number;
  questionIds: number[];
  handedAt: number;
};

const queues = new WeakMap<Db, HandOut[]>();

/** Records the batch just handed out (the list is kept as it is); an empty one gives nothing to score. */
export function handOut(
  db: Db,
  userId: number,
  kind: BatchKind,
  ref: number,
  questionIds: number[],
): void {
  if (questionIds.length === 0) return;
  let queue = queues.get(db);
  if (!queue) queues.set(db, (queue = []));
  // Stored together once the requests at hand are answered: one commit for many hand-outs
  // keeps the question lists from waiting on a write each.
  if (queue.length === 0) setImmediate(() => storeQueued(db));
  queue.push({ userId, kind, ref, questionIds, handedAt: Date.now() });
}

function storeQueued(db: Db): void {
  try {
    storeHandOuts(db);
  } catch (error) {
    // Kept for the next attempt, which the next hand-out or save makes.
    console.error('hand-outs could not be stored:', error);
  }
}

/** The hand-outs that the prune would keep, in their order, and one hand-out of each source. */
function newestPerSource(items: HandOut[]): { items: HandOut[]; sources: HandOut[] } {
  const later = new Map<string, number>();
  const keep: boolean[] = new Array<boolean>(items.length);
  const sources: HandOut[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    const source = `${item.userId} ${item.kind} ${item.ref}`;
    const seen = later.get(source) ?? 0;
    if (seen === 0) sources.push(item);
    later.set(source, seen + 1);
    keep[i] = seen < KEPT_PER_SOURCE;
  }
  return { items: items.filter((_, i) => keep[i]), sources };
}

/**
 * Stores the hand-outs still queued. A save calls it before its own transaction, so that it
 * sees its batch and a refused save takes no hand-out down with it.
 */
export function storeHandOuts(db: Db): void {
  const queue = queues.get(db);
  if (!queue?.length || !db.isOpen) return;
  const items = queue.splice(0);
  // Only the newest few of each source outlive the prune; under load one commit holds many
  // hand-outs of one learner, so the older ones are not written at all. The rows left are the
  // same, in the same order, as when each was written and pruned in turn.
  const kept = newestPerSource(items);
  // Losing these in a power cut costs at most a refused save each, so the commit does not wait
  // for the disk; the next ordinary commit flushes them with its own.
  db.exec('PRAGMA synchronous = NORMAL');
  try {
    db.exec('BEGIN IMMEDIATE');
    try {
      const insert = statement(
        db,
        'INSERT INTO handed_batches (user_id, kind, ref, question_ids, handed_at) VALUES (?, ?, ?, ?, ?)',
      );
      const prune = statement(
        db,
        `DELETE FROM handed_batches WHERE user_id = :user AND kind = :kind AND ref = :ref
           AND id < (SELECT id FROM handed_batches WHERE user_id = :user AND kind = :kind AND ref = :ref
                       ORDER BY id DESC LIMIT 1 OFFSET :keep)`,
      );
      for (const item of kept.items) {
        const ids = JSON.stringify(item.questionIds);
        insert.run(item.userId, item.kind, item.ref, ids, item.handedAt);
      }
      for (const item of kept.sources) {
        prune.run({ user: item.userId, kind: item.kind, ref: item.ref, keep: KEPT_PER_SOURCE - 1 });
      }
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      queue.unshift(...items);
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

/** Marks a batch as scored; call inside the save's transaction, after storeHandOuts. */
export function useUp(db: Db, batch: HandedBatch): void {
  statement(db, 'DELETE FROM handed_batches WHERE id = ?').run(batch.id);
}
