/*
 * Exercises articles, comments, exam courses, profiles and contact messages over HTTP against one
 * server started for all the tests. A test usually makes its own user through caller, sends form
 * fields with that user's token, and looks into the server's database for what the replies do not
 * show. Server and database are shared, so the tests stay apart by using fresh users and different
 * articles rather than by resetting data. Exam saves have an order to keep: a student must fetch
 * questions before answers to them are accepted.
 */
import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { GUJARATI_TEXT, makeUser, startServer } from './helpers.ts';

const server = await startServer();
const db = server.app.db;
type Item = Record<string, unknown>;

/**
 * Makes a new user and binds the request helpers to that user's id and token. Use post where a
 * refusal is expected, since it returns the whole reply; data insists on success and returns just
 * the payload.
 */
function caller(name = 'વાચક') {
  const user = makeUser(server.app, name);
  // The fields are spread last, so a test can replace app_user_id while keeping the caller's
  // token.
  const post = (path: string, fields: Record<string, string> = {}) =>
    server.post(`/api/v3/${path}`, { app_user_id: String(user.userId), ...fields }, user.token);
  const data = async (path: string, fields: Record<string, string> = {}) => {
    const reply = await post(path, fields);
    // Both the HTTP status and the status flag in the body must report success; the server's
    // message is shown when either does not.
    assert.equal(reply.httpStatus, 200, reply.body.message);
    assert.equal(reply.body.status, true, reply.body.message);
    return reply.body.data;
  };
  return { ...user, post, data };
}

describe('articles', () => {
  test('the detail is one object; likes and the count follow each like and unlike', async () => {
    const reader = caller();
    const detail = (await reader.data('get_gk_detail.php', { gk_id: '3' })) as Item;
    // Single records come inside an array elsewhere, as in get_profile.php, so the bare object is
    // checked explicitly.
    assert.equal(Array.isArray(detail), false);
    assert.equal(detail.gk_id, '3');
    assert.match(detail.title as string, GUJARATI_TEXT);
    assert.match(detail.description as string, /<p>/);
    assert.equal(detail.is_liked, 0);

    const count = async () =>
      (await reader.data('get_gk_like_comment_count.php', { gk_id: '3' })) as Item;
    const before = await count();
    for (const key of ['is_liked', 'total_likes', 'total_comments'])
      assert.ok(Number.isInteger(before[key]), key);

    // The like is sent twice on purpose: the second must change nothing, so the total grows by 1
    // and not by 2.
    await reader.data('like_gk.php', { gk_id: '3', status: '1' });
    await reader.data('like_gk.php', { gk_id: '3', status: '1' });
    assert.deepEqual(await count(), {
      ...before,
      is_liked: 1,
      total_likes: (before.total_likes as number) + 1,
    });
    assert.equal(((await reader.data('get_gk_detail.php', { gk_id: '3' })) as Item).is_liked, 1);
    await reader.data('like_gk.php', { gk_id: '3', status: '0' });
    // One unlike undoes both likes and brings all the counts back to where they began.
    assert.deepEqual(await count(), before);
  });

  const refused: [string, string, Record<string, string>, number][] = [
    ['an unknown article', 'get_gk_detail.php', { gk_id: '9999' }, 404],
    ['counts of an unknown article', 'get_gk_like_comment_count.php', { gk_id: '9999' }, 404],
    ['a like other than 1 or 0', 'like_gk.php', { gk_id: '3', status: 'true' }, 400],
  ];
  for (const [name, path, fields, status] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await caller().post(path, fields)).httpStatus, status);
    });
  }
});

