/*
 * Checks that paged lists are answered by an index search, without reading a whole table or
 * sorting it. For each case a real request is sent while the SQLite statement methods are wrapped
 * to record their SQL; the one statement with a LIMIT is picked out, and SQLite is asked how it
 * would run it. The cases have to run one after another, because the wrapping changes the
 * prototype that all statements in the process share.
 */
import assert from 'node:assert/strict';
import { StatementSync } from 'node:sqlite';
import { describe, test } from 'node:test';
import { makeUser, startServer } from './helpers.ts';

const server = await startServer();
const { userId, token } = makeUser(server.app);
const db = server.app.db;

/** The SQL of the statements the server runs while it answers one call (prepared then or before). */
async function statementsOf(path: string, fields: Record<string, string>): Promise<string[]> {
  const seen: string[] = [];
  const proto = StatementSync.prototype;
  // Kept so that the finally block can put the same functions back, even when the call or its
  // assertion fails.
  const originals = { all: proto.all, get: proto.get, iterate: proto.iterate };
  for (const [name, original] of Object.entries(originals)) {
    Object.defineProperty(proto, name, {
      configurable: true,
      writable: true,
      value: function (this: StatementSync, ...args: unknown[]) {
        seen.push(this.sourceSQL);
        // The real method runs on the same statement with the same arguments, so the server gets
        // its normal result.
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      },
    });
  }
  try {
    const reply = await server.post(path, { app_user_id: String(userId), ...fields }, token);
    assert.equal(reply.body.status, true, path);
  } finally {
    Object.assign(proto, originals);
  }
  return seen;
}

/**
 * EXPLAIN QUERY PLAN describes the steps without running the query, so the placeholders can stay
 * unbound.
 */
function plan(sql: string): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[]).map(
    (row) => row.detail,
  );
}

describe('paged lists', () => {
  const page = { sflag: '10', eflag: '10' };
  // Each list, and the key its index must be searched by.
  const lists: [string, Record<string, string>, string][] = [
    [
      '/api/v3/list_categories.php',
      { language_id: '2', category_type_id: '1', ...page },
      'language_id=? AND category_type_id=?',
    ],
    [
      '/api/v3/list_categories.php',
      { language_id: '2', category_type_id: '2', ...page },
      'language_id=? AND category_type_id=?',
    ],
    [
      '/api/v3/list_questions.php',
      { language_id: '2', category_id: '3', ...page },
      'category_id=? AND language_id=?',
    ],
    [
      '/api/v3/list_questions.php',
      { language_id: '2', level_id: '3', ...page },
      'level_id=? AND language_id=?',
    ],
    ['/api/v3/list_favourite_question.php', { language_id: '2', ...page }, 'user_id=?'],
    [
      '/api/v3/list_current_affairs.php',
      { language_id: '2', category_id: '45', ...page },
      'category_id=? AND language_id=?',
    ],
    ['/api/v3/list_general_knowledge.php', { language_id: '2', ...page }, 'language_id=?'],
    ['/api/v3/get_gk_comments.php', { gk_id: '1', ...page }, 'article_id=?'],
    ['/api/v3/list_exam.php', { language_id: '2', sflag: '0', eflag: '9' }, 'language_id=?'],
    ['/api/v3/list_exam_levels.php', { exam_id: '1', sflag: '0', eflag: '15' }, 'exam_id=?'],
    ['/api/v3/list_exam_questions.php', { level_id: '1', ...page }, 'level_id=?'],
  ];
  for (const [path, fields, key] of lists) {
    test(`${path} ${JSON.stringify(fields)} pages by an index on ${key}, without a sort`, async () => {
      const paged = (await statementsOf(path, fields)).filter((sql) => /\bLIMIT\b/.test(sql));
      assert.equal(paged.length, 1, 'one paged statement');
      const steps = plan(paged[0]!);
      const shown = steps.join('\n');
      // The bracket before the key ties it to the first columns of the index search: a step ending
      // in (language_id=? AND category_type_id=?) passes, one that starts with another column does
      // not.
      assert.ok(
        steps.some((step) => step.startsWith('SEARCH') && step.includes(`(${key}`)),
        shown,
      );
      // SCAN means walking a whole table or index; TEMP B-TREE means gathering rows for a sort or
      // grouping before the page can be cut.
      assert.deepEqual(
        steps.filter((step) => /^SCAN |TEMP B-TREE/.test(step)),
        [],
        shown,
      );
    });
  }
});
