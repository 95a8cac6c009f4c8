/*
 * Reads the leaderboards of one shared server over HTTP while scores arrive by API saves, by
 * direct inserts and from a second database connection. It checks which Indian day, week or month
 * a score falls in, that boards outlive the score history, how equal results are ranked, and that
 * a repeated read shows outside changes. The tests share one database and run in order, so later
 * ones work on what earlier ones left, including emptied score tables.
 */
import assert from 'node:assert/strict';
import { DatabaseSync } from 'node:sqlite';
import { describe, mock, test } from 'node:test';
import { sqlUtc } from '../src/time.ts';
import { makeUser, startServer } from './helpers.ts';

const server = await startServer();
const db = server.app.db;
type Item = Record<string, unknown>;

/**
 * Makes a user whose data() fills in the user id, language and token, and fails the test with the
 * server's own message when status is false. Fields passed in come last and can replace the
 * defaults.
 */
function caller(name: string) {
  const user = makeUser(server.app, name);
  const data = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await server.post(
      `/api/v3/${path}`,
      { app_user_id: String(user.userId), language_id: '2', ...fields },
      user.token,
    );
    assert.equal(reply.body.status, true, reply.body.message);
    return reply.body.data as Item[];
  };
  return { ...user, data };
}

const viewer = caller('દર્શક');
const PERIODS = ['all_time', 'today', 'this_week', 'this_month'];

/**
 * A learner below row `count` is missing just like one without points, which is why the period
 * tests insert millions of points.
 */
async function board(period: string, type = '1', count = 100): Promise<Item[]> {
  return viewer.data('get_leaderboard.php', {
    order_by: period,
    category_type_id: type,
    sflag: '0',
    eflag: String(count),
  });
}

/**
 * The server runs in this process, so it sees the mocked clock too. Only Date is mocked: timers
 * keep running and the request can finish. Without the reset in finally, the next enable() would
 * throw, so calls must not overlap either.
 */
async function at<T>(instant: string, run: () => Promise<T>): Promise<T> {
  mock.timers.enable({ apis: ['Date'], now: new Date(instant) });
  try {
    return await run();
  } finally {
    mock.timers.reset();
  }
}

/**
 * Inserting past the API lets a test choose both the points and the time they were earned.
 */
const scoreEvent = db.prepare(
  'INSERT INTO score_events (user_id, category_type_id, points, created_at) VALUES (?, ?, ?, ?)',
);

describe('get_leaderboard periods follow Indian time', () => {
  // Each boundary is 00:00 in India (18:30 UTC the evening before).
  const boundaries: [string, string, string][] = [
    ['today', 'a day', '2026-03-04T18:30:00Z'],
    ['this_week', 'a week (Sunday to Monday)', '2026-03-08T18:30:00Z'],
    ['this_month', 'a month', '2026-03-31T18:30:00Z'],
  ];
  // Lowered by 10 before each insert, so the six rows get distinct values from 8,999,990 down to
  // 8,999,940 and no two of them tie.
  let points = 9_000_000;
  for (const [period, what, boundary] of boundaries) {
    test(`${period}: points from just before the start of ${what} do not count, from just after do`, async () => {
      const edge = new Date(boundary).getTime();
      const late = caller(`મોડું ${period}`);
      const early = caller(`વહેલું ${period}`);
      // For 'today' the early row is stamped 18:29 UTC, the late one 18:31, and the board is read
      // at 18:32. All three share one UTC day, so a board cut at UTC midnight would show both
      // learners and fail.
      scoreEvent.run(early.userId, 1, (points -= 10), sqlUtc(new Date(edge - 60_000)));
      scoreEvent.run(late.userId, 1, (points -= 10), sqlUtc(new Date(edge + 60_000)));
      const names = async (p: string) =>
        (await at(new Date(edge + 120_000).toISOString(), () => board(p))).map(
          (row) => row.full_name,
        );
      const inPeriod = await names(period);
      assert.ok(inPeriod.includes(`મોડું ${period}`), period);
      assert.ok(!inPeriod.includes(`વહેલું ${period}`), period);
      // Finding both here proves that the early row was stored and that only the period left it
      // out.
      const ever = await names('all_time');
      assert.ok(ever.includes(`મોડું ${period}`) && ever.includes(`વહેલું ${period}`));
    });
  }

  test('a save counts at once on every board of its type, and only there', async () => {
    const player = caller('નવો વિજેતા');
    const set = (
      db.prepare('SELECT id FROM categories WHERE category_type_id = 2 LIMIT 1').get() as {
        id: number;
      }
    ).id;
    await at('2026-05-06T10:00:00Z', async () => {
      // Scores are running totals, so 90 and then 150 means plays worth 90 and 60. Each save needs
      // a batch handed out before it, hence the listing first.
      for (const score of ['90', '150']) {
        await player.data('list_current_affairs.php', { category_id: String(set) });
        await player.data('save_user_score.php', { category_type_id: '2', score });
      }
    });
    // 10:00 and 12:00 UTC are 15:30 and 17:30 of the same Indian day, so even the 'today' board
    // must hold the full 150.
    await at('2026-05-06T12:00:00Z', async () => {
      for (const period of PERIODS) {
        const row = (await board(period, '2')).find((r) => r.full_name === 'નવો વિજેતા');
        assert.equal(row?.high_score, '150', period);
      }
      assert.ok(!(await board('today', '1')).some((r) => r.full_name === 'નવો વિજેતા'));
    });
  });
});

