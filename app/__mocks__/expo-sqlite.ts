// expo-sqlite over Node's own SQLite, so the SQL of the app really runs in Jest.
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

type Bind = string | number | null | boolean | Uint8Array | ArrayBuffer;
type Params = Bind[] | Record<string, Bind>;

/**
 * node:sqlite binds neither booleans nor a bare ArrayBuffer, so true becomes 1 and a buffer is
 * wrapped in a byte view.
 */
function toInput(v: Bind): SQLInputValue {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  return v;
}

/**
 * Accepts the three call styles: (1, true) and ([1, true]) both give [1, 1], while ({ $id: 5 })
 * stays one object of named values. A lone null or byte array is a value to bind, not a parameter
 * list, hence the exclusions.
 */
function bind(params: (Bind | Params)[]): SQLInputValue[] | [Record<string, SQLInputValue>] {
  const [first] = params;
  if (
    params.length === 1 &&
    first !== null &&
    typeof first === 'object' &&
    !(first instanceof Uint8Array) &&
    !(first instanceof ArrayBuffer)
  ) {
    if (Array.isArray(first)) return first.map(toInput);
    return [Object.fromEntries(Object.entries(first).map(([k, v]) => [k, toInput(v)]))];
  }
  return (params as Bind[]).map(toInput);
}

export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: DatabaseSync,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: (Bind | Params)[]) {
    const r = this.db.prepare(source).run(...(bind(params) as SQLInputValue[]));
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: Number(r.changes) };
  }

  async getFirstAsync<T>(source: string, ...params: (Bind | Params)[]): Promise<T | null> {
    return (
      (this.db.prepare(source).get(...(bind(params) as SQLInputValue[])) as T | undefined) ?? null
    );
  }

  async getAllAsync<T>(source: string, ...params: (Bind | Params)[]): Promise<T[]> {
    return this.db.prepare(source).all(...(bind(params) as SQLInputValue[])) as T[];
  }

  /**
   * BEGIN stands outside the try: if it fails because a transaction is already open, this call
   * does not roll that one back. A failing task is rolled back and its error passed on.
   */
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    open.delete(this.databasePath);
    this.db.close();
  }
}

// One in-memory database per name, as a file would be, until the test resets them.
const open = new Map<string, SQLiteDatabase>();

export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  let db = open.get(databaseName);
  if (!db) {
    db = new SQLiteDatabase(databaseName, new DatabaseSync(':memory:'));
    open.set(databaseName, db);
  }
  return db;
}

/** Test helper: forgets every database, as a fresh install would. */
export function __resetDatabases(): void {
  // closeAsync deletes from `open`, so the loop walks a copy. It has no await, so each database is
  // closed before the map is cleared.
  for (const db of [...open.values()]) void db.closeAsync();
  open.clear();
}
