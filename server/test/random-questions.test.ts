import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { seedDatabase } from '../src/db/seed/index.ts';
import { QUESTION_COLUMNS, questionItem, type QuestionRow } from '../src/routes/question-item.ts';
import { randomQuestions } from '../src/routes/random-questions.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'tarvenly-random-'));
const file = path.join(dir, 'random.sqlite');
const db = openDatabase(file);
seedDatabase(db);
after(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const user = Number(
  db
    .prepare(
      "INSERT INTO users (username, full_name) VALUES ('random_walker', 'યાદચ્છિક') RETURNING id",
    )
    .get()!.id,
);

/** The order the random quiz has always used, sorted by SQLite over the whole pool. */
function referenceIds(seed: number, offset: number, limit: number): number[] {
  return (
    db
      .prepare(
        `SELECT q.id FROM questions q
         JOIN categories c ON c.id = q.category_id AND c.category_type_id = 1
         WHERE q.language_id = 2
         ORDER BY (q.id * 2654435761 + :seed) % 4294967291, q.id LIMIT :limit OFFSET :offset`,
      )
      .all({ seed, limit, offset }) as { id: number }[]
  ).map((row) => row.id);
}

function itemsOf(ids: number[]): Record<string, unknown>[] {
  const one = db.prepare(
    `SELECT ${QUESTION_COLUMNS} FROM questions q LEFT JOIN levels l ON l.id = q.level_id WHERE q.id = :id`,
  );
  return ids.map((id) => questionItem(one.get({ id, user }) as QuestionRow));
}

const page = (seed: number, offset: number, limit: number) =>
  randomQuestions(db, user, 2, seed, offset, limit);
const pageIds = (seed: number, offset: number, limit: number) =>
  page(seed, offset, limit).map((item) => item.question_id as number);
const poolSize = () => referenceIds(0, 0, 1_000_000).length;

describe('the random quiz order', () => {
  const total = poolSize();
  // Small fronts are kept by insertion, deep ones by one sort of the pool: both are walked.
  const pages: [number, number][] = [
    [0, 10],
    [10, 10],
    [0, 100],
    [125, 10],
    [500, 10],
    [total - 5, 10],
    [total, 10],
    [3, 0],
  ];
  // The largest seed makes most keys wrap around the modulus.
  for (const seed of [0, 1, 123_456_789, 4_294_967_290]) {
    test(`seed ${seed}: every page is the page of the whole pool's order`, () => {
      for (const [offset, limit] of pages) {
        assert.deepEqual(
          pageIds(seed, offset, limit),
          referenceIds(seed, offset, limit),
          `${offset}+${limit}`,
        );
      }
    });
  }

  test('replies carry the current text, levels and favourites, as the other lists do', () => {
    const ids = referenceIds(77, 0, 10);
    db.prepare('INSERT INTO favourite_questions (user_id, question_id) VALUES (?, ?)').run(
      user,
      ids[3]!,
    );
    assert.deepEqual(page(77, 0, 10), itemsOf(ids));
    assert.equal(page(77, 0, 10)[3]!.is_favourite, 1);
  });

  test('a change to the questions, from this or another connection, shows in the next page', () => {
    const category = (
      db.prepare('SELECT id FROM categories WHERE category_type_id = 1 LIMIT 1').get() as {
        id: number;
      }
    ).id;
    const added = Number(
      db
        .prepare(
          `INSERT INTO questions (language_id, category_id, question, option_a, option_b, option_c, option_d, correct_option)
           VALUES (2, ?, 'નવો પ્રશ્ન?', 'એક', 'બે', 'ત્રણ', 'ચાર', 'B') RETURNING id`,
        )
        .get(category)!.id,
    );
    const everything = () => pageIds(5, 0, total + 10);
    assert.ok(everything().includes(added));
    assert.equal(everything().length, total + 1);

    const other = openDatabase(file);
    try {
      other.prepare("UPDATE questions SET question = 'બદલાયેલો પ્રશ્ન?' WHERE id = ?").run(added);
      const shown = page(5, 0, total + 10).find((item) => item.question_id === added);
      assert.equal(shown?.question, 'બદલાયેલો પ્રશ્ન?');
      other.prepare("UPDATE levels SET name = 'નવું નામ' WHERE id = 1").run();
      const leveled = page(5, 0, total + 10).filter((item) => item.level_name === 'નવું નામ');
      assert.ok(leveled.length > 0);
    } finally {
      other.close();
    }

    // A category that turns into a current-affairs set takes its questions out of the quiz.
    const inCategory = (
      db.prepare('SELECT count(*) AS n FROM questions WHERE category_id = ?').get(category) as {
        n: number;
      }
    ).n;
    db.prepare('UPDATE categories SET category_type_id = 2 WHERE id = ?').run(category);
    assert.equal(everything().length, total + 1 - inCategory);
    db.prepare('UPDATE categories SET category_type_id = 1 WHERE id = ?').run(category);

    db.prepare('DELETE FROM questions WHERE id = ?').run(added);
    assert.ok(!everything().includes(added));
    assert.deepEqual(pageIds(5, 0, 20), referenceIds(5, 0, 20));
  });

  test('a language without quiz questions gives empty pages', () => {
    assert.deepEqual(randomQuestions(db, user, 999, 5, 0, 10), []);
  });
});