describe('boards are kept as scores are saved, not summed from the history', () => {
  test('removing every old score row changes no board', async () => {
    const before = [];
    for (const period of PERIODS)
      for (const type of ['1', '2']) before.push(await board(period, type));
    assert.ok(before[0]!.length > 10, 'the seeded learners are on the board');
    // The rows stay deleted for the tests that follow, which add what they need themselves.
    db.exec('DELETE FROM score_events');
    const after = [];
    for (const period of PERIODS)
      for (const type of ['1', '2']) after.push(await board(period, type));
    assert.deepEqual(after, before);
  });

  test('the exam board counts each lesson by its best save, the faster on equal scores', async () => {
    const lessons = db
      .prepare(
        'SELECT id, exam_id FROM exam_levels WHERE exam_id = (SELECT min(exam_id) FROM exam_levels) LIMIT 2',
      )
      .all() as { id: number; exam_id: number }[];
    // The cast takes for granted that the lowest exam id has two lessons.
    const [one, two] = lessons as [
      { id: number; exam_id: number },
      { id: number; exam_id: number },
    ];
    const student = caller('પરીક્ષાર્થી');
    const save = db.prepare(
      'INSERT INTO exam_scores (user_id, exam_id, level_id, score, final_time) VALUES (?, ?, ?, ?, ?)',
    );
    // Lesson one counts as 1008 in 200 seconds: the later 250 is slower, and the quick 10 scored
    // only 1002. Lesson two adds 1004 in 50. The board sums the bests: 1008 + 1004 = 2012, and 200
    // + 50 = 250 seconds, shown as 04:10.
    for (const [level, score, time] of [
      [one, 1006, 100],
      [one, 1008, 300],
      [one, 1008, 200],
      [one, 1008, 250],
      [one, 1002, 10],
      [two, 1004, 50],
    ] as const) {
      save.run(student.userId, level.exam_id, level.id, score, time);
    }
    const examBoard = () =>
      viewer.data('get_leaderboard_exam.php', {
        field: 'exam_id',
        field_value: String(one.exam_id),
        sflag: '0',
        eflag: '100',
      });
    const before = await examBoard();
    const row = before.find((r) => r.full_name === 'પરીક્ષાર્થી');
    assert.equal(row?.high_score, '2012');
    assert.equal(row?.final_time, '04:10');
    db.exec('DELETE FROM exam_scores');
    assert.deepEqual(await examBoard(), before);
  });

  test('a category’s high score stays with the first to reach it; players are counted once each', async () => {
    const rival = caller('હરીફ');
    const ace = caller('પહેલો પહોંચનાર');
    // The 2030 release date is there to put this set first in list_categories, which is read below
    // with a single row.
    const set = (
      db
        .prepare(
          `INSERT INTO categories (language_id, category_type_id, name, release_date)
           VALUES (2, 2, 'નવો સેટ', '2030-01-01 00:00:00') RETURNING id`,
        )
        .get() as { id: number }
    ).id;
    const question = db.prepare(
      `INSERT INTO questions (language_id, category_id, question, option_a, option_b, option_c, option_d, correct_option)
       VALUES (2, ?, 'પ્રશ્ન', 'ક', 'ખ', 'ગ', 'ઘ', 'A')`,
    );
    // Ten questions allow up to 100 points, enough for the saves of 80.
    for (let i = 0; i < 10; i++) question.run(set);
    // Ace reaches 80 an hour before the rival and then replays for 30. Neither the equal score nor
    // the lower replay may move the high score, and ace's two plays count as one player, so
    // no_of_user_play is 2.
    const saves: [typeof ace, string, string][] = [
      [ace, '80', '2026-06-01T10:00:00Z'],
      [rival, '80', '2026-06-01T11:00:00Z'],
      [ace, '30', '2026-06-01T12:00:00Z'],
    ];
    for (const [who, score, instant] of saves) {
      await at(instant, async () => {
        await who.data('list_current_affairs.php', {
          category_id: String(set),
          sflag: '0',
          eflag: '10',
        });
        await who.data('save_category_score.php', { category_id: String(set), score });
      });
    }
    const [best] = await viewer.data('get_category_highscore.php', { category_id: String(set) });
    assert.equal(
      best!.username,
      db.prepare('SELECT username FROM users WHERE id = ?').get(ace.userId)!.username,
    );
    // This endpoint sends the high score as text, list_categories as a number; the strict
    // comparisons hold each to its own type.
    assert.equal(best!.high_score, '80');
    const [listed] = await viewer.data('list_categories.php', {
      category_type_id: '2',
      sflag: '0',
      eflag: '1',
    });
    assert.equal(listed!.category_id, set);
    assert.equal(listed!.no_of_user_play, 2);
    assert.equal(listed!.high_score, 80);
  });
});

