/*
 * Serves quiz questions in batches and turns finished quizzes into scores. Random, category and
 * current-affairs lists record the ids they send through handOut; a save that earns points must
 * find such a batch pending and uses it up. Both score saves call storeHandOuts first, then check
 * and write inside one transaction. The running total in user_totals and the per-category results
 * in category_scores are kept apart, but both feed score_events. Favourites and reports are plain
 * row changes that need no batch.
 */
import { statement, transaction, type Db } from '../db/database.ts';
import type { Api, UserContext } from '../http/api.ts';
import { ApiError, fail, ok, PreparedReply } from '../http/envelope.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';
import { istDayNumber, sqlUtc } from '../time.ts';
import { QUESTION_COLUMNS, questionItem, type QuestionRow } from './question-item.ts';
import { handOut, pendingBatches, storeHandOuts, useUp, type HandedBatch } from './batches.ts';
import { categoryType } from './quiz.ts';
import { favouritesChanged, randomQuestionsJson } from './random-questions.ts';

/**
 * The ceiling batchFor applies: a batch of 10 questions can carry at most 100 points.
 */
const POINTS_PER_QUESTION = 10;

const idsOf = (items: Record<string, unknown>[]) => items.map((item) => item.question_id as number);

/**
 * Picks the rows by category, else by level, else at random. A blank field counts as absent, and
 * the category wins when both are sent.
 */
function listQuestions(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const languageId = fields.int('language_id', 2);
  const { offset, limit } = fields.page(10);
  const params = { user: userId, language: languageId, limit, offset };
  let rows: QuestionRow[];
  if (fields.optional('category_id')?.trim()) {
    rows = statement(
      db,
      `SELECT ${QUESTION_COLUMNS} FROM questions q LEFT JOIN levels l ON l.id = q.level_id
         WHERE q.category_id = :category AND q.language_id = :language
         ORDER BY q.id LIMIT :limit OFFSET :offset`,
    ).all({ ...params, category: fields.int('category_id') }) as QuestionRow[];
  } else if (fields.optional('level_id')?.trim()) {
    // An inner join is enough here, since the filter on q.level_id already leaves out questions
    // without a level; the category query needs its left join to keep them.
    rows = statement(
      db,
      `SELECT ${QUESTION_COLUMNS} FROM questions q JOIN levels l ON l.id = q.level_id
         WHERE q.level_id = :level AND q.language_id = :language
         ORDER BY q.id LIMIT :limit OFFSET :offset`,
    ).all({ ...params, level: fields.int('level_id') }) as QuestionRow[];
  } else {
    // "Random" is a shuffle fixed per user and Indian day, so paging walks it without repeats.
    const day = istDayNumber(Date.now());
    // The items arrive already serialised, so they go out in a PreparedReply, and page.ids is
    // there for recording the batch.
    const page = randomQuestionsJson(db, userId, languageId, day, offset, limit);
    // saveUserScore looks up type 1 batches under this same pair, 'random' and 0, so the two must
    // change together.
    handOut(db, userId, 'random', 0, page.ids);
    return new PreparedReply(page.json);
  }
  const items = rows.map(questionItem);
  // Only category batches end in a save; level batches are for learning.
  const category = fields.optional('category_id')?.trim();
  if (category) handOut(db, userId, 'category', fields.int('category_id'), idsOf(items));
  return ok(items);
}

/**
 * Pages in the order the favourites were added, with the question id settling equal times. No
 * batch is recorded, so this list cannot back a score.
 */
function listFavourites(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const { offset, limit } = fields.page(10);
  const rows = statement(
    db,
    `SELECT ${QUESTION_COLUMNS} FROM favourite_questions fav
       JOIN questions q ON q.id = fav.question_id
       LEFT JOIN levels l ON l.id = q.level_id
       WHERE fav.user_id = :user AND q.language_id = :language
       ORDER BY fav.created_at, fav.question_id LIMIT :limit OFFSET :offset`,
  ).all({ user: userId, language: fields.int('language_id', 2), limit, offset }) as QuestionRow[];
  return ok(rows.map(questionItem));
}

/**
 * The join on type 2 makes a category of the other type give an empty list instead of its
 * questions.
 */
