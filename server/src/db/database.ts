import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import { migrations } from './migrations.ts';

export type Db = DatabaseSync;

const statements = new WeakMap<Db, Map<string, StatementSync>>();

// The database whose read transaction `reading` has promised but not begun: it begins with the
// first statement, so that a request that reads nothing pays nothing.
let readPending: Db | null = null;

/** The statement for this SQL, prepared once per database: preparing costs more than most runs. */
export function statement(db: Db, sql: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  if (readPending === db) {
    readPending = null;
    if (!db.isTransaction) db.exec('BEGIN');
  }
  let prepared = cache.get(sql);
  if (!prepared) cache.set(sql, (prepared = db.prepare(sql)));
  return prepared;
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  db.exec(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;',
  );
  migrate(db);
  return db;
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  return row.user_version;
}

export function migrate(db: Db): void {
  // A new file starts at 0; one at version 4 runs entries 4 and 5 and ends at 6.
  for (let version = schemaVersion(db); version < migrations.length; version++) {
    // Schema and version commit together, so a failed migration leaves the previous version
    // intact.
    transaction(db, () => {
      db.exec(migrations[version] as string);
      db.exec(`PRAGMA user_version = ${version + 1}`);
    });
  }
}

/**
 * Runs fn's reads under one read lock (each statement outside a transaction takes and frees a
 * lock of its own) and on one snapshot. fn only reads; inside another transaction it just runs.
 */
export function reading<T>(db: Db, fn: () => T): T {
  if (db.isTransaction || readPending === db) return fn();
  readPending = db;
  try {
    return fn();
  } finally {
    if (readPending === db) readPending = null;
    else if (db.isTransaction) db.exec('COMMIT');
  }
}

/** Runs fn inside one transaction; any throw rolls everything back. */
export function transaction<T>(db: Db, fn: () => T): T {
  // Takes the write lock up front. fn must be synchronous, as COMMIT waits for no promise, and
  // must not nest: SQLite refuses a second BEGIN.
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = fn();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