describe('boards read again show every change at once, whoever made it', () => {
  test('a save, a new name and a learner removed by another connection', async () => {
    const other = new DatabaseSync(server.dbFile);
    other.exec('PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = ON');
    try {
      const top = async () => (await board('all_time', '2', 3))[0]!;
      const champion = caller('નવો ચેમ્પિયન');
      // The board is read before the change on purpose: an answer remembered from this read would
      // make the next assertion fail.
      await top();
      other
        .prepare(
          'INSERT INTO score_events (user_id, category_type_id, points, created_at) VALUES (?, 2, ?, ?)',
        )
        .run(champion.userId, 50_000_000, sqlUtc(new Date()));
      assert.equal((await top()).full_name, 'નવો ચેમ્પિયન');
      other
        .prepare('UPDATE users SET full_name = ? WHERE id = ?')
        .run('બદલાયેલું નામ', champion.userId);
      assert.equal((await top()).full_name, 'બદલાયેલું નામ');
      other.prepare('DELETE FROM users WHERE id = ?').run(champion.userId);
      assert.notEqual((await top()).full_name, 'બદલાયેલું નામ');

      const lesson = db.prepare('SELECT id, exam_id FROM exam_levels LIMIT 1').get() as {
        id: number;
        exam_id: number;
      };
      // With no rows on the board the optional chaining gives undefined, so the first read works
      // on an empty board too.
      const examTop = async () =>
        (
          await viewer.data('get_leaderboard_exam.php', {
            field: 'exam_id',
            field_value: String(lesson.exam_id),
            sflag: '0',
            eflag: '1',
          })
        )[0]?.full_name;
      const student = caller('ઝડપી વિદ્યાર્થી');
      await examTop();
      other
        .prepare(
          'INSERT INTO exam_scores (user_id, exam_id, level_id, score, final_time) VALUES (?, ?, ?, ?, ?)',
        )
        .run(student.userId, lesson.exam_id, lesson.id, 90_000_000, 10);
      assert.equal(await examTop(), 'ઝડપી વિદ્યાર્થી');
    } finally {
      other.close();
    }
  });
});
