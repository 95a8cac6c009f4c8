import type { Db } from '../db/database.ts';
import { transaction } from '../db/database.ts';
import type { Api, UserContext } from '../http/api.ts';
import { ApiError, fail, ok } from '../http/envelope.ts';
import { istDay } from '../time.ts';
import { categoryType } from './quiz.ts';

/** A batch holds at most ten questions worth ten points each. */
export const MAX_BATCH_POINTS = 100;

type QuestionRow = {
  id: number;
  question: string;
  level_name: string | null;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  correct_option: string;
  is_favourite: number;
};

const QUESTION_COLUMNS = `q.id, q.question, l.name AS level_name, q.option_a, q.option_b, q.option_c, q.option_d,
  q.correct_option, EXISTS (SELECT 1 FROM favourite_questions f WHERE f.question_id = q.id AND f.user_id = :user) AS is_favourite`;

function questionItem(row: QuestionRow): Record<string, unknown> {
  const options = [row.option_a, row.option_b, row.option_c, row.option_d];
  return {
    question_id: row.id,
    question: row.question,
    level_name: row.level_name ?? '',
    is_favourite: row.is_favourite ? 1 : 0,
    options,
    correct_answer: options['ABCD'.indexOf(row.correct_option)] ?? '',
  };
}

function listQuestions(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const languageId = fields.int('language_id', 2);
  const { offset, limit } = fields.page(10);
  const params = { user: userId, language: languageId, limit, offset };
  let rows: QuestionRow[];
  if (fields.optional('category_id')?.trim()) {
    rows = db
      .prepare(
        `SELECT ${QUESTION_COLUMNS} FROM questions q LEFT JOIN levels l ON l.id = q.level_id
         WHERE q.category_id = :category AND q.language_id = :language
         ORDER BY q.id LIMIT :limit OFFSET :offset`,
      )
      .all({ ...params, category: fields.int('category_id') }) as QuestionRow[];
  } else if (fields.optional('level_id')?.trim()) {
    rows = db
      .prepare(
        `SELECT ${QUESTION_COLUMNS} FROM questions q JOIN levels l ON l.id = q.level_id
         WHERE q.level_id = :level AND q.language_id = :language
         ORDER BY q.id LIMIT :limit OFFSET :offset`,
      )
      .all({ ...params, level: fields.int('level_id') }) as QuestionRow[];
  } else {
    // "Random" is a shuffle fixed per user and day, so paging walks it without repeats.
    const day = Math.floor(istDay(new Date()).getTime() / 86_400_000);
    const seed = (userId * 7919 + day * 104729) % 4294967291;
    rows = db
      .prepare(
        `SELECT ${QUESTION_COLUMNS} FROM questions q
         JOIN categories c ON c.id = q.category_id AND c.category_type_id = 1
         LEFT JOIN levels l ON l.id = q.level_id
         WHERE q.language_id = :language
         ORDER BY (q.id * 2654435761 + :seed) % 4294967291, q.id LIMIT :limit OFFSET :offset`,
      )
      .all({ ...params, seed }) as QuestionRow[];
  }
  return ok(rows.map(questionItem));
}

function listFavourites(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const { offset, limit } = fields.page(10);
  const rows = db
    .prepare(
      `SELECT ${QUESTION_COLUMNS} FROM favourite_questions fav
       JOIN questions q ON q.id = fav.question_id
       LEFT JOIN levels l ON l.id = q.level_id
       WHERE fav.user_id = :user AND q.language_id = :language
       ORDER BY fav.created_at, fav.question_id LIMIT :limit OFFSET :offset`,
    )
    .all({ user: userId, language: fields.int('language_id', 2), limit, offset }) as QuestionRow[];
  return ok(rows.map(questionItem));
}

function listCurrentAffairs(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const { offset, limit } = fields.page(10);
  const rows = db
    .prepare(
      `SELECT ${QUESTION_COLUMNS} FROM questions q
       JOIN categories c ON c.id = q.category_id AND c.category_type_id = 2
       LEFT JOIN levels l ON l.id = q.level_id
       WHERE q.category_id = :category AND q.language_id = :language
       ORDER BY q.id LIMIT :limit OFFSET :offset`,
    )
    .all({
      user: userId,
      category: fields.int('category_id'),
      language: fields.int('language_id', 2),
      limit,
      offset,
    }) as QuestionRow[];
  return ok(rows.map(questionItem));
}

function questionExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM questions WHERE id = ?').get(id) !== undefined;
}

function saveFavourite(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const questionId = fields.int('question_id');
  const mark = fields.int('is_favourite');
  if (mark !== 0 && mark !== 1) throw new ApiError(400, 'The field "is_favourite" must be 1 or 0.');
  if (!questionExists(db, questionId)) throw new ApiError(404, 'This question does not exist.');
  if (mark === 1) {
    db.prepare(
      'INSERT OR IGNORE INTO favourite_questions (user_id, question_id) VALUES (?, ?)',
    ).run(userId, questionId);
    return ok([], 'Added to your favourite questions.');
  }
  db.prepare('DELETE FROM favourite_questions WHERE user_id = ? AND question_id = ?').run(
    userId,
    questionId,
  );
  return ok([], 'Removed from your favourite questions.');
}

