/*
 * Plays quizzes through the HTTP API of one shared server and compares the replies with rows read
 * from its database. A play has two steps: a listing call hands the player a batch of questions,
 * and a save then spends that batch, so score tests must list before they save. Scores saved for a
 * category type are running totals, while a score saved for a category is the result of one play.
 * The score tests make their own players, so totals do not mix even though the database is shared.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { handOut as handOutBatch, storeHandOuts } from '../src/routes/batches.ts';
import { GUJARATI_TEXT, makeUser, startServer } from './helpers.ts';

const server = await startServer();
const db = server.app.db;

type Item = Record<string, unknown>;

/**
 * post returns the reply as it is, refusals included; data insists on HTTP 200 and status true and
 * hands back only the payload. Passed fields come after the defaults and can replace them. Players
 * may share a name, because makeUser gives each its own id, username and mobile number.
 */
function caller(name = 'ક્વિઝ રમનાર') {
  const user = makeUser(server.app, name);
  const post = async (path: string, fields: Record<string, string> = {}) =>
    server.post(
      `/api/v3/${path}`,
      { app_user_id: String(user.userId), language_id: '2', ...fields },
      user.token,
    );
  const data = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await post(path, fields);
    assert.equal(reply.httpStatus, 200, reply.body.message);
    assert.equal(reply.body.status, true, reply.body.message);
    return reply.body.data as Item[];
  };
  return { ...user, post, data };
}

const firstQuizCategory = (
  db
    .prepare('SELECT id FROM categories WHERE category_type_id = 1 ORDER BY sort_order LIMIT 1')
    .get() as { id: number }
).id;
/**
 * Read once when the file loads, so categories that tests add later do not change which set this
 * is.
 */
const firstSet = (
  db
    .prepare(
      'SELECT id FROM categories WHERE category_type_id = 2 ORDER BY release_date DESC LIMIT 1',
    )
    .get() as { id: number }
).id;

/**
 * Checks the shape of a question and then its answer against the stored row. The table holds a
 * letter and the reply holds the option's text: the letter's place in 'ABCD' picks the option, so
 * 'C' must match options[2]. This also requires the options to arrive in A to D order.
 */
function assertQuestion(item: Item): void {
  assert.ok(Number.isInteger(item.question_id));
  assert.equal(typeof item.question, 'string');
  assert.equal(typeof item.level_name, 'string');
  assert.ok(item.is_favourite === 0 || item.is_favourite === 1);
  assert.ok(Array.isArray(item.options) && item.options.length === 4);
  assert.ok((item.options as unknown[]).every((o) => typeof o === 'string'));
  const row = db
    .prepare('SELECT correct_option FROM questions WHERE id = ?')
    .get(item.question_id as number) as {
    correct_option: string;
  };
  assert.equal(item.correct_answer, (item.options as string[])['ABCD'.indexOf(row.correct_option)]);
}

/** A batch handed to the player: a random one, or with "category_id" or "level_id" set. */
const handOut = (player: ReturnType<typeof caller>, fields: Record<string, string> = {}) =>
  player.data('list_questions.php', { sflag: '0', eflag: '10', ...fields });

/**
 * Asks for offsets 0, 10, 20 and so on, one call after another, and joins the results. A short or
 * empty page does not stop it, so callers can read past the end deliberately.
 */
async function pages(call: (offset: number) => Promise<Item[]>, count: number): Promise<Item[]> {
  const all: Item[] = [];
  for (let p = 0; p < count; p++) all.push(...(await call(p * 10)));
  return all;
}

