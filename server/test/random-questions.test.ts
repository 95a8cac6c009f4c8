/*
 * Checks that a user gets a shuffled quiz order that holds for a day and is cut into pages by
 * offset and limit. The tests call randomQuestions directly on a seeded SQLite file in a temporary
 * directory and compare its pages with ids and items read by plain SQL. They share one connection,
 * one inserted user and a mocked clock, and a write shows in the pages only after the clock has
 * moved on by RECHECK_MS. So a change to the data is followed by aSecondLater before the next page
 * is checked.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, mock, test } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { seedDatabase } from '../src/db/seed/index.ts';
import { QUESTION_COLUMNS, questionItem, type QuestionRow } from '../src/routes/question-item.ts';
import { ok, PreparedReply } from '../src/http/envelope.ts';
import {
  RECHECK_MS,
  randomQuestions,
  randomQuestionsJson,
} from '../src/routes/random-questions.ts';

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

/** The language's quiz questions by id. */
function poolIds(): number[] {
  return (
    db
      .prepare(
        `SELECT q.id FROM questions q
         JOIN categories c ON c.id = q.category_id AND c.category_type_id = 1
         WHERE q.language_id = 2 ORDER BY q.id`,
      )
      .all() as { id: number }[]
  ).map((row) => row.id);
}

/**
 * Builds the expected items one question at a time, in the order of the ids given, so that a page
 * can be compared for both content and order.
 */
function itemsOf(ids: number[]): Record<string, unknown>[] {
  const one = db.prepare(
    `SELECT ${QUESTION_COLUMNS} FROM questions q LEFT JOIN levels l ON l.id = q.level_id WHERE q.id = :id`,
  );
  return ids.map((id) => questionItem(one.get({ id, user }) as QuestionRow));
}

const DAY = 20_500;
const page = (offset: number, limit: number, day = DAY, who = user) =>
  randomQuestions(db, who, 2, day, offset, limit);
const pageIds = (offset: number, limit: number, day = DAY, who = user) =>
  page(offset, limit, day, who).map((item) => item.question_id as number);

// Changes made by another connection show once the server looks again, a second later at most.
mock.timers.enable({ apis: ['Date'], now: Date.now() });
after(() => mock.timers.reset());
/**
 * The step is exactly RECHECK_MS, so data of that age must already count as due for another look.
 */
const aSecondLater = () => mock.timers.tick(RECHECK_MS);

describe('the random quiz order', () => {
  const pool = poolIds();
  const total = pool.length;

  test('a whole walk holds every quiz question once, shuffled', () => {
    // Asking for ten more than exist shows that the walk ends by itself; sorting it then exposes a
    // missing or repeated id.
    const walk = pageIds(0, total + 10);
    assert.deepEqual(
      [...walk].sort((a, b) => a - b),
      pool,
    );
    assert.notDeepEqual(walk, pool);
  });

  test('pages, small and deep, are slices of that walk and stay the same all day', () => {
    const walk = pageIds(0, total);
    // The last entries cover the edges: total - 5 gives the five questions left, while total, or a
    // limit of 0, gives none, just as slice does.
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
    for (const [offset, limit] of pages) {
      assert.deepEqual(
        pageIds(offset, limit),
        walk.slice(offset, offset + limit),
        `${offset}+${limit}`,
      );
    }
  });

  test('the next day, and another user, get an order of their own', () => {
    const overlap = (a: number[], b: number[]) => a.filter((id) => b.includes(id)).length;
    // User and day both move by one, so a seed that merely added them would give tomorrow and the
    // next user today the same order and fail.
    const fronts: [string, number[]][] = [
      ['today', pageIds(0, 20)],
      ['tomorrow', pageIds(0, 20, DAY + 1)],
      ['yesterday', pageIds(0, 20, DAY - 1)],
      ['the next user today', pageIds(0, 20, DAY, user + 1)],
      ['the next user tomorrow', pageIds(0, 20, DAY + 1, user + 1)],
    ];
    // Twenty of about a thousand: two unrelated orders share one or two of them.
    for (const [i, [a, first]] of fronts.entries()) {
      for (const [b, second] of fronts.slice(i + 1)) {
        assert.ok(overlap(first, second) <= 4, `${a} and ${b}`);
      }
    }
  });

  test('replies carry the current text, levels and favourites, as the other lists do', () => {
    const ids = pageIds(0, 10);
    db.prepare('INSERT INTO favourite_questions (user_id, question_id) VALUES (?, ?)').run(
      user,
      ids[3]!,
    );
    aSecondLater();
    assert.deepEqual(page(0, 10), itemsOf(ids));
    assert.equal(page(0, 10)[3]!.is_favourite, 1);
    // The reply made of the items' JSON is byte for byte the one the items make.
    const prepared = randomQuestionsJson(db, user, 2, DAY, 0, 10);
    assert.deepEqual(prepared.ids, ids);
    assert.equal(new PreparedReply(prepared.json).body.toString(), JSON.stringify(ok(page(0, 10))));
  });

  test('a change to the questions, from this or another connection, shows a second later', () => {
    const walk = pageIds(0, total);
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
    const everything = () => pageIds(0, total + 10);
    aSecondLater();
    assert.ok(everything().includes(added));
    assert.equal(everything().length, total + 1);

    const other = openDatabase(file);
    try {
      // The number of questions stays the same here, so a look that merely counted them would miss
      // the change.
      other.prepare("UPDATE questions SET question = 'બદલાયેલો પ્રશ્ન?' WHERE id = ?").run(added);
      aSecondLater();
      const shown = page(0, total + 10).find((item) => item.question_id === added);
      assert.equal(shown?.question, 'બદલાયેલો પ્રશ્ન?');
      // The level name lives in another table than the questions, yet the items must follow it
      // too. The new name stays in place for the rest of the tests.
      other.prepare("UPDATE levels SET name = 'નવું નામ' WHERE id = 1").run();
      aSecondLater();
      const leveled = page(0, total + 10).filter((item) => item.level_name === 'નવું નામ');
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
    // inCategory includes the added question. With 1000 questions at first and 30 in the category,
    // 1001 - 30 = 971 remain. The sum needs all questions of the category to be in language 2,
    // because the count does not ask for the language.
    db.prepare('UPDATE categories SET category_type_id = 2 WHERE id = ?').run(category);
    aSecondLater();
    assert.equal(everything().length, total + 1 - inCategory);
    db.prepare('UPDATE categories SET category_type_id = 1 WHERE id = ?').run(category);

    db.prepare('DELETE FROM questions WHERE id = ?').run(added);
    aSecondLater();
    assert.ok(!everything().includes(added));
    // The old walk returns exactly, so the order depends on the current questions and not on the
    // changes in between.
    assert.deepEqual(everything(), walk);
  });

  test('a language without quiz questions gives empty pages', () => {
    assert.deepEqual(randomQuestions(db, user, 999, DAY, 0, 10), []);
  });
});