function listCurrentAffairs(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const { offset, limit } = fields.page(10);
  const categoryId = fields.int('category_id');
  const rows = statement(
    db,
    `SELECT ${QUESTION_COLUMNS} FROM questions q
       JOIN categories c ON c.id = q.category_id AND c.category_type_id = 2
       LEFT JOIN levels l ON l.id = q.level_id
       WHERE q.category_id = :category AND q.language_id = :language
       ORDER BY q.id LIMIT :limit OFFSET :offset`,
  ).all({
    user: userId,
    category: categoryId,
    language: fields.int('language_id', 2),
    limit,
    offset,
  }) as QuestionRow[];
  const items = rows.map(questionItem);
  handOut(db, userId, 'category', categoryId, idsOf(items));
  return ok(items);
}

function questionExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM questions WHERE id = ?').get(id) !== undefined;
}

function saveFavourite(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const questionId = fields.int('question_id');
  const mark = fields.int('is_favourite');
  if (mark !== 0 && mark !== 1) throw new ApiError(400, 'The field "is_favourite" must be 1 or 0.');
  if (!questionExists(db, questionId)) throw new ApiError(404, 'This question does not exist.');
  // Drops the remembered answer to whether this user has favourites; otherwise random pages could
  // miss a new mark for up to RECHECK_MS.
  favouritesChanged(db, userId);
  if (mark === 1) {
    // OR IGNORE lets a repeated mark succeed while the existing row, with the created_at that
    // orders the favourites list, stays as it was.
    statement(
      db,
      'INSERT OR IGNORE INTO favourite_questions (user_id, question_id) VALUES (?, ?)',
    ).run(userId, questionId);
    return ok([], 'Added to your favourite questions.');
  }
  statement(db, 'DELETE FROM favourite_questions WHERE user_id = ? AND question_id = ?').run(
    userId,
    questionId,
  );
  return ok([], 'Removed from your favourite questions.');
}

function reportQuestion(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const questionId = fields.int('question_id');
  const comment = (fields.optional('comment') ?? '').trim();
  limited(comment, MAX_LENGTH.comment, 'The comment');
  // Exam questions live in a table of their own, searched only when the id is no quiz question; an
  // id found in both is therefore reported as a quiz question.
  const inQuiz = questionExists(db, questionId);
  const inExam =
    !inQuiz &&
    statement(db, 'SELECT 1 FROM exam_questions WHERE id = ?').get(questionId) !== undefined;
  if (!inQuiz && !inExam) throw new ApiError(404, 'This question does not exist.');
  statement(
    db,
    'INSERT INTO question_reports (user_id, question_id, is_exam_question, comment) VALUES (?, ?, ?, ?)',
  ).run(userId, questionId, inExam ? 1 : 0, comment);
  return ok([], 'Thank you! Your report has been sent.');
}

function currentTotal(db: Db, userId: number, type: number): number {
  const row = statement(
    db,
    'SELECT total FROM user_totals WHERE user_id = ? AND category_type_id = ?',
  ).get(userId, type) as { total: number } | undefined;
  // No row yet means a total of 0, so a first save counts in full.
  return row?.total ?? 0;
}

