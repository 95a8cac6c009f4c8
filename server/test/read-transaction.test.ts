/*
 * Checks that reading gives its function one unchanging view of the database and lets go of it
 * afterwards. Two connections to one temporary file share a single-row counter table, so one can
 * commit while the other reads. The first test expects the starting value 1, so it has to run
 * before those that set the counter.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { openDatabase, reading, statement, transaction } from '../src/db/database.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-reading-'));
const file = path.join(dir, 'reading.sqlite');
const db = openDatabase(file);
const other = openDatabase(file);
after(() => {
  db.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});
db.exec('CREATE TABLE counter (n INTEGER NOT NULL); INSERT INTO counter VALUES (1);');
const count = () => (statement(db, 'SELECT n FROM counter').get() as { n: number }).n;

describe('reads in one read transaction', () => {
  test("see one snapshot: another connection's commit shows only after it", () => {
    const seen = reading(db, () => {
      // This first read fixes the snapshot: the second count still gives 1, and the updated 2
      // shows once reading has returned.
      const first = count();
      other.prepare('UPDATE counter SET n = n + 1').run();
      return [first, count()];
    });
    assert.deepEqual(seen, [1, 1]);
    assert.equal(count(), 2);
  });

  test('end with their function, also when it throws, so that writes can follow', () => {
    assert.throws(() =>
      reading(db, () => {
        count();
        throw new Error('refused');
      }),
    );
    assert.equal(db.isTransaction, false);
    transaction(db, () => db.prepare('UPDATE counter SET n = 10').run());
    assert.equal(reading(db, count), 10);
  });

  test('begin only with their first statement, and never around a write transaction', () => {
    reading(db, () => assert.equal(db.isTransaction, false));
    reading(db, () => {
      // Nothing was read before this, so no read transaction is open and the write can begin its
      // own.
      transaction(db, () => statement(db, 'UPDATE counter SET n = 30').run());
      assert.equal(db.isTransaction, false);
    });
    assert.equal(reading(db, count), 30);
  });

  test('inside a transaction, just run', () => {
    transaction(db, () => {
      db.prepare('UPDATE counter SET n = 20').run();
      assert.equal(reading(db, count), 20);
    });
    assert.equal(count(), 20);
  });
});