describe('list_questions', () => {
  const player = caller();

  test('a category pages through all its questions, in Gujarati, each with its right option', async () => {
    const total = (
      db
        .prepare('SELECT count(*) AS n FROM questions WHERE category_id = ?')
        .get(firstQuizCategory) as { n: number }
    ).n;
    // Reads one page more than needed: 60 questions would take seven calls, and the last must come
    // back empty for the length to match the total.
    const all = await pages(
      (offset) =>
        player.data('list_questions.php', {
          category_id: String(firstQuizCategory),
          sflag: String(offset),
          eflag: '10',
        }),
      Math.ceil(total / 10) + 1,
    );
    assert.equal(all.length, total);
    // The length alone would miss one question served twice in place of another; the set of ids
    // shows it.
    assert.equal(new Set(all.map((q) => q.question_id)).size, total);
    for (const item of all) {
      assertQuestion(item);
      assert.match(item.question as string, GUJARATI_TEXT);
      assert.match(item.level_name as string, GUJARATI_TEXT);
    }
  });

  test('a level gives only its questions, named by the level', async () => {
    const [level] = await player.data('list_levels.php');
    const batch = await player.data('list_questions.php', {
      level_id: String(level!.level_id),
      sflag: '0',
      eflag: '10',
    });
    assert.equal(batch.length, 10);
    for (const item of batch) {
      assertQuestion(item);
      assert.equal(item.level_name, level!.level_name);
    }
  });

  test('random batches walk one shuffled order without repeats, only quiz questions', async () => {
    const fields = (offset: number) => ({ sflag: String(offset), eflag: '10' });
    const all = await pages((offset) => player.data('list_questions.php', fields(offset)), 6);
    assert.equal(all.length, 60);
    // Six pages of ten must hold 60 different ids; an order drawn anew for each page would be
    // likely to repeat some.
    assert.equal(new Set(all.map((q) => q.question_id)).size, 60);
    const ids = all.map((q) => q.question_id as number);
    // The sort runs on a copy, so ids keeps the order in which the questions were served.
    assert.notDeepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
      'not shuffled',
    );
    // Takes one placeholder per id and reduces the 60 questions to their distinct category types,
    // which must be type 1 alone.
    const types = db
      .prepare(
        `SELECT DISTINCT c.category_type_id AS t FROM questions q JOIN categories c ON c.id = q.category_id
         WHERE q.id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(...ids) as { t: number }[];
    assert.deepEqual(
      types.map((row) => row.t),
      [1],
    );
    // Page one is asked for again after the five pages that followed it, so the order has to be
    // stable and not depend on the previous call.
    assert.deepEqual(
      await player.data('list_questions.php', fields(0)),
      all.slice(0, 10),
      'same batch on a repeat',
    );
  });

  test('the random order is one per user and Indian day: it turns at midnight in India', async () => {
    const other = caller('બીજો રમનાર');
    // Sets the clock for a single request and puts it back in finally, so the next call can enable
    // the mock again. It returns the ids in served order, which is what the comparisons below are
    // about.
    const batch = async (who: typeof player, at: string) => {
      mock.timers.enable({ apis: ['Date'], now: new Date(at) });
      try {
        return (await who.data('list_questions.php', { sflag: '0', eflag: '10' })).map(
          (q) => q.question_id,
        );
      } finally {
        mock.timers.reset();
      }
    };
    // 18:30 UTC is midnight in India.
    const late = await batch(player, '2026-03-04T18:29:00Z');
    // 18:31 UTC on 3 March and 18:29 UTC on 4 March are 00:01 and 23:59 of the same 4 March in
    // India, although the UTC dates differ. Two minutes after the late batch it is 00:01 on 5
    // March there, and the order must have changed.
    assert.deepEqual(await batch(player, '2026-03-03T18:31:00Z'), late, 'same Indian day');
    assert.notDeepEqual(await batch(player, '2026-03-04T18:31:00Z'), late, 'the next day');
    assert.notDeepEqual(await batch(other, '2026-03-04T18:29:00Z'), late, 'another user');
  });

  test('an unknown category gives an empty batch; a malformed id is refused', async () => {
    // A well-formed id that matches nothing is a success with no questions. The malformed one goes
    // through post, because data would fail the test on a refusal.
    assert.deepEqual(await player.data('list_questions.php', { category_id: '999999' }), []);
    assert.equal((await player.post('list_questions.php', { category_id: 'x1' })).httpStatus, 400);
  });
});

describe('favourite questions', () => {
  test('marking, unmarking and listing, each user apart', async () => {
    const fan = caller('ચાહક');
    const other = caller('બીજો');
    const batch = await fan.data('list_questions.php', {
      category_id: String(firstQuizCategory),
      sflag: '0',
      eflag: '10',
    });
    const picked = batch.slice(0, 3).map((q) => String(q.question_id));
    // The first pick is sent again at the end: marking a marked question must succeed, and the
    // list below must still show it once, in its first place.
    for (const id of [...picked, picked[0]!]) {
      const reply = await fan.post('save_favourite_question.php', {
        question_id: id,
        is_favourite: '1',
      });
      assert.equal(reply.body.status, true);
      assert.ok(reply.body.message.length > 0, 'the app shows the message in a toast');
    }
    let favourites = await fan.data('list_favourite_question.php', { sflag: '0', eflag: '10' });
    assert.deepEqual(
      favourites.map((q) => String(q.question_id)),
      picked,
    );
    assert.ok(favourites.every((q) => q.is_favourite === 1));
    favourites.forEach(assertQuestion);

    // The marks must show in ordinary batches too. The picks were the first three of this
    // category's page, so the flagged questions come back in the same order.
    const again = await fan.data('list_questions.php', {
      category_id: String(firstQuizCategory),
      sflag: '0',
      eflag: '10',
    });
    assert.deepEqual(
      again.filter((q) => q.is_favourite === 1).map((q) => String(q.question_id)),
      picked,
    );
    assert.deepEqual(
      await other.data('list_favourite_question.php', { sflag: '0', eflag: '10' }),
      [],
    );

    // Unmarking the middle pick shows that the other two stay and keep their order.
    await fan.data('save_favourite_question.php', { question_id: picked[1]!, is_favourite: '0' });
    favourites = await fan.data('list_favourite_question.php', { sflag: '0', eflag: '10' });
    assert.deepEqual(
      favourites.map((q) => String(q.question_id)),
      [picked[0], picked[2]],
    );
  });

  // The last value is the expected HTTP status: 404 for a well-formed id without a question, 400
  // for a missing or unusable field.
  const refused: [string, Record<string, string>, number][] = [
    ['an unknown question', { question_id: '999999', is_favourite: '1' }, 404],
    ['a mark other than 1 or 0', { question_id: '1', is_favourite: 'yes' }, 400],
    ['no question id', { is_favourite: '1' }, 400],
  ];
  for (const [name, fields, status] of refused) {
    test(`refuses ${name}`, async () => {
      const reply = await caller().post('save_favourite_question.php', fields);
      assert.equal(reply.httpStatus, status);
      assert.equal(reply.body.status, false);
    });
  }
});

describe('report_question', () => {
  test('keeps reports of quiz and exam questions with the comment', async () => {
    const reporter = caller();
    const examQuestion = (
      db.prepare('SELECT id FROM exam_questions LIMIT 1').get() as { id: number }
    ).id;
    // Both reports go to one endpoint, and the request does not say which kind of question is
    // meant. The stored is_exam_question therefore has to be worked out from the id.
    for (const id of [1, examQuestion]) {
      const reply = await reporter.post('report_question.php', {
        question_id: String(id),
        comment: 'જવાબ ખોટો લાગે છે',
      });
      assert.equal(reply.body.status, true);
    }
    const rows = db
      .prepare(
        'SELECT question_id, is_exam_question, comment FROM question_reports WHERE user_id = ? ORDER BY id',
      )
      .all(reporter.userId);
    // Rows from node:sqlite have no prototype, which the strict deepEqual tells apart from a plain
    // object, so each row is spread into one first.
    assert.deepEqual(
      rows.map((r) => ({ ...r })),
      [
        { question_id: 1, is_exam_question: 0, comment: 'જવાબ ખોટો લાગે છે' },
        { question_id: examQuestion, is_exam_question: 1, comment: 'જવાબ ખોટો લાગે છે' },
      ],
    );
    // 55555 lies in the range for quiz ids, but no question has it, so the report is refused and
    // not filed under a guess.
    assert.equal(
      (await reporter.post('report_question.php', { question_id: '55555', comment: 'x' }))
        .httpStatus,
      404,
    );
  });
});

describe('question ids', () => {
  // Inserts directly, because the id rule under test is kept by the database itself and not by a
  // route.
  const insertQuiz = (id: number) =>
    db
      .prepare(
        `INSERT INTO questions (id, language_id, category_id, question, option_a, option_b, option_c, option_d, correct_option)
         VALUES (?, 2, 1, 'પ્રશ્ન?', 'એક', 'બે', 'ત્રણ', 'ચાર', 'A')`,
      )
      .run(id);
  // Borrows the exam and level of an existing question, so that the id is the one thing wrong with
  // the row and the error can come from nothing else.
  const insertExam = (id: number) => {
    const { exam_id: examId, level_id: levelId } = db
      .prepare('SELECT exam_id, level_id FROM exam_questions LIMIT 1')
      .get() as { exam_id: number; level_id: number };
    db.prepare(
      `INSERT INTO exam_questions (id, exam_id, level_id, question, option_a, option_b, option_c, option_d, correct_answer)
       VALUES (?, ?, ?, '<p>પ્રશ્ન?</p>', 'એક', 'બે', 'ત્રણ', 'ચાર', 'A')`,
    ).run(id, examId, levelId);
  };

  test('a report can tell quiz and exam questions apart: their ids never meet', () => {
    const { maxQuiz } = db.prepare('SELECT max(id) AS maxQuiz FROM questions').get() as {
      maxQuiz: number;
    };
    const { minExam } = db.prepare('SELECT min(id) AS minExam FROM exam_questions').get() as {
      minExam: number;
    };
    assert.ok(maxQuiz < minExam, `quiz ids up to ${maxQuiz}, exam ids from ${minExam}`);
    // 100,001 is the first id for exam questions, so quiz questions end at 100,000. The rule has
    // to hold on updates as well as inserts: moving an exam question to id 3 must fail just as
    // inserting one at 7 does.
    assert.throws(() => insertQuiz(100_001), /quiz question ids stay below 100001/);
    assert.throws(() => insertExam(7), /exam question ids start at 100001/);
    assert.throws(
      () => db.prepare('UPDATE exam_questions SET id = 3 WHERE id = ?').run(minExam),
      /exam question ids start at 100001/,
    );
  });
});

describe('user totals', () => {
  // Reads the points of each save, oldest first, from the table, because the API shows only their
  // total.
  const events = (userId: number, type: number) =>
    (
      db
        .prepare(
          'SELECT points FROM score_events WHERE user_id = ? AND category_type_id = ? ORDER BY id',
        )
        .all(userId, type) as { points: number }[]
    ).map((e) => e.points);

  test('a new user starts at "0"; each save raises the total by one batch and records its points', async () => {
    const player = caller();
    // The total arrives as text, also when nothing has been saved, so it is compared with '0' and
    // not 0.
    const high = async (type: string) =>
      (await player.data('get_user_highscore.php', { category_type_id: type }))[0]!.high_score;
    assert.equal(await high('1'), '0');
    await handOut(player);
    await player.data('save_user_score.php', { category_type_id: '1', score: '70' });
    await handOut(player);
    await player.data('save_user_score.php', { category_type_id: '1', score: '160' });
    assert.equal(await high('1'), '160');
    assert.equal(await high('2'), '0', 'category types keep their own totals');
    // Saves carry totals, but events hold what each play added: 70, then 160 - 70 = 90.
    assert.deepEqual(events(player.userId, 1), [70, 90]);
  });

  test('the same save sent twice counts once', async () => {
    const player = caller();
    // Totals of type 2 are paid for by batches of a current affairs set, not by random quiz
    // batches.
    await player.data('list_current_affairs.php', { category_id: String(firstSet) });
    await player.data('save_user_score.php', { category_type_id: '2', score: '40' });
    await player.data('list_current_affairs.php', { category_id: String(firstSet) });
    // Both requests go out without waiting for each other, while one unspent batch is left.
    // Whichever comes second finds the total already at 90; it must be answered with success and
    // add nothing. The events are therefore 40 and 90 - 40 = 50, with no third entry.
    const twice = await Promise.all(
      [1, 2].map(() => player.post('save_user_score.php', { category_type_id: '2', score: '90' })),
    );
    assert.ok(twice.every((r) => r.body.status === true));
    assert.deepEqual(events(player.userId, 2), [40, 50]);
  });

  // Each case starts from a saved total of 50. A total of 10 would lower it, and 500 would need
  // 450 points from one batch of ten questions, which can earn 100 at most.
  const refused: [string, string][] = [
    ['a total lower than the saved one', '10'],
    ['a jump of more than one batch', '500'],
    ['a negative score', '-10'],
    ['a score that is no number', 'lots'],
  ];
  for (const [name, score] of refused) {
    test(`refuses ${name} and keeps the total`, async () => {
      const player = caller();
      await handOut(player);
      await player.data('save_user_score.php', { category_type_id: '1', score: '50' });
      // A second batch is in hand, so the refusal must come from the score and not from a missing
      // batch.
      await handOut(player);
      const reply = await player.post('save_user_score.php', { category_type_id: '1', score });
      assert.equal(reply.httpStatus, 400);
      assert.equal(reply.body.status, false);
      assert.equal(
        (await player.data('get_user_highscore.php', { category_type_id: '1' }))[0]!.high_score,
        '50',
      );
    });
  }
});

describe('category scores', () => {
  test('the first play of a set is its result; replays only raise the best; the list and high score follow', async () => {
    const player = caller('પહેલો ખેલાડી');
    const set = String(firstSet);
    // These are results of single plays, not totals, so the 30 after the 100 is accepted, where a
    // falling user total would be refused. Each play needs its own batch. The row ends with first
    // 60, best 100 and three plays.
    for (const score of ['60', '100', '30']) {
      await player.data('list_current_affairs.php', { category_id: set });
      await player.data('save_category_score.php', { category_id: set, score });
    }
    const row = db
      .prepare(
        'SELECT first_score, best_score, plays FROM category_scores WHERE user_id = ? AND category_id = ?',
      )
      .get(player.userId, firstSet);
    assert.deepEqual({ ...row }, { first_score: 60, best_score: 100, plays: 3 });

    const sets = await player.data('list_categories.php', {
      category_type_id: '2',
      sflag: '0',
      eflag: '15',
    });
    const mine = sets.find((s) => s.category_id === firstSet)!;
    assert.equal(mine.is_played, 1);
    // The list shows the first play's 60 as the user's score, although the best is 100.
    assert.equal(mine.user_score, 60);
    // The high score spans all players, so this player's 100 is only a lower bound for it.
    assert.ok((mine.high_score as number) >= 100);

    const questions = await player.data('list_current_affairs.php', {
      category_id: set,
      sflag: '0',
      eflag: '10',
    });
    assert.equal(questions.length, 10);
    questions.forEach(assertQuestion);
    // This endpoint serves sets only: the id of a quiz category gives an empty list, not an error.
    assert.deepEqual(
      await player.data('list_current_affairs.php', { category_id: String(firstQuizCategory) }),
      [],
    );
  });

  test('the category high score names the best player; an unplayed category says so', async () => {
    const ace = caller('એસ');
    const fresh = (
      db
        .prepare(
          `INSERT INTO categories (language_id, category_type_id, name, release_date) VALUES (2, 1, 'નવી શ્રેણી', '2026-01-01 00:00:00') RETURNING id`,
        )
        .get() as { id: number }
    ).id;
    // A category nobody has played answers HTTP 200 with status false and a message. It is read
    // with post, since data would fail the test on that status.
    const empty = await ace.post('get_category_highscore.php', { category_id: String(fresh) });
    assert.equal(empty.httpStatus, 200);
    assert.equal(empty.body.status, false);
    assert.ok(empty.body.message.length > 0);

    // Copies ten stored questions into the new category. Without them there would be no batch to
    // hand out, and the save of 80 needs at least eight questions.
    db.prepare(
      `INSERT INTO questions (language_id, category_id, question, option_a, option_b, option_c, option_d, correct_option)
       SELECT 2, ?, question, option_a, option_b, option_c, option_d, correct_option FROM questions LIMIT 10`,
    ).run(fresh);
    await handOut(ace, { category_id: String(fresh) });
    await ace.data('save_category_score.php', { category_id: String(fresh), score: '80' });
    const [best] = await ace.data('get_category_highscore.php', { category_id: String(fresh) });
    // The whole object is compared, so an extra or missing field in the reply fails the test as
    // well.
    assert.deepEqual(best, {
      category_name: 'નવી શ્રેણી',
      username: (
        db.prepare('SELECT username FROM users WHERE id = ?').get(ace.userId) as {
          username: string;
        }
      ).username,
      high_score: '80',
    });
  });

  test('refuses an unknown category and a score above one batch', async () => {
    const player = caller();
    // With a batch in hand, the 404 can only concern the category and the 400 only the score: 110
    // is more than ten questions at 10 points each can earn.
    await player.data('list_current_affairs.php', { category_id: String(firstSet) });
    assert.equal(
      (await player.post('save_category_score.php', { category_id: '999999', score: '10' }))
        .httpStatus,
      404,
    );
    assert.equal(
      (
        await player.post('save_category_score.php', {
          category_id: String(firstSet),
          score: '110',
        })
      ).httpStatus,
      400,
    );
  });
});

describe('a save counts only what a batch handed to the player can earn', () => {
  /** A new category of this type holding `count` questions. */
  function categoryWith(type: 1 | 2, count: number): string {
    const id = (
      db
        .prepare(
          `INSERT INTO categories (language_id, category_type_id, name, release_date)
           VALUES (2, ?, 'ગણતરી', '2026-02-02 00:00:00') RETURNING id`,
        )
        .get(type) as { id: number }
    ).id;
    // The copies get new ids from the database. LIMIT is an upper bound, so `count` must not
    // exceed the number of questions already stored, or the category would end up smaller than
    // asked for.
    db.prepare(
      `INSERT INTO questions (language_id, category_id, question, option_a, option_b, option_c, option_d, correct_option)
       SELECT 2, ?, question, option_a, option_b, option_c, option_d, correct_option FROM questions LIMIT ?`,
    ).run(id, count);
    return String(id);
  }
  const total = async (player: ReturnType<typeof caller>, type: string) =>
    (await player.data('get_user_highscore.php', { category_type_id: type }))[0]!.high_score;

  test('the previous total + 100 sent 200 times raises the total once', async () => {
    const player = caller();
    await handOut(player);
    const replies = [];
    // The requests run one after another, and each asks for 100 more than the last. The first
    // spends the only batch; from 200 upwards the total would have to rise with nothing left to
    // pay for it, so the other 199 are refused.
    for (let i = 1; i <= 200; i++) {
      replies.push(
        await player.post('save_user_score.php', { category_type_id: '1', score: String(100 * i) }),
      );
    }
    assert.equal(replies[0]!.body.status, true);
    for (const reply of replies.slice(1)) {
      assert.equal(reply.httpStatus, 400);
      assert.equal(reply.body.status, false);
      assert.match(reply.body.message, /No quiz was handed out/);
    }
    assert.equal(await total(player, '1'), '100');
  });

  test('a category score of 100 saved 200 times in a row counts once', async () => {
    const player = caller();
    const set = categoryWith(1, 10);
    await handOut(player, { category_id: set });
    let accepted = 0;
    // The same score is sent each time. A repeated user total is answered with success, but a
    // repeated category score counts as another play, and without a new batch it gets a 400.
    for (let i = 0; i < 200; i++) {
      const reply = await player.post('save_category_score.php', {
        category_id: set,
        score: '100',
      });
      if (reply.body.status) accepted++;
      else assert.equal(reply.httpStatus, 400);
    }
    assert.equal(accepted, 1);
    const row = db
      .prepare('SELECT plays FROM category_scores WHERE user_id = ? AND category_id = ?')
      .get(player.userId, Number(set)) as { plays: number };
    assert.equal(row.plays, 1);
  });

  test('a short batch earns ten points a question at most', async () => {
    const player = caller();
    const set = categoryWith(1, 7);
    await handOut(player, { category_id: set });
    // Seven questions earn 7 x 10 = 70 at most, so 80 is refused. The refusal must not spend the
    // batch, since the save of 70 below is paid for by the same one.
    const over = await player.post('save_category_score.php', { category_id: set, score: '80' });
    assert.equal(over.httpStatus, 400);
    assert.match(over.body.message, /at most 10 points for each of its 7 questions/);
    await player.data('save_category_score.php', { category_id: set, score: '70' });
  });

  // Each mode's batch pays for the save that mode makes, and for no other.
  const sources: [string, (p: ReturnType<typeof caller>) => Promise<Item[]>, string, boolean][] = [
    ['a random batch', (p) => handOut(p), 'total 1', true],
    ['a random batch', (p) => handOut(p), 'total 2', false],
    ['a random batch', (p) => handOut(p), 'category', false],
    ['a level batch', (p) => handOut(p, { level_id: '1' }), 'total 1', false],
    ['a favourites batch', (p) => p.data('list_favourite_question.php'), 'total 1', false],
    [
      'a set’s batch',
      (p) => p.data('list_current_affairs.php', { category_id: String(firstSet) }),
      'total 2',
      true,
    ],
    [
      'a set’s batch',
      (p) => p.data('list_current_affairs.php', { category_id: String(firstSet) }),
      'total 1',
      false,
    ],
    [
      'a set’s batch',
      (p) => p.data('list_current_affairs.php', { category_id: String(firstSet) }),
      'category',
      true,
    ],
    [
      'another category’s batch',
      (p) => handOut(p, { category_id: String(firstQuizCategory) }),
      'category',
      false,
    ],
  ];
  // A save named 'total 1' or 'total 2' is a user total of that category type, the digit being
  // taken with slice(-1). 'category' is a score for firstSet, so the batch of another category
  // does not cover it.
  for (const [what, source, save, accepted] of sources) {
    test(`${what} ${accepted ? 'pays' : 'does not pay'} for a ${save} save`, async () => {
      const player = caller();
      // Done in each case, though only the favourites source needs it: without a marked question
      // its batch would be empty, and the check below would fail.
      await player.data('save_favourite_question.php', { question_id: '1', is_favourite: '1' });
      assert.ok((await source(player)).length > 0, 'the batch holds questions');
      // A score of 10 is one right answer, which a batch with any questions covers. Whether the
      // save passes then depends only on where the batch came from.
      const reply =
        save === 'category'
          ? await player.post('save_category_score.php', {
              category_id: String(firstSet),
              score: '10',
            })
          : await player.post('save_user_score.php', {
              category_type_id: save.slice(-1),
              score: '10',
            });
      assert.equal(reply.body.status, accepted, reply.body.message);
      assert.equal(reply.httpStatus, accepted ? 200 : 400);
    });
  }

  test('a batch handed out just before the server stops can be saved once it is back', async () => {
    const first = await startServer();
    const user = makeUser(first.app);
    const fields = { app_user_id: String(user.userId), language_id: '2' };
    const list = await first.post(
      '/api/v3/list_questions.php',
      { ...fields, sflag: '0', eflag: '10' },
      user.token,
    );
    assert.equal((list.body.data as Item[]).length, 10);
    // The second server knows only what is in the database file, so by the time close() resolves
    // the hand-out must have been written there.
    await first.app.close();
    // DB_FILE passed here replaces the new server's own temporary path. The first server's
    // directory is removed in an after hook, so its file still exists at this point.
    const again = await startServer({ DB_FILE: first.dbFile });
    const save = await again.post(
      '/api/v3/save_user_score.php',
      { ...fields, category_type_id: '1', score: '100' },
      user.token,
    );
    assert.equal(save.body.status, true, save.body.message);
  });

  test('two screens playing at once each save their batch; only the five newest batches are kept', async () => {
    const player = caller();
    // Both batches are fetched before either is saved, so the second hand-out must add to the
    // first and not replace it. The two saves then spend one batch each.
    await handOut(player);
    await handOut(player, { sflag: '10' });
    await player.data('save_user_score.php', { category_type_id: '1', score: '100' });
    await player.data('save_user_score.php', { category_type_id: '1', score: '200' });
    // Eight hand-outs with nothing saved in between: the three oldest have to drop out, leaving
    // five.
    for (let i = 0; i < 8; i++) await handOut(player, { sflag: String(10 * i) });
    let saved = 200;
    // saved moves on only when a save is accepted, so a refusal does not make the next request a
    // bigger jump. Five batches pay for five saves, 200 + 5 x 10 = 250, and the remaining three
    // tries are refused.
    for (let i = 0; i < 8; i++) {
      const reply = await player.post('save_user_score.php', {
        category_type_id: '1',
        score: String(saved + 10),
      });
      if (reply.body.status) saved += 10;
    }
    assert.equal(saved, 250);
  });

  test('many hand-outs stored in one go leave the rows that storing each in turn would', () => {
    const one = makeUser(server.app);
    const two = makeUser(server.app);
    // Interleaved sources, more than five of some, as a busy moment queues them.
    const queued: [number, 'random' | 'category', number, number][] = [];
    // Gives user one nine random batches and five category batches, and user two three random
    // ones, 17 in all. The question number tells them apart: the hundreds name the source and the
    // last digit is i, so 204 is the category batch queued at i = 4.
    for (let i = 0; i < 9; i++) {
      queued.push([one.userId, 'random', 0, 100 + i]);
      if (i % 2 === 0) queued.push([one.userId, 'category', firstSet, 200 + i]);
      if (i % 4 === 0) queued.push([two.userId, 'random', 0, 300 + i]);
    }
    // Nothing is read back until storeHandOuts has run, so the limit of five has to be applied
    // within one write, to batches that all arrive together.
    for (const [user, kind, ref, question] of queued) handOutBatch(db, user, kind, ref, [question]);
    storeHandOuts(db);
    // Sorting by id gives the order in which the rows were stored, which is compared too.
    // question_ids holds a JSON list, here with a single number in it.
    const rows = db
      .prepare(
        'SELECT user_id, kind, ref, question_ids FROM handed_batches WHERE user_id IN (?, ?) ORDER BY id',
      )
      .all(one.userId, two.userId)
      .map((row) => [row.user_id, row.kind, row.ref, JSON.parse(row.question_ids as string)[0]]);
    // The limit counts per user and kind, so user one may keep five random and five category
    // batches at the same time.
    const newest = (user: number, kind: string) =>
      queued.filter(([u, k]) => u === user && k === kind).slice(-5);
    // Filtering the queue, instead of joining the newest lists, keeps the order of arrival. The
    // question number differs in every entry and so serves as its identity.
    const expected = queued.filter((item) =>
      newest(item[0], item[1]).some((kept) => kept[3] === item[3]),
    );
    assert.deepEqual(rows, expected);
    // Written out by hand, so that a mistake in the filter above cannot hide one in the stored
    // rows. Only user one's random batches exceed five: 100 to 103 are dropped and 104 to 108
    // stay, which leaves 13 of the 17.
    assert.deepEqual(
      expected.map((item) => item[3]),
      [200, 300, 202, 104, 204, 304, 105, 106, 206, 107, 108, 208, 308],
    );
  });
});

describe('list_levels', () => {
  test('twelve levels, whole, in order', async () => {
    // Sent without sflag or eflag: the levels are not paged, so one plain call must return all of
    // them.
    const levels = await caller().data('list_levels.php');
    assert.equal(levels.length, 12);
    for (const level of levels) {
      assert.ok(Number.isInteger(level.level_id));
      assert.match(level.level_name as string, GUJARATI_TEXT);
    }
  });
});