/** Points earned now; the boards' totals follow in the same transaction (see the migrations). */
function addPoints(db: Db, userId: number, type: number, points: number): void {
  statement(
    db,
    'INSERT INTO score_events (user_id, category_type_id, points, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, type, points, sqlUtc(new Date()));
}

/** The newest unscored batch that can carry these points, or a refusal saying why. */
function batchFor(batches: HandedBatch[], points: number): HandedBatch {
  const batch = batches[0];
  if (!batch) {
    throw new ApiError(400, 'No quiz was handed out for this score. Please play again.');
  }
  // With 4 questions, 40 points pass and 41 are refused. Only the first batch is weighed; an
  // older, larger one is not tried.
  if (points > POINTS_PER_QUESTION * batch.questionIds.length) {
    throw new ApiError(
      400,
      `This score is more than the quiz allows: at most ${POINTS_PER_QUESTION} points for each of its ${batch.questionIds.length} questions.`,
    );
  }
  return batch;
}

function userHighScore(ctx: UserContext) {
  const type = categoryType(ctx.fields);
  return ok([
    { category_type_id: String(type), high_score: String(currentTotal(ctx.db, ctx.userId, type)) },
  ]);
}

/**
 * Accepts the app's new running total and books the growth. With 120 saved, a score of 150 earns
 * 30 points, which needs a pending batch of at least 3 questions; a score of 110 is refused, and
 * 120 again leaves the totals as they were.
 */
function saveUserScore(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const type = categoryType(fields);
  const score = fields.int('score', undefined, { min: 0 });
  storeHandOuts(db);
  transaction(db, () => {
    // The app sends its new running total; it grows by what one batch handed out can earn.
    const points = score - currentTotal(db, userId, type);
    if (points < 0) {
      throw new ApiError(
        400,
        'This score does not follow from your saved score. Please play again.',
      );
    }
    // The same save sent twice finds its points already counted and changes nothing.
    if (points === 0) return;
    // Type 1 is earned on random quizzes and type 2 on current-affairs categories, so the batches
    // are looked up separately for each.
    const batches =
      type === 1
        ? pendingBatches(db, userId, 'random', 0)
        : pendingBatches(db, userId, 'category', 'current_affairs');
    useUp(db, batchFor(batches, points));
    // The total is replaced by the score sent, while addPoints records just the difference.
    statement(
      db,
      `INSERT INTO user_totals (user_id, category_type_id, total) VALUES (?, ?, ?)
       ON CONFLICT (user_id, category_type_id) DO UPDATE SET total = excluded.total, updated_at = datetime('now')`,
    ).run(userId, type, score);
    addPoints(db, userId, type, points);
  });
  return ok([{ high_score: String(score) }], 'Your score has been saved.');
}

/**
 * Records one finished quiz of a category. Unlike in saveUserScore, the score is that quiz's own
 * result and not a running total, so a score of 0 also needs a batch and uses it up, and sending
 * the same save twice needs a second batch.
 */
function saveCategoryScore(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const categoryId = fields.int('category_id');
  const score = fields.int('score', undefined, { min: 0 });
  const category = statement(db, 'SELECT category_type_id FROM categories WHERE id = ?').get(
    categoryId,
  ) as { category_type_id: number } | undefined;
  if (!category) throw new ApiError(404, 'This category does not exist.');
  storeHandOuts(db);
  transaction(db, () => {
    useUp(db, batchFor(pendingBatches(db, userId, 'category', categoryId), score));
    // first_score is set by the insert and left alone later. SET expressions read the row as it
    // was, so best_at compares with the old best: after a 60, another 60 keeps the earlier time
    // and an 80 moves it. That time decides ties in categoryHighScore.
    statement(
      db,
      `INSERT INTO category_scores (user_id, category_id, first_score, best_score, updated_at, best_at)
         VALUES (:user, :category, :score, :score, :now, :now)
       ON CONFLICT (user_id, category_id) DO UPDATE SET
         best_score = max(best_score, excluded.best_score),
         best_at = CASE WHEN excluded.best_score > best_score THEN excluded.best_at ELSE best_at END,
         plays = plays + 1, updated_at = excluded.updated_at`,
    ).run({ user: userId, category: categoryId, score, now: sqlUtc(new Date()) });
    // A play worth 0 still counts in plays but adds no event.
    if (score > 0) addPoints(db, userId, category.category_type_id, score);
  });
  return ok([], 'Your score has been saved.');
}

function categoryHighScore(ctx: UserContext) {
  const { db, fields } = ctx;
  const categoryId = fields.int('category_id');
  const category = statement(db, 'SELECT name FROM categories WHERE id = ?').get(categoryId) as
    { name: string } | undefined;
  if (!category) throw new ApiError(404, 'This category does not exist.');
  // Equal scores go to whoever reached theirs first, then to the lower user id.
  const best = statement(
    db,
    `SELECT u.username, s.best_score FROM category_scores s JOIN users u ON u.id = s.user_id
       WHERE s.category_id = ? ORDER BY s.best_score DESC, s.best_at, s.user_id LIMIT 1`,
  ).get(categoryId) as { username: string; best_score: number } | undefined;
  if (!best) return fail('Nobody has played this category yet. Be the first!');
  return ok([
    { category_name: category.name, username: best.username, high_score: String(best.best_score) },
  ]);
}

function listLevels(ctx: UserContext) {
  const rows = statement(
    ctx.db,
    'SELECT id, name FROM levels WHERE language_id = ? ORDER BY sort_order, id',
  ).all(ctx.fields.int('language_id', 2)) as { id: number; name: string }[];
  return ok(rows.map((row) => ({ level_id: row.id, level_name: row.name })));
}

export function questionRoutes(api: Api): void {
  api.read('list_questions.php', listQuestions);
  api.read('list_favourite_question.php', listFavourites);
  api.post('list_current_affairs.php', listCurrentAffairs);
  api.post('save_favourite_question.php', saveFavourite);
  api.post('report_question.php', reportQuestion);
  api.post('get_user_highscore.php', userHighScore);
  api.post('save_user_score.php', saveUserScore);
  api.post('save_category_score.php', saveCategoryScore);
  api.post('get_category_highscore.php', categoryHighScore);
  api.read('list_levels.php', listLevels);
}