describe('comments', () => {
  test('add, list newest first, edit and delete; only the author may change a comment', async () => {
    const author = caller('લેખક');
    const stranger = caller('અજાણ્યો');
    const gk = { gk_id: '7' };
    await author.data('add_gk_comment.php', { ...gk, comment: 'પહેલી ટિપ્પણી' });
    // Three spaces are kept as a comment, untrimmed; only a comment of no characters at all is
    // refused, in a later test.
    await author.data('add_gk_comment.php', { ...gk, comment: '   ' });
    // sflag is the offset of the first row and eflag the number of rows, not the end of a range.
    let page = (await author.data('get_gk_comments.php', {
      ...gk,
      sflag: '0',
      eflag: '10',
    })) as Item[];
    assert.deepEqual(
      page.slice(0, 2).map((c) => c.comment),
      ['   ', 'પહેલી ટિપ્પણી'],
    );
    const mine = page[1]!;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    assert.deepEqual(Object.keys(mine), [
      'comment_id',
      'comment',
      'is_edited',
      'app_user_id',
      'username',
      'full_name',
    ]);
    assert.ok(
      Object.values(mine).every((v) => typeof v === 'string'),
      'every comment field is text',
    );
    assert.equal(mine.app_user_id, String(author.userId));
    assert.equal(mine.is_edited, '0');
    assert.equal(mine.full_name, 'લેખક');

    // The stranger sends a valid token of their own, so the 403 comes from not being the author.
    // The comment must survive both attempts, because the author still edits it below.
    for (const [path, fields] of [
      ['edit_gk_comment.php', { comment_id: mine.comment_id as string, comment: 'બદલ્યું' }],
      ['delete_gk_comment.php', { comment_id: mine.comment_id as string }],
    ] as const) {
      const reply = await stranger.post(path, fields);
      assert.equal(reply.httpStatus, 403, path);
      assert.equal(reply.body.status, false);
    }

    await author.data('edit_gk_comment.php', {
      comment_id: mine.comment_id as string,
      comment: 'સુધારેલી ટિપ્પણી',
    });
    page = (await author.data('get_gk_comments.php', { ...gk, sflag: '0', eflag: '10' })) as Item[];
    // Looked up by id, since an edit must keep the comment's id and raise its is_edited flag.
    const edited = page.find((c) => c.comment_id === mine.comment_id)!;
    assert.equal(edited.comment, 'સુધારેલી ટિપ્પણી');
    assert.equal(edited.is_edited, '1');

    await author.data('delete_gk_comment.php', { comment_id: mine.comment_id as string });
    // The wider page of 50 makes it unlikely that the comment is absent merely because it slipped
    // off the first ten.
    page = (await author.data('get_gk_comments.php', { ...gk, sflag: '0', eflag: '50' })) as Item[];
    assert.equal(
      page.some((c) => c.comment_id === mine.comment_id),
      false,
    );
    // Deleting twice is not silently accepted: the second call finds no such comment.
    assert.equal(
      (await author.post('delete_gk_comment.php', { comment_id: mine.comment_id as string }))
        .httpStatus,
      404,
    );
  });

  test('pages of ten do not overlap', async () => {
    const writer = caller();
    for (let i = 0; i < 23; i++)
      await writer.data('add_gk_comment.php', { gk_id: '12', comment: `ટિપ્પણી ${i}` });
    const seen: unknown[] = [];
    // With just the 23 comments made here, the pages hold 10, 10, 3 and 0. Comments already on the
    // article only add to that, hence the check for at least 23.
    for (const offset of [0, 10, 20, 30]) {
      const page = (await writer.data('get_gk_comments.php', {
        gk_id: '12',
        sflag: String(offset),
        eflag: '10',
      })) as Item[];
      seen.push(...page.map((c) => c.comment_id));
    }
    // A set drops repeats, so equal sizes mean that no comment appeared on two pages.
    assert.equal(new Set(seen).size, seen.length);
    assert.ok(seen.length >= 23);
  });

  test('an empty comment is refused', async () => {
    assert.equal(
      (await caller().post('add_gk_comment.php', { gk_id: '7', comment: '' })).httpStatus,
      400,
    );
  });
});

