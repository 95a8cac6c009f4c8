/*
 * Reads the content endpoints as a seeded learner and checks the replies' shape, order and paging,
 * along with the pictures they point to. One server is started for the whole module, and most
 * requests go through a list helper that adds the common fields and insists on success. Expected
 * figures are often worked out from the server's own database instead of being written down. Tests
 * of refusals call the server directly, since the helper would fail on them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sqlUtc } from '../src/time.ts';
import { GUJARATI_TEXT, makeUser, seededUser, startServer } from './helpers.ts';

const server = await startServer();
/**
 * This user has to exist in the seeded data; the token and id are the defaults for the requests
 * below.
 */
const learner = seededUser(server.app, '9000000001');

type Item = Record<string, unknown>;

/**
 * Serves only replies that should succeed with a list. The reply's own message is attached to the
 * status check, so an unexpected refusal explains itself.
 */
async function list(
  path: string,
  fields: Record<string, string>,
  token = learner.token,
): Promise<Item[]> {
  // The caller's fields are spread last and so override the defaults. Passing another token does
  // not change app_user_id, which stays the learner's unless the fields replace it.
  const reply = await server.post(
    path,
    { language_id: '2', app_user_id: String(learner.userId), ...fields },
    token,
  );
  assert.equal(reply.httpStatus, 200, reply.body.message);
  assert.equal(reply.body.status, true);
  assert.ok(Array.isArray(reply.body.data));
  return reply.body.data as Item[];
}

/** Every item of a list, page by page, as the app scrolls. */
async function everything(
  path: string,
  fields: Record<string, string>,
  pageSize: number,
): Promise<Item[]> {
  const all: Item[] = [];
  // sflag is the start and eflag the count. A page shorter than asked ends the walk: 40 items at
  // size 15 come as 15, 15 and 10. With exactly 45 items, a fourth, empty page is what ends it.
  for (let offset = 0; ; offset += pageSize) {
    const page = await list(path, { ...fields, sflag: String(offset), eflag: String(pageSize) });
    all.push(...page);
    if (page.length < pageSize) return all;
  }
}

/**
 * The names are those of typeof plus "integer" and "array", which typeof cannot tell from other
 * numbers and objects. A missing key or a null fails for every type used here.
 */
function assertTypes(item: Item, types: Record<string, string>): void {
  for (const [key, type] of Object.entries(types)) {
    if (type === 'integer')
      assert.ok(
        Number.isInteger(item[key]),
        `${key} should be an integer, got ${JSON.stringify(item[key])}`,
      );
    else if (type === 'array') assert.ok(Array.isArray(item[key]), `${key} should be a list`);
    else assert.equal(typeof item[key], type, `${key} should be ${type}`);
  }
}

describe('get_profile', () => {
  test('replies with the acting user’s name and photo address', async () => {
    const [profile] = await list('/api/v3/get_profile.php', {});
    assert.ok(profile);
    assert.equal(profile.app_user_id, learner.userId);
    assert.match(profile.full_name as string, GUJARATI_TEXT);
    // The port is left open in the pattern; the rest pins the full address, so a relative path
    // would fail.
    assert.match(profile.image as string, /^http:\/\/127\.0\.0\.1:\d+\/media\/avatar\/\d+\.png$/);
  });
});