const MAX_COMMENT = 2000;

function reportQuestion(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const questionId = fields.int('question_id');
  const comment = (fields.optional('comment') ?? '').trim();
  if (comment.length > MAX_COMMENT) throw new ApiError(400, 'The comment is too long.');
  const inQuiz = questionExists(db, questionId);
  const inExam =
    !inQuiz &&
    db.prepare('SELECT 1 FROM exam_questions WHERE id = ?').get(questionId) !== undefined;
  if (!inQuiz && !inExam) throw new ApiError(404, 'This question does not exist.');
  db.prepare(
    'INSERT INTO question_reports (user_id, question_id, is_exam_question, comment) VALUES (?, ?, ?, ?)',
  ).run(userId, questionId, inExam ? 1 : 0, comment);
  return ok([], 'Thank you! Your report has been sent.');
}

function currentTotal(db: Db, userId: number, type: number): number {
  const row = db
    .prepare('SELECT total FROM user_totals WHERE user_id = ? AND category_type_id = ?')
    .get(userId, type) as { total: number } | undefined;
  return row?.total ?? 0;
}

function userHighScore(ctx: UserContext) {
  const type = categoryType(ctx.fields);
  return ok([
    { category_type_id: String(type), high_score: String(currentTotal(ctx.db, ctx.userId, type)) },
  ]);
}

function saveUserScore(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const type = categoryType(fields);
  const score = fields.int('score', undefined, { min: 0 });
  transaction(db, () => {
    // The app sends its new running total; it may grow by one batch at most.
    const points = score - currentTotal(db, userId, type);
    if (points < 0 || points > MAX_BATCH_POINTS) {
      throw new ApiError(
        400,
        'This score does not follow from your saved score. Please play again.',
      );
    }
    db.prepare(
      `INSERT INTO user_totals (user_id, category_type_id, total) VALUES (?, ?, ?)
       ON CONFLICT (user_id, category_type_id) DO UPDATE SET total = excluded.total, updated_at = datetime('now')`,
    ).run(userId, type, score);
    if (points > 0) {
      db.prepare(
        'INSERT INTO score_events (user_id, category_type_id, points) VALUES (?, ?, ?)',
      ).run(userId, type, points);
    }
  });
  return ok([{ high_score: String(score) }], 'Your score has been saved.');
}

function saveCategoryScore(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const categoryId = fields.int('category_id');
  const score = fields.int('score', undefined, { min: 0, max: MAX_BATCH_POINTS });
  const category = db
    .prepare('SELECT category_type_id FROM categories WHERE id = ?')
    .get(categoryId) as { category_type_id: number } | undefined;
  if (!category) throw new ApiError(404, 'This category does not exist.');
  transaction(db, () => {
    db.prepare(
      `INSERT INTO category_scores (user_id, category_id, first_score, best_score) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, category_id) DO UPDATE SET
         best_score = max(best_score, excluded.best_score), plays = plays + 1, updated_at = datetime('now')`,
    ).run(userId, categoryId, score, score);
    if (score > 0) {
      db.prepare(
        'INSERT INTO score_events (user_id, category_type_id, points) VALUES (?, ?, ?)',
      ).run(userId, category.category_type_id, score);
    }
  });
  return ok([], 'Your score has been saved.');
}

function categoryHighScore(ctx: UserContext) {
  const { db, fields } = ctx;
  const categoryId = fields.int('category_id');
  const category = db.prepare('SELECT name FROM categories WHERE id = ?').get(categoryId) as
    { name: string } | undefined;
  if (!category) throw new ApiError(404, 'This category does not exist.');
  const best = db
    .prepare(
      `SELECT u.username, s.best_score FROM category_scores s JOIN users u ON u.id = s.user_id
       WHERE s.category_id = ? ORDER BY s.best_score DESC, s.updated_at, u.id LIMIT 1`,
    )
    .get(categoryId) as { username: string; best_score: number } | undefined;
  if (!best) return fail('Nobody has played this category yet. Be the first!');
  return ok([
    { category_name: category.name, username: best.username, high_score: String(best.best_score) },
  ]);
}

function listLevels(ctx: UserContext) {
  const rows = ctx.db
    .prepare('SELECT id, name FROM levels WHERE language_id = ? ORDER BY sort_order, id')
    .all(ctx.fields.int('language_id', 2)) as { id: number; name: string }[];
  return ok(rows.map((row) => ({ level_id: row.id, level_name: row.name })));
}

export function questionRoutes(api: Api): void {
  api.post('list_questions.php', listQuestions);
  api.post('list_favourite_question.php', listFavourites);
  api.post('list_current_affairs.php', listCurrentAffairs);
  api.post('save_favourite_question.php', saveFavourite);
  api.post('report_question.php', reportQuestion);
  api.post('get_user_highscore.php', userHighScore);
  api.post('save_user_score.php', saveUserScore);
  api.post('save_category_score.php', saveCategoryScore);
  api.post('get_category_highscore.php', categoryHighScore);
  api.post('list_levels.php', listLevels);
}