describe('exam courses', () => {
  // An offset of 4 picks the fifth course in the list order, so it lies within the first nine that
  // list_exam.php is asked for below.
  const course = (
    db.prepare('SELECT id FROM exams ORDER BY sort_order LIMIT 1 OFFSET 4').get() as { id: number }
  ).id;

  test('lessons, questions as HTML with full picture addresses, and a save that moves the progress', async () => {
    const student = caller('વિદ્યાર્થી');
    const lessons = (await student.data('list_exam_levels.php', {
      sflag: '0',
      eflag: '15',
      exam_id: String(course),
    })) as Item[];
    assert.ok(lessons.length >= 3);
    for (const lesson of lessons) {
      assert.equal(typeof lesson.level_id, 'string');
      assert.match(lesson.level_name as string, GUJARATI_TEXT);
      assert.ok(Number.isInteger(lesson.total_question));
      assert.equal(lesson.question_attended, 0);
    }
    const last = lessons.at(-1)!;
    const all: Item[] = [];
    // A batch shorter than ten ends the loop; a lesson of exactly 20 questions would take a third,
    // empty request. Fetching also counts as handing the questions out, without which the save
    // below would be refused.
    for (let offset = 0; ; offset += 10) {
      const batch = (await student.data('list_exam_questions.php', {
        level_id: last.level_id as string,
        sflag: String(offset),
        eflag: '10',
      })) as Item[];
      all.push(...batch);
      if (batch.length < 10) break;
    }
    assert.equal(all.length, last.total_question);
    for (const q of all) {
      for (const key of [
        'question_id',
        'question',
        'exam_id',
        'level_id',
        'question_type',
        'option_a',
        'option_b',
        'option_c',
        'option_d',
        'correct_answer',
      ]) {
        assert.equal(typeof q[key], 'string', key);
      }
      assert.match(q.correct_answer as string, /^[ABCD]$/);
    }
    const pictured = all.find((q) => (q.question as string).includes('<img'));
    assert.ok(pictured, 'the lesson has a drawn figure');
    // Takes the address out of the question's HTML, as a client showing it would, and then fetches
    // it without a token.
    const src = /src="([^"]+)"/.exec(pictured.question as string)![1]!;
    assert.match(src, /^http:\/\/127\.0\.0\.1:\d+\/media\/figure\/polygon-\d+\.png$/);
    assert.equal((await fetch(src)).headers.get('content-type'), 'image/png');
    // The string in the code is a backslash and an opening parenthesis, the mark that begins an
    // inline formula.
    assert.ok(
      all.some((q) => (q.question as string).includes('\\(')),
      'the lesson has a formula',
    );

    const batch = all.slice(0, 4);
    const letters = ['option_a', 'option_b', 'option_c', 'option_d'];
    // The first two answers are right and the other two wrong. For a wrong one, find takes the
    // first option that is not the key: option_b when the key is A, otherwise option_a.
    const payload = batch.map((q, i) => {
      const selected =
        i < 2
          ? `option_${(q.correct_answer as string).toLowerCase()}`
          : letters.find((l) => l !== `option_${(q.correct_answer as string).toLowerCase()}`)!;
      return {
        question_id: q.question_id,
        result_status: i < 2 ? 1 : 0,
        selected_option: selected,
        question_text: q.question,
        selected_option_text: '',
        correct_option_text: '',
      };
    });
    // A retried save repeats the earlier records after the new ones.
    const text = `[${[...payload, ...payload].map((p) => JSON.stringify(p)).join(', ')}]`;
    // Two right answers at two points each make the claimed 4. The payload holds eight records for
    // four questions, and the repeats must add neither points nor progress.
    await student.data('save_user_exam_score.php', {
      score: '4',
      final_time: '95',
      exam_level_id: last.level_id as string,
      payload: text,
    });
    const after = (await student.data('list_exam_levels.php', {
      sflag: '0',
      eflag: '15',
      exam_id: String(course),
    })) as Item[];
    // Progress counts distinct questions, so it is 4 and not 8. The course total below is also 4,
    // as this student answered in no other lesson.
    assert.equal(after.at(-1)!.question_attended, 4);
    const courses = (await student.data('list_exam.php', {
      sflag: '0',
      eflag: '9',
      language_id: '2',
    })) as Item[];
    assert.equal(courses.find((c) => c.exam_id === String(course))!.question_attended, 4);
    const kept = db
      .prepare('SELECT sum(result_status) AS right FROM exam_answers WHERE user_id = ?')
      .get(student.userId) as { right: number };
    assert.equal(kept.right, 2, 'results come from the answer key');

    const board = (await student.data('get_leaderboard_exam.php', {
      field: 'exam_id',
      field_value: String(course),
      sflag: '0',
      eflag: '50',
    })) as Item[];
    // The row is found by full name, so no other test may save an exam under this name.
    const row = board.find((r) => r.full_name === 'વિદ્યાર્થી')!;
    assert.equal(row.high_score, '4');
    // 95 seconds are shown as one minute and 35 seconds.
    assert.equal(row.final_time, '01:35');
    // The scores arrive as text and are compared as numbers, because as text '10' would sort below
    // '4'.
    const scores = board.map((r) => Number(r.high_score));
    assert.deepEqual(
      scores,
      [...scores].sort((a, b) => b - a),
    );
  });

  const badSaves: [string, Record<string, string>, number][] = [
    ['a payload that is no JSON', { score: '0', final_time: '5', payload: 'not json' }, 400],
    [
      'an answer to another lesson’s question',
      {
        score: '2',
        final_time: '5',
        payload: '[{"question_id":"1","selected_option":"option_a"}]',
      },
      400,
    ],
    ['a score above what the answers allow', { score: '40', final_time: '5', payload: '[]' }, 400],
    [
      'an unknown lesson',
      { score: '0', final_time: '5', payload: '[]', exam_level_id: '99999' },
      404,
    ],
  ];
  for (const [name, fields, status] of badSaves) {
    test(`refuses ${name}`, async () => {
      const level = (db.prepare('SELECT id FROM exam_levels LIMIT 1').get() as { id: number }).id;
      // The level of an existing lesson is the default and comes first, so that the unknown lesson
      // case can replace it with its own.
      const reply = await caller().post('save_user_exam_score.php', {
        exam_level_id: String(level),
        ...fields,
      });
      assert.equal(reply.httpStatus, status, reply.body.message);
    });
  }

  describe('the server judges each exam save itself', () => {
    // A lesson of more than one batch.
    const lesson = db
      .prepare(
        `SELECT level_id AS id, exam_id FROM exam_questions GROUP BY level_id
         HAVING count(*) > 10 ORDER BY level_id LIMIT 1`,
      )
      .get() as { id: number; exam_id: number };
    type Question = { question_id: string; correct_answer: string };
    // Fetches one batch of up to ten questions. It is more than a read: the server remembers the
    // batch as handed out to this student, and a save is judged against it.
    const page = async (student: ReturnType<typeof caller>, offset: number) =>
      (await student.data('list_exam_questions.php', {
        level_id: String(lesson.id),
        sflag: String(offset),
        eflag: '10',
      })) as Question[];
    // Claims result_status 1 even for a wrong answer, so a server that believed the records
    // instead of the key would give too many points.
    const answer = (q: Question, right: boolean) => ({
      question_id: q.question_id,
      result_status: 1,
      selected_option: right
        ? `option_${q.correct_answer.toLowerCase()}`
        : q.correct_answer === 'A'
          ? 'option_b'
          : 'option_a',
      question_text: '',
      selected_option_text: '',
      correct_option_text: '',
    });
    // Returns the raw reply, because many of these saves are meant to be refused.
    const save = (
      student: ReturnType<typeof caller>,
      answers: object[],
      score: string,
      finalTime = '60',
    ) =>
      student.post('save_user_exam_score.php', {
        score,
        final_time: finalTime,
        exam_level_id: String(lesson.id),
        payload: JSON.stringify(answers),
      });
    // Reads the stored rows in the order they were saved. Spreading turns each row into a plain
    // object, which strict deepEqual can match with a literal.
    const saved = (student: ReturnType<typeof caller>) =>
      db
        .prepare('SELECT score, final_time FROM exam_scores WHERE user_id = ? ORDER BY id')
        .all(student.userId)
        .map((row) => ({ ...row }));

    test('500 copies of one wrong answer claiming 1000 in no time are refused; honestly they score 0', async () => {
      const student = caller();
      const [first] = await page(student, 0);
      const copies = Array.from({ length: 500 }, () => answer(first!, false));
      const claimed = await save(student, copies, '1000', '0');
      assert.equal(claimed.httpStatus, 400);
      assert.equal(claimed.body.status, false);
      assert.match(claimed.body.message, /more than your answers earn: 0/);
      // The refusal above did not use up the batch: the same copies are accepted once the claimed
      // score is the 0 they earn.
      assert.equal((await save(student, copies, '0')).body.status, true);
      // A single row, so the refused save stored nothing.
      assert.deepEqual(saved(student), [{ score: 0, final_time: 60 }]);
      const attended = db
        .prepare('SELECT count(*) AS n FROM exam_answers WHERE user_id = ?')
        .get(student.userId) as { n: number };
      assert.equal(attended.n, 1, 'the copies count as one answer');
    });

    test('the score is two per answer right by the key, whatever the records say; a batch is saved once', async () => {
      const student = caller();
      const batch = await page(student, 0);
      // Three right answers earn 3 × 2 = 6. The claim of 2 is below that and is accepted, but the
      // 6 is what gets stored; a claim is refused only when it is too high.
      const answers = batch.map((q, i) => answer(q, i < 3));
      assert.equal((await save(student, answers, '2')).body.status, true);
      assert.deepEqual(saved(student), [{ score: 6, final_time: 60 }]);
      // Even with the correct score the same answers fail now, as the first save closed the batch.
      const again = await save(student, answers, '6');
      assert.equal(again.httpStatus, 400);
      assert.match(again.body.message, /not for the questions you were given/);
    });

    test('answers to questions of the lesson not yet handed out are refused', async () => {
      const student = caller();
      const firstPage = await page(student, 0);
      // The eleventh question by id falls outside the first batch of ten. This relies on the
      // batches being handed out in id order.
      const secondPage = db
        .prepare('SELECT id FROM exam_questions WHERE level_id = ? ORDER BY id LIMIT 1 OFFSET 10')
        .get(lesson.id) as { id: number };
      // One permitted answer does not rescue the save: the whole of it is refused and no score is
      // stored.
      const reply = await save(
        student,
        [
          answer(firstPage[0]!, true),
          { question_id: String(secondPage.id), selected_option: 'option_a' },
        ],
        '0',
      );
      assert.equal(reply.httpStatus, 400);
      assert.match(reply.body.message, /not for the questions you were given/);
      assert.deepEqual(saved(student), []);
      // This user has fetched no questions at all, so there is nothing that could earn the 2
      // points claimed.
      const fresh = await caller().post('save_user_exam_score.php', {
        score: '2',
        final_time: '5',
        exam_level_id: String(lesson.id),
        payload: '[]',
      });
      assert.equal(fresh.httpStatus, 400, 'an empty payload earns nothing');
    });

    test('a time shorter than the server saw the batch out is raised to what it saw, less the network', async () => {
      const student = caller();
      const start = new Date('2026-07-01T10:00:00Z').getTime();
      // The server runs in this same process and so sees the mocked time. Only Date is replaced,
      // which leaves the timers that the requests may need running.
      mock.timers.enable({ apis: ['Date'], now: start });
      try {
        const batch = await page(student, 0);
        // The batch has been out for 300 seconds and the claim is 0, so the time is raised to 290:
        // ten seconds are allowed for the network.
        mock.timers.setTime(start + 300_000);
        assert.equal((await save(student, [answer(batch[0]!, true)], '2', '0')).body.status, true);
        // A new fetch opens a new batch whose time starts at 300 seconds, and the same question
        // may then be answered again.
        await page(student, 0);
        // 100 seconds out less the allowance of 10 gives a minimum of 90, so the claimed 95 stands
        // as it is.
        mock.timers.setTime(start + 400_000);
        assert.equal((await save(student, [answer(batch[0]!, true)], '2', '95')).body.status, true);
      } finally {
        // Done even when a check fails, so that the tests after this one get the real clock back.
        mock.timers.reset();
      }
      assert.deepEqual(saved(student), [
        { score: 2, final_time: 290 },
        { score: 2, final_time: 95 },
      ]);
    });
  });

  test('the exam leaderboard needs field exam_id', async () => {
    assert.equal(
      (await caller().post('get_leaderboard_exam.php', { field: 'user_id', field_value: '1' }))
        .httpStatus,
      400,
    );
  });
});