describe('list_categories', () => {
  test('quiz categories page through in a stable order with SVG pictures', async () => {
    const first = await list('/api/v3/list_categories.php', {
      category_type_id: '1',
      sflag: '0',
      eflag: '8',
    });
    assert.equal(first.length, 8);
    for (const item of first) {
      assertTypes(item, {
        category_id: 'integer',
        category_name: 'string',
        category_image: 'string',
      });
      assert.match(item.category_name as string, GUJARATI_TEXT);
    }
    // Pages of 15 are read here against the 8 above, so the order must not depend on the page
    // size.
    const all = await everything('/api/v3/list_categories.php', { category_type_id: '1' }, 15);
    assert.ok(all.length >= 40, `only ${all.length} categories`);
    // A set drops repeated ids, so a smaller size means that some category came on two pages.
    assert.equal(new Set(all.map((c) => c.category_id)).size, all.length, 'pages overlap');
    assert.deepEqual(all.slice(0, 8), first);

    // The address is fetched just as the reply gives it, without a token, which proves that it is
    // complete and can be used by a plain image request.
    const picture = await fetch(first[0]!.category_image as string);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await picture.text(), /^<svg /);
  });

  test('current-affairs sets come newest first with this user’s result and the set’s figures', async () => {
    const all = await everything('/api/v3/list_categories.php', { category_type_id: '2' }, 15);
    assert.ok(all.length >= 30);
    for (const item of all) {
      assertTypes(item, {
        category_id: 'integer',
        category_name: 'string',
        is_played: 'integer',
        user_score: 'integer',
        no_of_user_play: 'integer',
        high_score: 'integer',
        release_date: 'string',
      });
      assert.match(item.release_date as string, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    // Dates in this fixed-width form sort as text in time order, so no parsing is needed. Sets
    // with equal dates cannot upset the comparison, because only the dates are compared.
    const dates = all.map((item) => item.release_date as string);
    assert.deepEqual(dates, [...dates].sort().reverse());

    const db = server.app.db;
    // The expected values are recomputed from category_scores for each set, so the test holds
    // whatever scores the seed contains.
    for (const item of all) {
      const mine = db
        .prepare('SELECT first_score FROM category_scores WHERE user_id = ? AND category_id = ?')
        .get(learner.userId, item.category_id as number) as { first_score: number } | undefined;
      const figures = db
        .prepare(
          'SELECT count(*) AS n, coalesce(max(best_score), 0) AS best FROM category_scores WHERE category_id = ?',
        )
        .get(item.category_id as number) as { n: number; best: number };
      // The test is for a row, not for points: a first_score of 0 still counts as played, because
      // the row object is truthy.
      assert.equal(item.is_played, mine ? 1 : 0);
      assert.equal(item.user_score, mine?.first_score ?? 0);
      assert.equal(item.no_of_user_play, figures.n);
      assert.equal(item.high_score, figures.best);
    }
  });

  // One field is wrong in each case; language_id is added by the request below, so it cannot be
  // the cause of the 400.
  const badPages: [string, Record<string, string>][] = [
    ['an unknown category type', { category_type_id: '3' }],
    ['a negative start', { category_type_id: '1', sflag: '-1' }],
    ['a count that is no number', { category_type_id: '1', eflag: 'ten' }],
  ];
  for (const [name, fields] of badPages) {
    test(`refuses ${name} with 400`, async () => {
      const reply = await server.post(
        '/api/v3/list_categories.php',
        { language_id: '2', ...fields },
        learner.token,
      );
      assert.equal(reply.httpStatus, 400);
      assert.equal(reply.body.status, false);
    });
  }

  test('a page past the end is empty, not an error', async () => {
    // The start of 5000 has to lie beyond the seeded categories for this to test the end of the
    // list.
    assert.deepEqual(
      await list('/api/v3/list_categories.php', {
        category_type_id: '1',
        sflag: '5000',
        eflag: '15',
      }),
      [],
    );
  });
});

describe('list_exam', () => {
  test('courses carry their price as decimal text, free ones "0", and counts as numbers', async () => {
    const courses = await list('/api/v3/list_exam.php', { sflag: '0', eflag: '20' });
    assert.ok(courses.length >= 10);
    for (const course of courses) {
      assertTypes(course, {
        exam_id: 'string',
        exam_name: 'string',
        description: 'string',
        price: 'string',
        exam_image: 'string',
        total_question: 'integer',
        question_attended: 'integer',
        total_lesson: 'integer',
      });
      // Digits with an optional decimal part: "0" and "49.50" pass, while an empty text, a sign or
      // a currency symbol fails.
      assert.match(course.price as string, /^\d+(\.\d+)?$/);
      assert.ok((course.total_lesson as number) > 0);
    }
    // These two checks make sure that the list holds both a free course and one with a decimal
    // price; otherwise the pattern above could pass without meeting either kind.
    assert.ok(courses.some((c) => c.price === '0'));
    assert.ok(courses.some((c) => Number(c.price) > 0 && (c.price as string).includes('.')));
    const cover = await fetch(courses[0]!.exam_image as string);
    assert.equal(cover.headers.get('content-type'), 'image/png');
    // The leading bytes are compared as well, so a body of another kind under the right header
    // would be noticed.
    assert.deepEqual(
      [...new Uint8Array(await cover.arrayBuffer()).slice(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  test('the home strip asks for six', async () => {
    // Equality needs at least six seeded courses, and it also shows that the count is honoured
    // when more exist.
    assert.equal((await list('/api/v3/list_exam.php', { sflag: '0', eflag: '6' })).length, 6);
  });
});

describe('list_general_knowledge', () => {
  test('articles page newest first with topics, related articles and this user’s like', async () => {
    const all = await everything('/api/v3/list_general_knowledge.php', {}, 8);
    assert.ok(all.length >= 60);
    for (const article of all) {
      assertTypes(article, {
        gk_id: 'string',
        title: 'string',
        description: 'string',
        image: 'string',
        image_credits: 'string',
        is_liked: 'integer',
        total_likes: 'integer',
        total_comments: 'integer',
        category_name: 'array',
        related_gk: 'array',
        release_date: 'string',
      });
      assert.match(article.title as string, GUJARATI_TEXT);
      // An article must not be offered as related to itself; both ids are text, so they compare
      // directly.
      for (const related of article.related_gk as Item[]) {
        assertTypes(related, { gk_id: 'string', title: 'string', image: 'string' });
        assert.notEqual(related.gk_id, article.gk_id);
      }
      // Ids travel as text in this reply, so gk_id is turned back into a number for the query. The
      // row's mere presence is the like.
      const liked = server.app.db
        .prepare('SELECT 1 FROM article_likes WHERE article_id = ? AND user_id = ?')
        .get(Number(article.gk_id), learner.userId);
      assert.equal(article.is_liked, liked ? 1 : 0);
    }
    const dates = all.map((a) => a.release_date as string);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(all.every((a) => (a.related_gk as Item[]).length > 0));
  });
});

describe('get_leaderboard', () => {
  // Asks for the top ten of one period; the quiz type is used unless a test names the other.
  const board = (orderBy: string, type = '1') =>
    list('/api/v3/get_leaderboard.php', {
      order_by: orderBy,
      category_type_id: type,
      sflag: '0',
      eflag: '10',
    });

  test('every period ranks by points, highest first, with the score as text', async () => {
    for (const period of ['all_time', 'today', 'this_week', 'this_month']) {
      for (const type of ['1', '2']) {
        const rows = await board(period, type);
        for (const row of rows) {
          assertTypes(row, {
            username: 'string',
            full_name: 'string',
            image: 'string',
            high_score: 'string',
          });
          assert.match(row.high_score as string, /^\d+$/);
        }
        // The scores are text, and as text "9" would rank above "10", so they are converted before
        // the order is checked.
        const scores = rows.map((row) => Number(row.high_score));
        assert.deepEqual(
          scores,
          [...scores].sort((a, b) => b - a),
          `${period} ${type}`,
        );
      }
    }
    // An empty board passes every check in the loop, so this one makes sure that at least the
    // all-time board is full.
    assert.ok((await board('all_time')).length === 10);
  });

  test('points count only in the periods they were earned in', async () => {
    const veteran = makeUser(server.app, 'જૂના ખેલાડી');
    const newcomer = makeUser(server.app, 'નવા ખેલાડી');
    const event = server.app.db.prepare(
      'INSERT INTO score_events (user_id, category_type_id, points, created_at) VALUES (?, 1, ?, ?)',
    );
    // Seventy days is longer than any month, so this event lies before the start of today, this
    // week and this month whatever the date. sqlUtc writes the same text form that periodStart
    // returns.
    event.run(veteran.userId, 900000, sqlUtc(new Date(Date.now() - 70 * 86_400_000)));
    event.run(newcomer.userId, 800000, sqlUtc(new Date(Date.now() - 60_000)));
    // The veteran's 900000 beats the newcomer's 800000 only where old points count. If a period
    // were ignored, the veteran would lead there too and the loop below would fail. Both totals
    // must also exceed those of the seeded users.
    const top = async (period: string) => (await board(period))[0]?.full_name;
    assert.equal(await top('all_time'), 'જૂના ખેલાડી');
    for (const period of ['today', 'this_week', 'this_month'])
      assert.equal(await top(period), 'નવા ખેલાડી', period);
  });

  test('an unknown period is refused with 400', async () => {
    const reply = await server.post(
      '/api/v3/get_leaderboard.php',
      { order_by: 'yesterday' },
      learner.token,
    );
    assert.equal(reply.httpStatus, 400);
  });
});

describe('media', () => {
  test('an unknown picture is a 404 envelope', async () => {
    // The addresses go wrong in different places: an id that is no number, an unknown kind of
    // picture, and a figure name that does not exist.
    for (const path of [
      '/media/category/abc.svg',
      '/media/nothing/1.png',
      '/media/figure/polygon-99.png',
    ]) {
      const reply = await server.send(path, { method: 'GET' });
      assert.equal(reply.httpStatus, 404, path);
      assert.equal(reply.body.status, false);
    }
  });
});

describe('get_app_settings', () => {
  test('names the newest current-affairs set’s date for the Home card', async () => {
    const [settings] = await list('/api/v3/get_app_settings.php', {});
    // Unlike the release dates in the lists, this one is ready for display, in the form "05 Mar
    // 2024".
    assert.match(settings!.last_ca_created_at as string, /^\d{2} [A-Z][a-z]{2} \d{4}$/);
  });
});