describe('profile update', () => {
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108020000009077053e',
    'hex',
  );

  function form(user: ReturnType<typeof caller>, fullName: string, photo?: Buffer) {
    const body = new FormData();
    body.append('app_user_id', String(user.userId));
    body.append('full_name', fullName);
    // The photo is sent with a general type and a .jpg name, so neither says that it is a PNG; the
    // server has to find that out from the bytes.
    if (photo)
      body.append('image', new Blob([photo], { type: 'application/octet-stream' }), 'IMG_0001.jpg');
    // No content type is set here, because fetch adds the multipart one with its boundary itself.
    return server.send('/api/v3/update_profile.php', {
      method: 'POST',
      headers: { oauth_token: user.token },
      body,
    });
  }

  test('a new name and photo are stored under a server-made name and served back', async () => {
    const user = caller('જૂનું નામ');
    const reply = await form(user, 'નવું નામ', png);
    assert.equal(reply.httpStatus, 200, reply.body.message);
    const record = (reply.body.data as Item[])[0]!;
    assert.equal(record.full_name, 'નવું નામ');
    assert.equal(record.is_verified, 1);
    // The name is 32 hex digits with the extension of the real format; nothing of IMG_0001.jpg is
    // left in it.
    assert.match(record.image as string, /\/uploads\/[a-f0-9]{32}\.png$/);
    const photo = await fetch(record.image as string);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), png);

    const nameOnly = await form(user, 'ફક્ત નામ');
    assert.equal(
      (nameOnly.body.data as Item[])[0]!.image,
      record.image,
      'no photo keeps the old one',
    );
    // Asks again in a separate request, which shows that the name was stored and not merely echoed
    // in the update's reply.
    const profile = ((await user.data('get_profile.php')) as Item[])[0]!;
    assert.equal(profile.full_name, 'ફક્ત નામ');
  });

  test('a file that is no picture, an empty name and someone else’s id are refused', async () => {
    const user = caller();
    assert.equal(
      (await form(user, 'નામ', Buffer.from('<?php echo 1; ?> not an image'))).httpStatus,
      400,
    );
    assert.equal((await form(user, '')).httpStatus, 400);
    const other = caller();
    const body = new FormData();
    // The id belongs to one user and the token to another, and the update must not go through on
    // such a mix.
    body.append('app_user_id', String(other.userId));
    body.append('full_name', 'ઘૂસણખોર');
    const reply = await server.send('/api/v3/update_profile.php', {
      method: 'POST',
      headers: { oauth_token: user.token },
      body,
    });
    assert.equal(reply.httpStatus, 403);
  });

  test('a photo over 5 MB is refused with 413', async () => {
    // Begins with the same bytes as the accepted photo, so it is the size that gets it refused.
    const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + 10)]);
    assert.equal((await form(caller(), 'નામ', big)).httpStatus, 413);
  });

  test('upload addresses outside the server-made pattern are not served', async () => {
    // The slash is written as %2F because fetch would resolve a plain ../ before sending. The
    // second address is well formed but lacks the 32 hex digits.
    for (const path of ['/uploads/..%2Ftest.sqlite', '/uploads/abc.png']) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });
});

describe('contact_us', () => {
  test('keeps the message; an empty one is refused', async () => {
    const user = caller();
    // An empty mobile number is allowed and stored as empty text; the message is the part that
    // must have content.
    await user.data('contact_us.php', { language_id: '2', mobile: '', message: 'એપ ખૂબ સરસ છે!' });
    const row = db
      .prepare('SELECT mobile, message FROM contact_messages WHERE user_id = ?')
      .get(user.userId);
    assert.deepEqual({ ...row }, { mobile: '', message: 'એપ ખૂબ સરસ છે!' });
    // Spaces alone do not make a message here, unlike in the article comments above.
    assert.equal((await user.post('contact_us.php', { message: '  ' })).httpStatus, 400);
  });
});
